import type { AreaManifest } from '../core/areas/types';
import { EAuthActions } from '../core/session/authSlice';
import { EAppActions, EAppConsts } from '../core/app/appSlice';
import {
  depositReducer,
  invalidateDepositTimer,
  keptPaymentOf,
  type DepositState,
} from './slices/depositSlice';
import { profileReducer, type ProfileState } from './slices/profileSlice';
import { profileSettingsReducer, type ProfileSettingsState } from './slices/profileSettingsSlice';
import type { PendingCashRecord } from './pendingCash/PendingCashView';
import type { Conversation } from './mail/ConversationView';
import type { UserProfileRecord } from './account/types';
import { installDevPaymentSheet } from './wallet/devPaymentSheet';
import { MAIL_MESSAGES } from './mail/liveMail';
import { resetRestrictions } from './responsibleGaming/restrictionTable';
import type { Middleware } from '@reduxjs/toolkit';
import type { AppDispatch } from '../core/store/store';

declare module '../core/areas/types' {
  interface AreaSlices {
    deposit: DepositState;
    profile: ProfileState;
    profileSettings: ProfileSettingsState;
  }
  interface ScreenParams {
    'profile.Deposit': { skip?: boolean; callback?: () => void };
    'common.DepositBonusInfo': { header?: string; table?: string; footer?: string };
    'profile.PendingCash': { pendingCash?: PendingCashRecord | null };
    /** Without `userId` (or with the signed-in player's), the own profile. */
    'lobby.UserProfile2': { userId?: string | number };
    'profile.mail.thread': { otherUserId: string };
    /** The players who follow `userId`, or whom `userId` follows. */
    'profile.follow.modal': { userId: string; type: 'followers' | 'following' };
    /** The points the store starts from, and what brings the pusher's summary up to date after a purchase. */
    'profile.VipStore': { vipPoints?: number | null; reload?: () => void };
    'profile.MailView': { conversation?: Conversation | null };
    'modal:profile:moreDetails': { userId?: string | null; user?: UserProfileRecord | null };
  }
}

/** The self-limitation picks belong to one player: signing out leaves none for the next. */
const clearRestrictionsAtSignOut: Middleware = () => (next) => (action) => {
  const result = next(action);
  const { type, user } = action as { type?: unknown; user?: unknown };
  if (type === '@auth/set_user' && !user) resetRestrictions();
  return result;
};

/** A deposit marked on the device ends the offer countdown, right after the mark. */
const endOfferAfterDeposit: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if ((action as { type?: unknown }).type === EAuthActions.LOCAL_MADE_FIRST_DEPOSIT) {
    api.dispatch(invalidateDepositTimer());
  }
  return result;
};

/**
 * When a player's session opens the tab root (the app starting, a sign-in), a
 * sheet payment of theirs still waiting for the server's answer is sent again.
 */
const resendKeptPaymentWithSession: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  const { type, root } = action as { type?: unknown; root?: unknown };
  if (type === EAppActions.CHANGE_ROOT && root === EAppConsts.ROOT_LOBBY) {
    const { deposit, auth } = api.getState() as {
      deposit?: DepositState;
      auth?: { user?: { id?: unknown } };
    };
    if (deposit && keptPaymentOf(deposit, auth?.user?.id)) {
      void import('./wallet/sheetVerification').then(
        ({ resendKeptPayment }) => (api.dispatch as AppDispatch)(resendKeptPayment()),
        () => undefined,
      );
    }
  }
  return result;
};

/** Profile and wallet. */
export const profileManifest = {
  name: 'profile',
  slices: {
    // The offer countdown's expiry is a date while the app runs.
    deposit: { reducer: depositReducer, persist: { atStartup: true }, nonSerializablePaths: ['timer'] },
    profile: { reducer: profileReducer },
    profileSettings: { reducer: profileSettingsReducer },
  },
  // Development builds pay through a stand-in of the provider's sheet.
  afterRestore: [installDevPaymentSheet],
  middleware: [clearRestrictionsAtSignOut, endOfferAfterDeposit, resendKeptPaymentWithSession],
  socket: MAIL_MESSAGES,
  screens: {
    'profile.Deposit': () => import('./wallet/Deposit'),
    'common.DepositBonusInfo': () => import('./wallet/DepositBonusInfo'),
    'modal.DepositLotto': () => import('./wallet/DepositLotto'),
    'profile.Withdraw': () => import('./withdraw/Withdraw'),
    'profile.PendingCash': () => import('./pendingCash/PendingCash'),
    'profile.ResponsibleGaming': () => import('./responsibleGaming/ResponsibleGaming'),
    'profile.SelfExclusion': () => import('./responsibleGaming/SelfExclusion'),
    'profile.SelfLimitation': () => import('./responsibleGaming/SelfLimitation'),
    'lobby.UserProfile2': () => import('./account/Profile'),
    'lobby.UserProfile': () => import('./earlier/Profile'),
    'modal:profile:moreDetails': () => import('./account/header/AdditionalInformationView'),
    'profile.Settings': () => import('./settings/Settings'),
    'profile.Settings2': () => import('./second/Settings2'),
    'profile.VipStore': () => import('./vipStore/VipStore'),
    'profile.mail.thread': () => import('./mail/Thread'),
    'profile.MailView': () => import('./mail/ConversationView'),
    'profile.follow.modal': () => import('./follow/FollowModalView'),
  },
} satisfies AreaManifest;
