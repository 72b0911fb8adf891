/*
 * Builds the plain action objects for moving between account screens and passes on the
 * responsible-gaming and VIP store actions, so callers can import them from one place. The
 * builders only return an object; dispatching it is left to the caller.
 */
import type { ScreenName } from '../core/screens/screenNames';

export {
  setResponsibleGaming,
  _setResponsibleGaming,
  type RestrictionRequest,
} from './responsibleGaming/restrictionActions';

/** The account action types; no reducer handles them and the screens navigate through the navigator registry. */
export const ProfileActions = {
  NAVIGATE_TO: '@profile/navigate_to',
  NAVIGATE_BACK: '@profile/navigate_back',
  NAVIGATE_RESET: '@profile/navigate_reset',
  PURCHASE_VIP_STORE_ITEM: '@profile/purchase_vip_store_item',
} as const;

export type ProfileNavigateTo = {
  type: typeof ProfileActions.NAVIGATE_TO;
  screen: ScreenName;
  params: Record<string, unknown>;
};

/**
 * Absent or null `params` become an empty object, so a reader of the action needs no null check.
 */
export function navigateTo(screen: ScreenName, params?: Record<string, unknown> | null): ProfileNavigateTo {
  return { type: ProfileActions.NAVIGATE_TO, screen, params: params ?? {} };
}

export function navigateBack(): { type: typeof ProfileActions.NAVIGATE_BACK } {
  return { type: ProfileActions.NAVIGATE_BACK };
}

export function navigateReset(): { type: typeof ProfileActions.NAVIGATE_RESET } {
  return { type: ProfileActions.NAVIGATE_RESET };
}

export { purchaseVipStoreItem, type VipStoreItem } from './vipStore/vipStoreActions';
