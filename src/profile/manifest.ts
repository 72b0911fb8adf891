import type { AreaManifest } from '../core/areas/types';
import { depositReducer, type DepositState } from './slices/depositSlice';
import { profileReducer, type ProfileState } from './slices/profileSlice';
import { profileSettingsReducer, type ProfileSettingsState } from './slices/profileSettingsSlice';

declare module '../core/areas/types' {
  interface AreaSlices {
    deposit: DepositState;
    profile: ProfileState;
    profileSettings: ProfileSettingsState;
  }
  interface ScreenParams {
    'profile.Deposit': { skip?: boolean; callback?: () => void };
    /** Without `userId` (or with the signed-in player's), the own profile. */
    'lobby.UserProfile2': { userId?: string | number };
    'profile.mail.thread': { otherUserId: string };
  }
}

/** Profile and wallet. */
export const profileManifest = {
  name: 'profile',
  slices: {
    // The offer countdown's expiry is a date while the app runs.
    deposit: { reducer: depositReducer, persist: { atStartup: true }, nonSerializablePaths: ['timer'] },
    profile: { reducer: profileReducer },
    profileSettings: { reducer: profileSettingsReducer },
  },
  screens: {
    'profile.Deposit': () => import('./wallet/Deposit'),
  },
} satisfies AreaManifest;
