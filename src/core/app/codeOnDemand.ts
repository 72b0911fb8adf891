import { NETWORK_ERROR_TEXT } from '../errors/handleError';
import { showKivoPopup } from '../overlays/overlayActions';
import type { AppDispatch, AppThunk } from '../store/store';

/**
 * Runs `use` with code fetched when the player first asks for it (an area's
 * module kept out of the screen that offers the action). A fetch that fails,
 * as a request without network does, tells the player so instead of doing
 * nothing.
 */
export function withCodeOnDemand<M>(
  load: () => Promise<M>,
  use: (module: M, dispatch: AppDispatch) => unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let module: M;
    try {
      module = await load();
    } catch {
      await dispatch(
        showKivoPopup({ title: 'Error', content: NETWORK_ERROR_TEXT, closeBtn: false, okBtnLabel: 'OK' }),
      );
      return;
    }
    use(module, dispatch);
  };
}
