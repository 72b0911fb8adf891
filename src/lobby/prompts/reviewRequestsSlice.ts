/*
 * Holds the date of the store-review prompt in Redux state, set by its own action or taken back by
 * a restore. The date is stored as the caller gives it.
 */
import { isRestoreAction, isText, restoreKeys } from '../../core/store/persistence';

/**
 * The prefix must stay unique: the push and promotions slices have a SET_LAST_ASKED too.
 */
export const ReviewRequestActions = {
  SET_LAST_ASKED: '@reviewRequests/SET_LAST_ASKED',
} as const;

/** When the store-review prompt was shown. */
export type ReviewRequestsState = { lastAsked: string | null };

export const initialReviewRequestsState: ReviewRequestsState = { lastAsked: null };

export type ReviewRequestAction = { type: typeof ReviewRequestActions.SET_LAST_ASKED; date: string };

export function reviewRequestsReducer(
  state: ReviewRequestsState = initialReviewRequestsState,
  action: { type: string },
): ReviewRequestsState {
  if (isRestoreAction(action))
    return restoreKeys(state, action, 'reviewRequests', ['lastAsked'], { lastAsked: isText });
  if (action.type === ReviewRequestActions.SET_LAST_ASKED) {
    return { ...state, lastAsked: (action as ReviewRequestAction).date };
  }
  // Returning the same object tells reference-comparing subscribers that nothing changed.
  return state;
}

export function setLastAsked(date: string): ReviewRequestAction {
  return { type: ReviewRequestActions.SET_LAST_ASKED, date };
}
