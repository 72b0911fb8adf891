export {
  supportedLeagues,
  leagueToIcon,
  filterActiveLeagues,
  isJackpotBannedForState,
  type CatalogueEntry,
  type ActiveLeagues,
  type ServerLeague,
} from './leagueCatalogue';
export {
  TOURNAMENTS_HELPERS,
  compareTournaments,
  contestRank,
  safeSort,
  type ListContest,
  type PinnedSlot,
} from './tournamentsHelpers';
export { enabledLeaguesQuery, ENABLED_LEAGUES_POLL_MS } from './documents';
