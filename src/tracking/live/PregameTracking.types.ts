import type { MutableRefObject } from 'react';
import type { AppStateStatus } from '../../platform/appState';
import type { FullTournament } from '../../core/contests/records';
import type { BoundQueryState } from '../../core/errors';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { showKivoPopup } from '../../core/overlays/overlayActions';
import type { LeaderboardSubscription } from '../leaderboard/leaderboardPushes';
import type { GameUserEntries } from '../leaderboard/types';
import type { Bet } from './trackingHelpers';

/** What the tracking screen's container hands its view: the store's values, five bound queries, the actions. */

export type Query<T> = BoundQueryState & { loading?: boolean; data?: T; refetch?: () => Promise<unknown> };
export type ContestAnswer = { tournamentFullInfo?: FullTournament | null };
export type EntriesAnswer = { myUserEntries?: { userEntries?: (GameUserEntries | null)[] | null } | null };
export type JackpotAnswer = {
  activeJackpot?: ({ entranceFee?: number | null; prizePool?: number | null } | null)[] | null;
};
export type MeAnswer = { me?: { id?: string | null } | null };
export type BoardAnswer = {
  pregameLeaderboard?: { userStats?: unknown[] | null; bets?: unknown[] | null } | null;
};

export type PregameTrackingViewProps = {
  tournamentId: string;
  navigator: ScreenPropsOf<'pregame.Tracking'>['navigator'];
  userStatsId: string | null;
  opponentStatsId: string | null;
  trackingIntroGames: readonly string[] | false;
  clipsOn: boolean;
  userEntries: Query<EntriesAnswer>;
  jackpot: Query<JackpotAnswer>;
  leaderboard: Query<BoardAnswer>;
  tournament: Query<ContestAnswer>;
  user: Query<MeAnswer>;
  subscribeToUpdates: (args: { tournamentId: string }) => LeaderboardSubscription;
  refetchLeaderboard: () => void;
  setUserStatsId: (id: string | null) => void;
  setOpponentStatsId: (id: string | null) => void;
  showKivoPopup: (params: Parameters<typeof showKivoPopup>[0]) => void;
  setLiveTrackingGamesIntro: (gameId: string) => void;
  /** Bound for the standings screen; nothing on this screen opens it. */
  navigateToLeaderboard?: (contest: FullTournament) => void;
};

/** The latest properties, read by handlers that outlive a drawing. */
export type LatestProps = MutableRefObject<PregameTrackingViewProps>;

/** What the screen keeps between drawings without drawing again. */
export type TrackingFlags = {
  subscription: LeaderboardSubscription | null;
  subscribed: boolean;
  eventTracked: boolean;
  imagesLoaded: boolean;
  /** Refresh mode: a leaderboard read again on return to the app does not hide the screen. */
  refreshing: boolean;
  entriesDisplayed: boolean;
  popupShown: boolean;
  storedBets: Bet[] | null;
  backgroundUpdate: boolean;
  lastUserStatsId: string | null;
  drawnBets: Bet[] | null;
  appState: AppStateStatus;
  sawTracking: boolean;
  completionRead: boolean;
};
