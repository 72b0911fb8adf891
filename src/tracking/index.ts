// What live tracking and my contests offer the other areas (and the benchmarks).
export {
  ActiveContestsNetworkWrapper,
  configureTrackingSocket,
  currentTrackingClient,
  type TrackingSocket,
} from './socket/ActiveContestsNetworkWrapper';
export { handleFrames, flushFrames, waitingFrameActions } from './socket/frames';
export { webSocketEmitter } from './socket/webSocketEmitter';
export { FrameBatch } from './socket/animationFrame';
export { setLineupId, type TopLineupEntry } from './socket/liveTrackingSlice';
export type { ActiveLineupRecord } from './socket/records';
export { MyContestsSubscription, subscribeToTournamentUpdates } from './mycontests/MyContestsSubscription';
export { applyTournamentPushes, MY_CONTESTS_VARIABLES } from './mycontests/tournamentPushes';
export { applyLeaderboardPushes } from './leaderboard/leaderboardPushes';
export { LeaderBoardRow, LeaderBoardView, opponentViewEventEmitter } from './jackpot/LeaderBoard';
export { Opponent } from './jackpot/Opponent';
// Both standings mount alone with N rows (the benchmarks do): the pregame one from its properties,
// the jackpot one from a board handed to the view (`LeaderBoard` reads it from the store).
export { PregameTrackingStandingsView, type StandingsRowData } from './live/PregameTrackingBodies';
export { standingsRows } from './live/trackingValues';
