import { Navigation } from '../../platform/navigation';
import { platformOS } from '../../platform/os';
import { ECommonActions, type KivoPopupParams } from '../common/commonSlice';
import { getNavigator } from '../navigation/NavigatorManager';
import type { LightBoxOpen, ScreenOpen } from '../navigation/types';
import { POPUP_SCREEN } from '../screens/screenNames';
import type { AppThunk } from '../store/store';
import { CONSTS } from '../tables/consts';
import { Theme } from '../theme';
import { SpinnerManager } from './SpinnerManager';

export { POPUP_SCREEN };

function openPopupScreen(): void {
  const navigator = getNavigator();
  if (platformOS() === 'ios') {
    const lightBox: LightBoxOpen = {
      screen: POPUP_SCREEN,
      // Closing goes through the popup's own buttons, so the stored flag stays true to what is shown.
      style: { backgroundColor: Theme.MODAL_BACKDROP_BG_COLOR, tapBackgroundToDismiss: false },
    };
    if (navigator) navigator.showLightBox(lightBox);
    else Navigation.showLightBox(lightBox);
    return;
  }
  const modal: ScreenOpen = { screen: POPUP_SCREEN, title: '', navigatorStyle: { navBarHidden: true } };
  if (navigator) navigator.showModal(modal);
  else Navigation.showModal(modal);
}

/** Whether a popup screen is on display right now, as a light box or on top of a modal. */
export function isPopupOnScreen(): boolean {
  try {
    const { lightBoxes, modals } = Navigation.snapshot();
    return (
      lightBoxes.includes(POPUP_SCREEN) || modals.some((stack) => stack[stack.length - 1] === POPUP_SCREEN)
    );
  } catch {
    return false;
  }
}

/**
 * Stores the description and shows the popup screen after the delay. A popup
 * asked for while one is up replaces what that one draws instead of stacking
 * a second screen, so the player never faces two popups at once.
 */
export function showKivoPopup(params: KivoPopupParams): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const given: KivoPopupParams = params ?? {};
    const delay =
      typeof given.delay === 'number' && Number.isFinite(given.delay) && given.delay >= 0
        ? given.delay
        : CONSTS.DELAYS.AFTER_LIGHTBOX;
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        const current = getState().common.kivoPopup;
        const alreadyShown = current.show && isPopupOnScreen();
        // The popup taken over goes without its buttons: a flow waiting on it hears so.
        const replaced = alreadyShown && current.params !== given ? current.params?.onClose : undefined;
        dispatch({ type: ECommonActions.SHOW_KIVO_POPUP, params: given });
        try {
          replaced?.();
        } catch {
          // the waiting flow's fault stays with it
        }
        if (!alreadyShown) {
          try {
            openPopupScreen();
          } catch {
            // no root on screen yet: the description stays stored for the next popup screen
          }
        }
        resolve();
      }, delay);
    });
  };
}

export function hideKivoPopup(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ECommonActions.HIDE_KIVO_POPUP });
    const navigator = getNavigator();
    try {
      if (platformOS() === 'ios') {
        if (navigator) navigator.dismissLightBox();
        else Navigation.dismissLightBox();
      } else if (navigator) navigator.dismissAllModals();
      else Navigation.dismissAllModals();
    } catch {
      // nothing to dismiss
    }
  };
}

export function toggleLoading(visible: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ECommonActions.TOGGLE_LOADING, visible });
    if (visible) SpinnerManager.start();
    else SpinnerManager.stop();
  };
}
