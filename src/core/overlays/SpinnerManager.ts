import { Navigation } from '../../platform/navigation';
import { getNavigator } from '../navigation/NavigatorManager';
import type { LightBoxOpen } from '../navigation/types';
import { SPINNER_SCREEN } from '../screens/screenNames';
import { CONSTS } from '../tables/consts';

export { SPINNER_SCREEN };

const LIGHT_BOX: LightBoxOpen = {
  screen: SPINNER_SCREEN,
  style: { backgroundBlur: 'none', backgroundColor: '#FFFFFFCC', tapBackgroundToDismiss: false },
};

function spinnerBoxes(): { shown: boolean; onTop: boolean } {
  const boxes = Navigation.state.lightBoxes;
  return {
    shown: boxes.some((box) => box.instance.name === SPINNER_SCREEN && !box.instance.removed),
    onTop: boxes.length > 0 && boxes[boxes.length - 1].instance.name === SPINNER_SCREEN,
  };
}

// Before any screen has registered a navigator, the app-wide overlay layer serves.
function show(): void {
  // A start during a deferred stop finds the spinner still up: never stack a second one.
  if (spinnerBoxes().shown) return;
  const navigator = getNavigator();
  if (navigator) navigator.showLightBox(LIGHT_BOX);
  else Navigation.showLightBox(LIGHT_BOX);
}

/**
 * Light boxes close top first, and a popup may sit over the spinner: close
 * only the spinner, waiting while something else is on top of it, so a stop
 * never takes a popup the player has yet to read.
 */
function dismiss(): void {
  const { shown, onTop } = spinnerBoxes();
  if (!shown) return;
  if (!onTop) {
    setTimeout(dismiss, CONSTS.SPINNER.DEAD_ZONE_BUFFER);
    return;
  }
  const navigator = getNavigator();
  if (navigator) navigator.dismissLightBox();
  else Navigation.dismissLightBox();
}

/**
 * The one blocking spinner. Starts do not nest and one stop ends it; it stays
 * up at least DEAD_ZONE so it never flickers, and never longer than TIMEOUT.
 */
class SpinnerManagerImpl {
  index = 0;
  spins: number[] = [];
  lastAnimation: number | null = null;

  start = (): void => {
    if (this.spins.length > 0) return;
    const id = this.index;
    this.index += 1;
    this.spins.push(id);
    setTimeout(() => {
      if (this.spins.includes(id)) this.stop();
    }, CONSTS.SPINNER.TIMEOUT);
    this.lastAnimation = Date.now();
    try {
      show();
    } catch {
      // no root drawn yet: nothing to cover
    }
  };

  stop = (): void => {
    if (this.spins.length > 0) this.spins.pop();
    const since = this.lastAnimation === null ? Infinity : Date.now() - this.lastAnimation;
    if (since < CONSTS.SPINNER.DEAD_ZONE) {
      setTimeout(this.stop, CONSTS.SPINNER.DEAD_ZONE_BUFFER);
      return;
    }
    try {
      dismiss();
    } catch {
      // nothing shown
    }
  };

  /** Back to the first-start state (tests). */
  reset(): void {
    this.index = 0;
    this.spins = [];
    this.lastAnimation = null;
  }
}

export const SpinnerManager = new SpinnerManagerImpl();
export type { SpinnerManagerImpl };
