// What live tracking and my contests offer the other areas.
export {
  ActiveContestsNetworkWrapper,
  configureTrackingSocket,
  currentTrackingClient,
  isAllowedTrackingAddress,
  type TrackingSocket,
  type TrackingSocketClass,
} from './socket/ActiveContestsNetworkWrapper';
export { handleFrames, flushFrames, serverMessages } from './socket/frames';
export { webSocketEmitter, MessageEmitter } from './socket/webSocketEmitter';
export { configureFrameScheduler, FrameBatch, type FrameScheduler } from './socket/animationFrame';
export {
  ActiveContestsActions,
  insertActiveJackpot,
  insertActiveLineup,
  insertActiveTournament,
  removeActiveJackpot,
  removeActiveLineup,
  removeActiveTournament,
  updateActiveLineup,
  updateActiveTournament,
  type ActiveContestsState,
} from './socket/activeContestsSlice';
export {
  ActiveJackpotActions,
  removeOpponentLineup,
  setLineupId,
  setOpponentLineup,
  toggleEntriesList,
  upsertActiveBet,
  upsertActiveBets,
  upsertActiveJackpotLeaderBoard,
  type LiveTrackingState,
  type TopLineupEntry,
} from './socket/liveTrackingSlice';
export type {
  ActiveJackpotRecord,
  ActiveLineupRecord,
  ActiveTournamentRecord,
  LineupUserBet,
} from './socket/records';
export { MyContestsSubscription, MY_CONTESTS_HELPERS } from './mycontests/MyContestsSubscription';
export { applyTournamentPushes, clearContestsData } from './mycontests/tournamentPushes';
export {
  applyLeaderboardPushes,
  useLeaderboardBinding,
  subscribeToLeaderboard,
} from './leaderboard/leaderboardPushes';
export * from './leaderboard/documents';
export { getNextDaySummaryQuery } from './mycontests/documents';
export type { PregameLeaderboard, PregameLeaderboardEntry, LeaderboardStanding } from './leaderboard/types';
export {
  LeaderBoard,
  LeaderBoardRow,
  LeaderBoardView,
  type LeaderBoardViewProps,
  opponentViewEventEmitter,
  type LeaderBoardRowProps,
  type OpponentRosterParams,
} from './jackpot/LeaderBoard';
export { Opponent } from './jackpot/Opponent';
// Both standings mount alone with N rows (the benchmarks do): the pregame one from its properties,
// the jackpot one from a board handed to the view (`LeaderBoard` reads it from the store).
export {
  PregameTrackingStandingsView,
  type PregameTrackingStandingsViewProps,
  type StandingsRowData,
} from './live/PregameTrackingBodies';
export { standingsRows } from './live/trackingValues';
export { gamesList } from './live/gamesList';
export { PREGAME_TRACKING_HELPERS } from './live/trackingHelpers';
