import { useEffect, useRef } from 'react';
import infoIcon from '../assets/images/icons/info/info.png';
import { EAppConsts } from '../core/app/appSlice';
import { HELPERS } from '../core/helpers';
import type { KivoNavigator } from '../core/navigation/types';
import type { NavBarButtons } from '../platform/navigation/types';
import type { FullTournament } from './types';

/** The contest-information button the pick screens put on the right of their bar. */
export const CONTEST_INFO_BUTTONS: NavBarButtons = {
  rightButtons: [{ id: EAppConsts.NAVBAR_BTN_CONTEST_INFO, icon: { uri: infoIcon } }],
};

/** The title of a contest's information screen: the jackpot's name, else the game's short title. */
export function contestInfoTitle(
  tournament: Pick<FullTournament, 'jackpotContest' | 'entranceFee' | 'game'>,
) {
  if (tournament.jackpotContest) return HELPERS.getJackpotTitleFromEntranceFee(tournament.entranceFee);
  return tournament.game?.shortTitle ?? '';
}

/** Opens the contest's information screen on the pick screen's own navigator. */
export function pushContestInfo(
  navigator: KivoNavigator,
  tournament: Pick<FullTournament, 'id' | 'jackpotContest' | 'entranceFee' | 'game'>,
  navigatorKey: string | null,
): void {
  navigator.push({
    screen: 'pregame.ContestInfo',
    title: contestInfoTitle(tournament),
    passProps: { navigatorKey, tournamentId: tournament.id },
    animationType: 'slide-horizontal',
    backButtonTitle: '',
    navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
  });
}

/**
 * Puts the contest-information button on a pick screen's bar and opens the
 * information of the contest on show when it is pressed.
 */
export function useContestInfoButton(
  navigator: KivoNavigator,
  tournament: Pick<FullTournament, 'id' | 'jackpotContest' | 'entranceFee' | 'game'> | null,
  navigatorKey: string | null,
): void {
  const latest = useRef({ tournament, navigatorKey });
  latest.current = { tournament, navigatorKey };
  useEffect(() => {
    navigator.setButtons(CONTEST_INFO_BUTTONS);
    return navigator.addOnNavigatorEvent((event) => {
      const shown = latest.current.tournament;
      if (event.type === 'NavBarButtonPress' && event.id === EAppConsts.NAVBAR_BTN_CONTEST_INFO && shown)
        pushContestInfo(navigator, shown, latest.current.navigatorKey);
    });
  }, [navigator]);
}
