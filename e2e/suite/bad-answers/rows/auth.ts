import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';

/**
 * Sign-in and onboarding. None of these screens asks a query of its own when
 * it opens: they send mutations (and the sign-up's name check) on the player's
 * presses, each with its own failure popup covered by the sign-in journeys.
 */

export const ROWS: ScreenRow[] = [];

export const EXEMPT: ExemptScreen[] = [
  {
    screen: 'auth.OnboardingIntro',
    why: 'its one query is the dynamic settings, whose failure keeps the settings in force',
  },
  { screen: 'auth.Login', why: 'no query on opening: the login mutation waits for the press' },
  {
    screen: 'auth.StandAlonePhoneVerification',
    why: 'no query on opening: the code is sent by a mutation on the press',
  },
  {
    screen: 'auth.VerificationCodeSignup',
    why: 'no query on opening: the code is checked by a mutation on the press',
  },
  {
    screen: 'auth.Location',
    why: 'no query on opening: the location lookup follows the player allowing it',
  },
  { screen: 'auth.AgeRequirement', why: "no query: fed by the state's record its opener passes" },
  { screen: 'auth.Signup', why: 'no query on opening: the name check runs as the player types' },
  {
    screen: 'profile.AgeVerification',
    why: 'no query on opening: the identity check is a mutation on the press',
  },
  {
    screen: 'pregame.PostNoobEntry',
    why: 'no query: fed by the starter contest the question list passes',
  },
];
