/*
 * Dispatches real actions into a fresh store and checks what the wallet middlewares leave behind,
 * in the slices as well as in the shared table of self-limitation picks.
 */
import { describe, expect, it } from 'vitest';
import { localMadeFirstDeposit } from '../auth';
import { setUser } from '../core/session/authSlice';
import { freshBoundStore } from '../testing/store';
import { restrictions, restrictionsFor } from './responsibleGaming/restrictions';
import { initializeDepositTimer } from './slices/depositSlice';

describe('the wallet manifest', () => {
  it('a deposit marked on the device ends the offer countdown', () => {
    const store = freshBoundStore();
    store.dispatch(initializeDepositTimer(5));
    store.dispatch(localMadeFirstDeposit());
    expect(store.getState().auth.localMadeFirstDeposit).toBe(true);
    expect(store.getState().deposit.timer).toEqual({ initialized: false, expires: null });
  });

  it('signing out leaves no self-limitation picks for the next player', () => {
    const store = freshBoundStore();
    restrictionsFor('u-casey').limits.deposit.daily = 105;
    store.dispatch(setUser(null));
    expect(restrictions.limits.deposit.daily).toBe(-1);
    // The pick is set again so that a change of player with no sign-out in between has to clear
    // it; -1 is what a limit reads when nothing was picked.
    restrictionsFor('u-casey').limits.deposit.daily = 105;
    expect(restrictionsFor('u-riley').limits.deposit.daily).toBe(-1);
  });
});
