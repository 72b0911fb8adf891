/*
 * Tests the deposit reducer in three parts: the offer countdown and prize game flag, what a
 * restore from storage may change, and the payments kept until they are answered. States are built
 * by hand or by earlier actions, passed through `depositReducer` and compared whole. A
 * `JSON.stringify` and `JSON.parse` round trip stands in for storage, which matters because it
 * turns dates into text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreSlices } from '../../core/store/persistence';
import {
  depositReducer,
  initialDepositState,
  initializeDepositGame,
  initializeDepositTimer,
  invalidateDepositTimer,
  keepPayment,
  keptPaymentOf,
  paymentAnswered,
  type DepositState,
  type KeptPayment,
} from './depositSlice';

/**
 * Differs from the initial state in both timer fields and in the flag, so a restore or action that
 * wrongly resets one of them shows up.
 */
const running: DepositState = {
  timer: { initialized: true, expires: new Date('2027-01-01T12:05:00Z') },
  shownGame: true,
};

// Gives the real clock back even when the countdown test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('depositReducer', () => {
  it('starts the countdown the given minutes from the device clock', () => {
    vi.useFakeTimers();
    // With the clock fixed at 12:00, five minutes must give exactly 12:05.
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const next = depositReducer(initialDepositState, initializeDepositTimer(5));
    expect(next.timer.initialized).toBe(true);
    expect((next.timer.expires as Date).toISOString()).toBe('2027-01-01T12:05:00.000Z');
    expect(next.shownGame).toBe(false);
  });

  // Each row holds a title, the state before, the action and the whole state expected after it, so
  // fields the action should leave alone are compared as well.
  it.each<[string, DepositState, { type: string }, DepositState]>([
    [
      'invalidating ends the countdown',
      running,
      invalidateDepositTimer(),
      { ...running, timer: { initialized: false, expires: null } },
    ],
    [
      'the prize game is marked shown',
      initialDepositState,
      initializeDepositGame(),
      { ...initialDepositState, shownGame: true },
    ],
    ['other deposit actions change nothing', running, { type: '@deposit/navigate_to_deposit' }, running],
  ])('%s', (_case, state, action, next) => {
    expect(depositReducer(state, action)).toEqual(next);
  });

  it('uses the exact type texts', () => {
    expect(invalidateDepositTimer().type).toBe('@deposit/invalidate_deposit_timer');
    expect(initializeDepositGame().type).toBe('@deposit/initialize_deposit_game');
    expect(initializeDepositTimer(1).type).toBe('@deposit/initialize_deposit_timer');
  });
});

describe('deposit restore', () => {
  // A restore merges into the present state: a part missing from storage leaves the current value
  // alone. The stored expiry stays text, so `expires` can be a Date or a string depending on where
  // it came from.
  it.each<[string, Record<string, unknown>, DepositState]>([
    ['no deposit keeps everything', { auth: {} }, running],
    ['a deposit without timer keeps the timer', { deposit: { shownGame: false } }, running],
    [
      'a stored timer comes back with its date text',
      { deposit: { timer: { initialized: true, expires: '2027-01-02T00:00:00.000Z' } } },
      { ...running, timer: { initialized: true, expires: '2027-01-02T00:00:00.000Z' } },
    ],
  ])('%s', (_case, payload, next) => {
    expect(depositReducer(running, restoreSlices(payload))).toEqual(next);
  });

  // The flag can only be raised by a restore: true in either the current or the stored state gives
  // true.
  it('a stored shownGame false cannot clear a true one; a stored true sets it', () => {
    expect(depositReducer(running, restoreSlices({ deposit: { shownGame: false } })).shownGame).toBe(true);
    expect(
      depositReducer(initialDepositState, restoreSlices({ deposit: { shownGame: true } })).shownGame,
    ).toBe(true);
  });

  it('a running offer ends at the same moment after a restart', () => {
    const started = depositReducer(initialDepositState, initializeDepositTimer(5));
    const stored = JSON.parse(JSON.stringify(started));
    const restored = depositReducer(initialDepositState, restoreSlices({ deposit: stored }));
    // One side is a Date and the other its ISO text, so both are turned into milliseconds before
    // they are compared.
    expect(new Date(restored.timer.expires as string).getTime()).toBe(
      (started.timer.expires as Date).getTime(),
    );
  });
});

describe('kept payments', () => {
  // Builds a complete record in which the key and the nested response id follow from the payment
  // id, so two payments differ in all their identifiers.
  const kept = (userId: string, paymentID: string): KeptPayment => ({
    userId,
    key: `key-${paymentID}`,
    paymentID,
    paymentObject: { response: { id: paymentID } },
    coords: { lat: 40.2, lng: -74.7 },
    amount: 100,
    accountBalance: 25.5,
  });
  const casey = kept('u-casey', 'PAY-1');
  const riley = kept('u-riley', 'PAY-2');
  const holding = (...payments: KeptPayment[]): DepositState => ({
    ...initialDepositState,
    keptPayments: payments,
  });

  // Keeping the same payment twice must leave one entry. An answer removes its payment by id, so
  // "PAY-1" goes while "PAY-2" stays, and an unknown id leaves the list as it was.
  it.each<[string, DepositState, { type: string }, DepositState]>([
    ['an approved payment is kept', initialDepositState, keepPayment(casey), holding(casey)],
    ['another player’s is kept beside it', holding(casey), keepPayment(riley), holding(casey, riley)],
    ['the same payment again is kept once', holding(casey), keepPayment(casey), holding(casey)],
    ['its answer removes it', holding(casey, riley), paymentAnswered('PAY-1'), holding(riley)],
    [
      'an answer to another payment changes nothing',
      holding(casey),
      paymentAnswered('PAY-9'),
      holding(casey),
    ],
  ])('%s', (_case, state, action, next) => {
    expect(depositReducer(state, action)).toEqual(next);
  });

  it('a stored payment comes back after a restart; a misshapen one is dropped', () => {
    const stored = JSON.parse(JSON.stringify(holding(casey)));
    // Three ways to be misshapen: an amount that is text, an empty player id, and no record at
    // all. Each is dropped on its own, without losing the valid payment stored beside them.
    stored.keptPayments.push({ ...riley, amount: 'lots' }, { ...riley, userId: '' }, null);
    const restored = depositReducer(initialDepositState, restoreSlices({ deposit: stored }));
    expect(restored.keptPayments).toEqual([casey]);
  });

  it('is found for its own player only', () => {
    expect(keptPaymentOf(holding(casey, riley), 'u-riley')).toEqual(riley);
    expect(keptPaymentOf(holding(casey), 'u-riley')).toBeNull();
    // With no player id, for instance when nobody is signed in, nothing is found even though a
    // payment is held.
    expect(keptPaymentOf(holding(casey), undefined)).toBeNull();
  });
});
