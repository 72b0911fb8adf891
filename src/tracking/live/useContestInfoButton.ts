/*
 * Listens to the navigator's events while the calling component is mounted and turns one button
 * press into a push of the summary screen.
 */
import { useEffect } from 'react';
import { EAppConsts } from '../../core/app/appSlice';
import type { LatestProps, PregameTrackingViewProps } from './PregameTracking.types';

/** The nav bar's contest information button opens the contest's summary. */
export function useContestInfoButton(
  navigator: PregameTrackingViewProps['navigator'],
  latest: LatestProps,
): void {
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type !== 'NavBarButtonPress' || event.id !== EAppConsts.NAVBAR_BTN_CONTEST_INFO) return;
        // Read through `latest` at the moment of the press, so new contest data needs no new
        // listener; a press before the contest is loaded does nothing.
        const c = latest.current.tournament.data?.tournamentFullInfo;
        if (!c) return;
        navigator.push({
          screen: 'pregame.TrackingInfo',
          title: c.game?.shortTitle ?? '',
          passProps: { tournament: c, tournamentId: c.id, navigatorKey: null },
          animationType: 'slide-horizontal',
          backButtonTitle: '',
          navigatorStyle: { navBarButtonColor: '#000', tabBarHidden: true },
        });
      }),
    [navigator, latest],
  );
}
