/*
 * Checks the pushNotifications reducer on its starting state, its own action, a namesake action
 * from promotions and several restores. The table compares lastAsked alone, and the last block
 * feeds in stored values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { restoreSlices } from '../../core/store/persistence';
import { setLastAsked as setPromotionAsked } from './promotionsSlice';
import {
  initialPushNotificationsState,
  pushNotificationsReducer,
  setLastAsked,
} from './pushNotificationsSlice';

const DATE = '2018-05-02T14:03:11-04:00';

describe('pushNotifications slice', () => {
  // An undefined state makes the reducer fall back to its initial one, as it does when a Redux
  // store starts up.
  it.each([
    ['starts unset', undefined, { type: '@@init' }, null],
    ['stores the soft-ask date', undefined, setLastAsked(DATE), DATE],
    [
      "ignores the promotions' own setLastAsked",
      initialPushNotificationsState,
      setPromotionAsked(DATE),
      null,
    ],
    [
      'restores a stored date',
      initialPushNotificationsState,
      restoreSlices({ pushNotifications: { lastAsked: DATE } }),
      DATE,
    ],
    [
      'keeps its date when the stored one is null',
      { lastAsked: DATE },
      restoreSlices({ pushNotifications: { lastAsked: null } }),
      DATE,
    ],
    [
      'a restore carrying only auth leaves it',
      { lastAsked: DATE },
      restoreSlices({ auth: { accessToken: 't' } }),
      DATE,
    ],
  ])('%s', (_case, state, action, lastAsked) => {
    expect(pushNotificationsReducer(state, action).lastAsked).toBe(lastAsked);
  });

  it('uses its own type text', () => {
    expect(setLastAsked(DATE)).toEqual({ type: '@pushNotifications/SET_LAST_ASKED', date: DATE });
  });
});

describe('pushNotifications restore of odd stored values', () => {
  it.each([[42], [{ at: 1 }], [true]])('a stored lastAsked of %j keeps the current one', (value) => {
    const state = { lastAsked: DATE };
    // toBe compares by identity: a restore that accepts nothing must hand back the very same state
    // object, not an equal copy.
    expect(pushNotificationsReducer(state, restoreSlices({ pushNotifications: { lastAsked: value } }))).toBe(
      state,
    );
  });
});
