// What contest entry offers the other areas.
export {
  EPregameModes,
  myContestsSub,
  myContestsSubClear,
  setOpponentStatsId,
  setPregameMode,
  setTrackingMode,
  setUserStatsId,
  type MyContestsSubscription,
} from './state/pregameSlice';
export { navigateToContest, navigateToLeaderboard } from './selection/contestNavigation';
export {
  contestSelected,
  navigateToJackpotContest,
  preloadContestImages,
  tryChooseYourEntry,
  type FetchPolicy,
} from './selection/contestSelection';
export { openContest } from './selection/openContest';
export { PREGAME_HELPERS } from './helpers';
export { BET_UTILS } from './scoring/betUtils';
export { VipManager } from './vip/VipManager';
export {
  myUserEntries,
  myUserTournaments,
  myUserTournamentsMini,
  questionsTrackingFragment,
  tournamentFullInfo,
  tournamentQuestionsFragment,
} from './contest/documents';
