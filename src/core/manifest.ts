import type { AreaManifest } from './areas/types';
import { appReducer, switchRootMiddleware, type AppState } from './app/appSlice';
import { branchLinkMiddleware } from './attribution/branchLinkMiddleware';
import { commonReducer, ECommonActions, type CommonState } from './common/commonSlice';
import { getInitialState } from './location';
import { authForStorage, authReducer, type AuthState } from './session/authSlice';
import { onboardingReducer, type OnboardingState } from './session/onboardingSlice';
import { settingsReducer, type SettingsState } from './sync/settingsSlice';

declare module './areas/types' {
  interface AreaSlices {
    app: AppState;
    common: CommonState;
    settings: SettingsState;
    /** The session every area reads; its screens live in `src/auth/`. */
    auth: AuthState;
    onboarding: OnboardingState;
  }
  interface ScreenParams {
    'profile.TermsOfService': { uri?: string };
  }
}

/** The app core's own slices, screens and middleware; the composition root lists it first. */
export const coreManifest = {
  name: 'core',
  slices: {
    app: { reducer: appReducer },
    common: {
      reducer: commonReducer,
      // A popup description carries its buttons' callbacks, coach marks the elements they point at.
      nonSerializablePaths: ['kivoPopup.params', 'kivoTutorial.params'],
    },
    settings: { reducer: settingsReducer, persist: { atStartup: true } },
    auth: { reducer: authReducer, persist: { atStartup: true, serialize: authForStorage } },
    onboarding: { reducer: onboardingReducer },
  },
  screens: {
    'common.Spinner': () => import('./overlays/Spinner'),
    'common.KivoPopup': () => import('./overlays/KivoPopup'),
    'profile.TermsOfService': () => import('./ui/WebViewKivo'),
  },
  middleware: [switchRootMiddleware, branchLinkMiddleware],
  // The silent location lookup comes before every area's start-up step.
  afterRestore: [getInitialState],
  nonSerializableActions: [ECommonActions.SHOW_KIVO_POPUP, ECommonActions.SHOW_KIVO_TUTORIAL],
} satisfies AreaManifest;
