/** The sign-in and onboarding screens, by the name under which each is opened. */
export const authScreens = {
  'auth.OnboardingIntro': () => import('./intro/Intro'),
  'auth.Login': () => import('./login/Login'),
  'auth.StandAlonePhoneVerification': () => import('./phone/StandalonePhoneVerification'),
  'auth.VerificationCodeSignup': () => import('./phone/VerificationCodeSignUp'),
  'auth.Location': () => import('./location/LocationRegulation'),
  'auth.AgeRequirement': () => import('./age/AgeRequirement'),
  'auth.Signup': () => import('./signup/Signup'),
  'profile.AgeVerification': () => import('./identity/AgeVerification'),
  'pregame.PostNoobEntry': () => import('./starter/PostNoobEntry'),
};
