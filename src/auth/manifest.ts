import type { AreaManifest } from '../core/areas/types';
import type { AgeRequirementRecord } from './age/AgeRequirementView';
import type { VerifyCodeCallback } from './phone/phoneVerificationActions';
import { populateTournaments, resumeSession } from './session/session';
// The login root's one screen comes with the start: it is the first screen drawn.
import * as introModule from './intro/Intro';
import type { StarterTournament } from './starter/PostNoobEntryView';

declare module '../core/areas/types' {
  interface ScreenParams {
    'auth.AgeRequirement': { age_requirement?: AgeRequirementRecord; state_name?: string };
    'auth.StandAlonePhoneVerification': {
      intent?: string;
      title?: string;
      callback?: (...args: unknown[]) => void;
    };
    'auth.VerificationCodeSignup': {
      verificationCodeLength?: number;
      intent?: string;
      title?: string;
      callback?: VerifyCodeCallback;
    };
    'profile.AgeVerification': { title?: string; callback?: (verified: true) => void };
    'pregame.PostNoobEntry': { tournament?: StarterTournament | null };
  }
}

/** Sign-in and onboarding: the screens of the login root and the session check at start. */
export const authManifest = {
  name: 'auth',
  screens: {
    'auth.OnboardingIntro': () => introModule,
    'auth.Login': () => import('./login/Login'),
    'auth.StandAlonePhoneVerification': () => import('./phone/StandalonePhoneVerification'),
    'auth.VerificationCodeSignup': () => import('./phone/VerificationCodeSignUp'),
    'auth.Location': () => import('./location/LocationRegulation'),
    'auth.AgeRequirement': () => import('./age/AgeRequirement'),
    'auth.Signup': () => import('./signup/Signup'),
    'profile.AgeVerification': () => import('./identity/AgeVerification'),
    'pregame.PostNoobEntry': () => import('./starter/PostNoobEntry'),
  },
  // The featured-contest warm-up, then the session check that picks the root.
  afterRestore: [populateTournaments, resumeSession],
} satisfies AreaManifest;
