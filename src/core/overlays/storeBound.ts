import type { KivoPopupParams } from '../common/commonSlice';
import { appStore } from '../store/appStore';
import { showKivoPopup, toggleLoading } from './overlayActions';

/** For code that holds no dispatch function: the popup and the spinner on the app's store. */

/** Shows the popup after its `delay` (1000 ms when absent). */
export function ShowKivoPopup(params: KivoPopupParams): void {
  void appStore().dispatch(showKivoPopup(params));
}

/** Shows or hides the one blocking spinner. */
export function ToggleLoading(visible: boolean): void {
  appStore().dispatch(toggleLoading(visible));
}
