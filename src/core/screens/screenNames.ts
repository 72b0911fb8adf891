/**
 * Every screen name the app registers, in registration order. Roots, pushes,
 * modals and light boxes open screens only by these names.
 */
export const SCREEN_NAMES = [
  'auth.AgeRequirement',
  'auth.Location',
  'auth.Login',
  'auth.OnboardingIntro',
  'auth.Signup',
  'auth.StandAlonePhoneVerification',
  'auth.VerificationCodeSignup',
  'pregame.PostNoobEntry',
  'lobby.JackpotGames',
  'lobby.Main',
  'lobby.MyContests',
  'lobby.Tournaments',
  'lobby.Rankings',
  'lobby.Trivia',
  'lobby.UserProfile2',
  'profile.mail.thread',
  'modal:profile:moreDetails',
  'pregame.ChooseYourEntry',
  'pregame.ContestInfo',
  'pregame.EnterJackpot',
  'pregame.EnterMore',
  'pregame.Entries',
  'pregame.Entry',
  'pregame.Leaderboard',
  'pregame.Payscales',
  'pregame.Questions',
  'pregame.Tracking',
  'pregame.TrackingInfo',
  'pregame.TrackingOnboarding',
  'pregame.PlayerStats',
  'profile.Deposit',
  'profile.Settings',
  'profile.VipStore',
  'profile.PendingCash',
  'profile.Withdraw',
  'profile.ResponsibleGaming',
  'profile.SelfExclusion',
  'profile.SelfLimitation',
  'profile.TermsOfService',
  'profile.AgeVerification',
  'profile.UserFriends',
  'profile.follow.modal',
  'messages',
  'common.Spinner',
  'common.KivoPopup',
  'common.DepositBonusInfo',
  'modal.OpponentEntry',
  'modal.DepositLotto',
  'modal.admin.featuredTournaments',
  'modal.NextDaySummary',
  'liveTracking.jackpot',
  'liveTracking.jackpot.opponent',
  'liveTracking.jackpot.info',
  'kivoTV.home',
  'kivoTV.episodes',
  'kivoTV.trivia',
  'kivoTV.triviaPlayer',
  'admin.streams',
  'admin.home',
  'admin.eventTracking',
  'admin.trivia',
  'admin.jackpot',
  'admin.shows',
  'admin.episodes',
  'admin.schedule',
  'admin.kivoTV',
  'discuss.homeScreen',
  'discuss.fullScreen',
  'discuss.comments',
  'support.homeScreen',
  'support.faq',
  // Registered by the lobby, live-tracking, profile and mail features.
  'lobby.Discover',
  'lobby.Jackpot',
  'lobby.SatelliteCenter',
  'modal.howToPlay',
  'lobby.ActiveContests',
  'activeContests.atAGlanceTracking',
  'lobby.UserProfile',
  'profile.Settings2',
  'profile.MailView',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

const NAME_SET: ReadonlySet<string> = new Set(SCREEN_NAMES);

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && NAME_SET.has(name);
}

/** The screen the spinner root and the blocking spinner show. */
export const SPINNER_SCREEN = 'common.Spinner' satisfies ScreenName;
/** The screen that draws the stored popup description. */
export const POPUP_SCREEN = 'common.KivoPopup' satisfies ScreenName;
/** The one screen of the login root; its first drawing is the app's first screen. */
export const LOGIN_ROOT_SCREEN = 'auth.OnboardingIntro' satisfies ScreenName;
