/*
 * Checks that the reviewRequests reducer starts unset, stores its own date, takes one back from a
 * restore and ignores the push slice's action of the same name.
 */
import { describe, expect, it } from 'vitest';
import { restoreSlices } from '../../core/store/persistence';
import { setLastAsked as setPushAsked } from './pushNotificationsSlice';
import { initialReviewRequestsState, reviewRequestsReducer, setLastAsked } from './reviewRequestsSlice';

const DATE = '2018-05-02T14:03:11-04:00';

describe('reviewRequests slice', () => {
  it.each([
    ['starts unset', undefined, { type: '@@init' }, null],
    ['stores the review prompt date', undefined, setLastAsked(DATE), DATE],
    ["ignores the push soft ask's setLastAsked", initialReviewRequestsState, setPushAsked(DATE), null],
    [
      'restores a stored date',
      initialReviewRequestsState,
      restoreSlices({ reviewRequests: { lastAsked: DATE } }),
      DATE,
    ],
    [
      'keeps its date when the stored one is empty',
      { lastAsked: DATE },
      restoreSlices({ reviewRequests: { lastAsked: '' } }),
      DATE,
    ],
  ])('%s', (_case, state, action, lastAsked) => {
    expect(reviewRequestsReducer(state, action).lastAsked).toBe(lastAsked);
  });

  it('uses its own type text', () => {
    // A literal on purpose: a type text shared with another slice would make one prompt's date
    // overwrite the other's.
    expect(setLastAsked(DATE).type).toBe('@reviewRequests/SET_LAST_ASKED');
  });
});
