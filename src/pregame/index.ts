// What contest entry offers the other areas.

export {
  EPregameActions,
  EPregameModes,
  EPregameScreens,
  clearPredictions,
  myContestsSub,
  myContestsSubClear,
  navigateToEntry,
  setContestInfo,
  setOpponentStatsId,
  setPregameMode,
  setQuestion,
  setTrackingMode,
  setUserStats,
  setUserStatsId,
  type MyContestsSubscription,
  type PregameMode,
  type PregameState,
} from './state/pregameSlice';
export {
  contestTitle,
  entrySelected,
  jackpotTitleOfFee,
  navigateToContest,
  navigateToInfo,
  navigateToInfoTracking,
  navigateToLeaderboard,
  navigateToPayscales,
  questionSelected,
  setPrediction,
} from './selection/contestNavigation';
export {
  contestSelected,
  navigateToJackpotContest,
  preloadContestImages,
  tryChooseYourEntry,
  type FetchPolicy,
} from './selection/contestSelection';
export type * from './selection/screens';
export { PREGAME_HELPERS } from './helpers';
export { BET_UTILS } from './scoring/betUtils';
export { countsAsAnswered } from './scoring/scoring';
export { VipManager, vipMonthKeys, type UserTiers, type VipTier } from './vip/VipManager';
export {
  getConfirmationActionSheetInfo,
  getDefaultActionSheetInfo,
  type ConfirmationParams,
} from './confirmation/confirmationSheet';
export type { ActionSheetInfo } from './confirmation/actionSheetInfo';
export { bindPickMutations, type CardProps, type ActionSheetHandle } from './picks/pickRecording';
export {
  entryKey,
  enterJackpotEntry,
  enterJackpotOperation,
  registerEntry,
  type EntryCaller,
  type EntryOutcome,
  type JackpotOutcome,
} from './registration/entryRoads';
export { isPlaceRefusal } from './registration/registration';
export * from './contest/documents';
export * from './registration/documents';
export * from './picks/documents';
export type * from './types';
export { QuestionsHeaderView, type HeaderTournament } from './questions/QuestionsHeaderView';
export * from './contestInfo/documents';
export { getPlayerNewsQuery } from './playerStats/playerStats';
