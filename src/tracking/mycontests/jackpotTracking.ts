import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { AppDispatch } from '../../core/store/store';
import { ActiveContestsNetworkWrapper } from '../socket/ActiveContestsNetworkWrapper';
import { setLineupId } from '../socket/liveTrackingSlice';

/**
 * Opens jackpot live tracking on one entry: the entry is selected first, the
 * shared socket client follows the jackpot (remembered until the screen ends
 * it, sent now or on the next open), then the screen is pushed on the named
 * navigator (the last selected one without a name).
 */
export function navigateToJackpotLiveTracking(
  dispatch: AppDispatch,
  jackpotId: string,
  name: string,
  lineupId: string,
  navigatorKey?: string | null,
): void {
  dispatch(setLineupId(lineupId));
  // Constructing answers the one instance.
  new ActiveContestsNetworkWrapper().subscribeToActiveJackpot(jackpotId);
  getNavigator(navigatorKey)?.push(HEADER_WITH_TITLE_AND_BACK('liveTracking.jackpot', name, { jackpotId }));
}
