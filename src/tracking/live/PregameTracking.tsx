/*
 * Gathers what the tracking screen needs and hands it to `PregameTrackingView`, drawing nothing
 * itself. Store values come through selectors, server data through five bound queries, and actions
 * go down as callbacks that dispatch. The chosen entry and opponent live in the store, so a choice
 * made in the view returns as a new property. Live standings do not start here: the view receives
 * `subscribeToUpdates` and decides when to call it.
 */
import { useCallback } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { activeJackpotQuery } from '../../core/contests/documents';
import { meQuery } from '../../core/documents';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { setLiveTrackingGamesIntro } from '../../core/session/authSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import {
  myUserEntries,
  navigateToLeaderboard,
  setOpponentStatsId,
  setUserStatsId,
  tournamentFullInfo,
} from '../../pregame';
import { pregameLeaderboardQuery } from '../leaderboard/documents';
import { useLeaderboardBinding } from '../leaderboard/leaderboardPushes';
import type {
  BoardAnswer,
  ContestAnswer,
  EntriesAnswer,
  JackpotAnswer,
  MeAnswer,
  Query,
} from './PregameTracking.types';
import { PregameTrackingView } from './PregameTrackingView';

/** "pregame.Tracking", opened by `contestSelected` on the entry the pregame slice names. */
export function PregameTracking({
  tournament: opened,
  tournamentId,
  navigatorKey,
  navigator,
}: ScreenPropsOf<'pregame.Tracking'>) {
  const dispatch = useDispatch<AppDispatch>();
  const client = useApolloClient() as KivoApolloClient;
  const userStatsId = useSelector((s: RootState) => s.pregame.userStatsId ?? null);
  const opponentStatsId = useSelector((s: RootState) => s.pregame.opponentStatsId ?? null);
  const trackingIntroGames = useSelector((s: RootState) => s.auth.trackingIntroGames ?? false);
  // Clips count as on unless the setting is exactly false, so settings that are absent mean on.
  const clipsOn = useSelector((s: RootState) => s.settings?.media?.video?.enabled !== false);
  // Taken from the contest the screen was opened with, so the entries query need not wait for
  // `tournamentFullInfo`. It is null when that contest or its game is missing.
  const gameId = (opened as { game?: { id?: string | null } } | null | undefined)?.game?.id ?? null;
  const userEntries = useQuery<EntriesAnswer>(myUserEntries, { variables: { limitDays: 0, gameId } });
  const jackpot = useQuery<JackpotAnswer>(activeJackpotQuery);
  // The binding also releases the cache's read memo when this screen unmounts. The subscription it
  // offers is the caller's to end.
  const { leaderboard, subscribeToUpdates } = useLeaderboardBinding(tournamentId);
  const tournament = useQuery<ContestAnswer>(tournamentFullInfo, { variables: { tournamentId } });
  const user = useQuery<MeAnswer>(meQuery);
  // `network-only` skips the cached answer but still writes the new one to the cache. The bound
  // query above has the same document and variables, so it picks the result up from there.
  const refetchLeaderboard = useCallback(() => {
    client
      .query({ query: pregameLeaderboardQuery, variables: { tournamentId }, fetchPolicy: 'network-only' })
      .catch(() => {
        // the bound query shows the failure on its own next read
      });
  }, [client, tournamentId]);
  // `subscribeToUpdates` and `refetchLeaderboard` keep their identity between drawings, while the
  // inline callbacks are new each time. An effect in the view should not depend on the latter.
  return (
    <PregameTrackingView
      tournamentId={tournamentId}
      navigator={navigator}
      userStatsId={userStatsId}
      opponentStatsId={opponentStatsId}
      trackingIntroGames={trackingIntroGames}
      clipsOn={clipsOn}
      userEntries={userEntries as Query<EntriesAnswer>}
      jackpot={jackpot as Query<JackpotAnswer>}
      leaderboard={leaderboard as Query<BoardAnswer>}
      tournament={tournament as Query<ContestAnswer>}
      user={user as Query<MeAnswer>}
      subscribeToUpdates={subscribeToUpdates}
      refetchLeaderboard={refetchLeaderboard}
      setUserStatsId={(id) => dispatch(setUserStatsId(id))}
      setOpponentStatsId={(id) => dispatch(setOpponentStatsId(id as string))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      setLiveTrackingGamesIntro={(id) => dispatch(setLiveTrackingGamesIntro(id))}
      navigateToLeaderboard={(contest) => dispatch(navigateToLeaderboard(contest, navigatorKey))}
    />
  );
}

// Set on the function itself, so a wrapper put around the component would have to carry it over.
PregameTracking.navigatorStyle = {
  navBarTextColor: '#000',
  navBarTextFontFamily: 'OpenSans-ExtraBold',
  navBarTextFontSize: 16,
  navBarBackgroundColor: '#fff',
};

export default PregameTracking;
