/*
 * Runs the promotions reducer on its own actions, on another slice's action and on restore actions
 * built by the real restoreSlices. A table row gives a state, an action and the whole expected
 * state, so a change to the wrong field fails too.
 */
import { describe, expect, it } from 'vitest';
import { restoreSlices } from '../../core/store/persistence';
import { setLastAsked as setReviewAsked } from './reviewRequestsSlice';
import {
  initialPromotionsState,
  promotionsReducer,
  setLastAsked,
  setShownTwitterPopup,
  type PromotionsState,
} from './promotionsSlice';

const DATE = '2018-05-02T14:03:11-04:00';
const LATER = '2018-05-09T10:00:00-04:00';

describe('promotions slice', () => {
  // The review slice's setLastAsked shares its name and its `date` field with the one here; the
  // type text is what keeps the two apart.
  it.each<[string, PromotionsState, { type: string }, PromotionsState]>([
    [
      'stores the promotion date',
      initialPromotionsState,
      setLastAsked(DATE),
      { lastAsked: DATE, twitterRef: null },
    ],
    [
      'marks the free-ticket popup',
      initialPromotionsState,
      setShownTwitterPopup(),
      { lastAsked: null, twitterRef: true },
    ],
    [
      "ignores the review prompt's setLastAsked",
      initialPromotionsState,
      setReviewAsked(DATE),
      initialPromotionsState,
    ],
    [
      'restores both marks',
      initialPromotionsState,
      restoreSlices({ promotions: { lastAsked: LATER, twitterRef: true } }),
      { lastAsked: LATER, twitterRef: true },
    ],
    [
      'a stored unset twitterRef never clears a true one',
      { lastAsked: DATE, twitterRef: true },
      restoreSlices({ promotions: { lastAsked: null, twitterRef: null } }),
      { lastAsked: DATE, twitterRef: true },
    ],
  ])('%s', (_case, state, action, next) => {
    expect(promotionsReducer(state, action)).toEqual(next);
  });

  it('the twitter constant names the type without SET_', () => {
    // Compared with literals rather than with the constants, so that an edited type text fails
    // here.
    expect(setShownTwitterPopup().type).toBe('@promotions/SHOWN_TWITTER_POPUP');
    expect(setLastAsked(DATE).type).toBe('@promotions/SET_LAST_ASKED');
  });
});
