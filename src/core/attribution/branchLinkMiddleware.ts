import type { Middleware } from '@reduxjs/toolkit';
import { ECommonActions } from '../common/commonSlice';
// Through the entry, so a test that replaces the module replaces it here too.
import { BranchManager } from '.';

/**
 * Hands the parameters of a clicked deep link to the referral parser, once per
 * action, beside the reducer so that reducers stay pure.
 */
export const branchLinkMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  const candidate = action as { type?: unknown; branch_data?: unknown };
  if (candidate.type === ECommonActions.BRANCH_LINK_CLICKED) {
    try {
      BranchManager.parseData(candidate.branch_data as Record<string, unknown>);
    } catch {
      // a malformed link must never break the dispatch that carried it
    }
  }
  return result;
};
