/*
 * Holds in Redux state the marks for two popups already shown, and takes them back from storage.
 * The creators build the actions, and the reducer copies the state with one field changed. Restore
 * actions go through restoreKeys instead, with one check per field.
 */
import { isFlag, isRestoreAction, isText, restoreKeys } from '../../core/store/persistence';

export const PromotionsActions = {
  SET_LAST_ASKED: '@promotions/SET_LAST_ASKED',
  // The type text has no "SET_" although the constant does.
  SET_SHOWN_TWITTER_POPUP: '@promotions/SHOWN_TWITTER_POPUP',
} as const;

export type PromotionsState = {
  /** When the refer-a-friend popup was last shown. */
  lastAsked: string | null;
  /** True once the free-ticket popup for social referrals was shown. */
  twitterRef: boolean | null;
};

export const initialPromotionsState: PromotionsState = { lastAsked: null, twitterRef: null };

export type PromotionsAction =
  | { type: typeof PromotionsActions.SET_LAST_ASKED; date: string }
  | { type: typeof PromotionsActions.SET_SHOWN_TWITTER_POPUP };

export function promotionsReducer(
  state: PromotionsState = initialPromotionsState,
  incoming: { type: string },
): PromotionsState {
  // Handled before the cast below, since a restore is not among the PromotionsAction types. A
  // stored null leaves the current mark standing, so a restore can't turn twitterRef from true
  // back to null.
  if (isRestoreAction(incoming)) {
    return restoreKeys(state, incoming, 'promotions', ['lastAsked', 'twitterRef'], {
      lastAsked: isText,
      twitterRef: isFlag,
    });
  }
  const action = incoming as PromotionsAction;
  switch (action.type) {
    case PromotionsActions.SET_LAST_ASKED:
      return { ...state, lastAsked: action.date };
    case PromotionsActions.SET_SHOWN_TWITTER_POPUP:
      return { ...state, twitterRef: true };
    default:
      // A foreign action gets the same object back, so subscribers that compare by reference see
      // no change.
      return state;
  }
}

export function setLastAsked(date: string): PromotionsAction {
  return { type: PromotionsActions.SET_LAST_ASKED, date };
}

export function setShownTwitterPopup(): PromotionsAction {
  return { type: PromotionsActions.SET_SHOWN_TWITTER_POPUP };
}
