/*
 * Waits until the contest is completed and the entry's result is known, then shows the popup
 * through the container's latest props. The effect may run many times as the stats change, and
 * `flags.popupShown` keeps it to one popup.
 */
import { useEffect } from 'react';
import type { UserStats } from '../../core/contests/records';
import { HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { ENUMS } from '../../core/tables/enums';
import { LIVE_IMAGES } from './liveImages';
import type { LatestProps, TrackingFlags } from './PregameTracking.types';

/** The winning popup of a completed contest the entry won, once per opening; "Play Again" leads to the Lobby. */
export function useWinningPopup({
  completed,
  activeStats,
  flags,
  latest,
}: {
  completed: boolean;
  activeStats: UserStats | null;
  flags: TrackingFlags;
  latest: LatestProps;
}): void {
  useEffect(() => {
    if (!completed || !activeStats || flags.popupShown) return;
    const won = activeStats.won_result;
    // A result flagged as a losing placement leaves `popupShown` unset, so a later winning result
    // can still open the popup.
    if (!won || won.losing_placement) return;
    flags.popupShown = true;
    latest.current.showKivoPopup({
      title: `You Won ${HELPERS.numberFormatBy(won.winning ?? 0, '$0,0.00')}`,
      content: `The contest is over and you finished in ${HELPERS.addSuffixToIndex(Number(won.place) || 0)} place with ${HELPERS.numberFormatBy(activeStats.bank_account ?? 0, '0,0')} points.`,
      icon: LIVE_IMAGES.prize,
      iconStyle: { width: 60, resizeMode: 'contain' },
      closeBtn: true,
      okBtnLabel: 'Play Again',
      okBtnCb: () => {
        const nav = getNavigator();
        nav?.switchToTab({ tabIndex: ENUMS.TAB_INDICES.LOBBY });
        // Asked for again after the tab switch, so the pop goes to the navigator that is current
        // by then, not to `nav`.
        getNavigator()?.pop();
      },
    });
  }, [completed, activeStats, flags, latest]);
}
