// What lobby and contest discovery offer the other areas.
export { featuredTournamentListUpdatedSubscription } from './documents';
export {
  EMainScreens,
  navigateToJackpotGames,
  navigateToJackpot,
  navigateToSatellite,
  navigateToRankings,
  navigateToTrivia,
  navigateToReferFriends,
  navigateToDiscuss,
  navigateToGroupChat,
} from './lobbyActions';
export { tournamentEntered, LobbyActions, type TournamentEntryRecord } from './lobbySlice';
export { applyTournamentUpdate, applyTournamentUpdates } from './carousel/featuredUpdates';
export { lobbyAbTest } from './main/lobbyAbTest';
export type { ActiveJackpotRecord } from './jackpotRecord';
export { TournamentDetails, type DetailsTournament } from './tournaments/TournamentDetails';
