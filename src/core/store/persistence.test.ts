/*
 * Checks how slice copies travel between a Redux store and key-value storage: the rule by which
 * stored values replace current ones, the restore, and the delayed writes after changes. The first
 * group works on plain records. The second runs a real store over in-memory storage, seeded where
 * needed with text under the prefixed keys, and awaits `persistSlices` before dispatching, since a
 * slice is written only once its restore is over. Stores made through `tracked` are stopped after
 * each case, so no subscription or write timer outlives it.
 */
import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../platform/storage';
import { authForStorage, authReducer, setLoginFields, setTokens } from '../session/authSlice';
import { AREAS } from '../../testing/store';
import { sliceReducers } from '../areas/manifests';
import {
  flushPersisted,
  isEmptyStoredValue,
  persistSlices,
  restoreKeys,
  restoreSlices,
  STORAGE_PREFIX,
  stopPersisting,
} from './persistence';

type Slices = Record<string, Reducer>;

// Two persisted slices of the areas beside the core's own, as the app mounts them.
const { deposit: depositReducer, promotions: promotionsReducer } = sliceReducers(AREAS);
const setLastAsked = (date: string) => ({ type: '@promotions/SET_LAST_ASKED', date });

function makeStore(
  reducers: Slices = { auth: authReducer, deposit: depositReducer, promotions: promotionsReducer },
) {
  return configureStore({
    reducer: combineReducers(reducers),
    // These two development checks walk state and actions on dispatch; no case here depends on
    // them.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
}

const stores: Array<ReturnType<typeof makeStore>> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so each is stopped once. This
  // comes before the return to real timers, so a waiting write is cleared by the same clock that
  // set it.
  stores.splice(0).forEach(stopPersisting);
  vi.useRealTimers();
});

function tracked(reducers?: Slices) {
  const store = makeStore(reducers);
  stores.push(store);
  return store;
}

// An empty array counts as a real value and replaces the current one, while false and 0 do not: a
// stored false cannot turn a true flag off.
describe('restoreKeys', () => {
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    ['', true],
    ['x', false],
    [[], false],
    [true, false],
    [1, false],
  ])('%j counts as empty: %s', (value, empty) => {
    expect(isEmptyStoredValue(value)).toBe(empty);
  });

  it('replaces only keys with non-empty stored values', () => {
    const state = { a: 1, b: 'keep', c: true };
    // Only `a` is replaced: '' and false count as empty, and `extra` is never looked up because
    // the keys default to those of the state.
    const next = restoreKeys(state, restoreSlices({ s: { a: 2, b: '', c: false, extra: 'x' } }), 's');
    expect(next).toEqual({ a: 2, b: 'keep', c: true });
  });

  it.each([[{}], [{ s: null }], [{ s: 'text' }], [{ s: [1] }]])(
    'payload %j leaves the slice untouched',
    (payload) => {
      const state = { a: 1 };
      // Identity, not equality: with nothing to replace, the same object has to come back, so
      // comparisons by reference see no change.
      expect(restoreKeys(state, restoreSlices(payload), 's')).toBe(state);
    },
  );
});

describe('persistSlices', () => {
  it('restores the stored copies in one action, then runs the completion', async () => {
    const storage = createMemoryStorage({
      [`${STORAGE_PREFIX}auth`]: JSON.stringify({ accessToken: 'stored-token' }),
      [`${STORAGE_PREFIX}promotions`]: JSON.stringify({ lastAsked: '2018-05-02T14:03:11-04:00' }),
    });
    const store = tracked();
    const seen: string[] = [];
    // Both marks go into one list, so the expectation fixes their order as well as the single
    // dispatch.
    store.subscribe(() => seen.push('dispatch'));
    const done = vi.fn(() => seen.push('done'));
    // 'deposit' is mounted without a stored copy and 'settings' has neither slice nor copy;
    // neither may stop the restore of the other two.
    await persistSlices(store, ['auth', 'deposit', 'promotions', 'settings'], { storage }, done);
    expect(seen).toEqual(['dispatch', 'done']);
    expect(store.getState().auth.accessToken).toBe('stored-token');
    expect(store.getState().promotions.lastAsked).toBe('2018-05-02T14:03:11-04:00');
    expect(store.getState().deposit.timer.initialized).toBe(false);
  });

  it('completes on a first start without stored state and with unreadable copies', async () => {
    // Parsing this text throws; the read counts that as no copy, so the payload stays empty and
    // the completion still runs.
    const storage = createMemoryStorage({ [`${STORAGE_PREFIX}auth`]: '{not json' });
    const store = tracked();
    const done = vi.fn();
    await persistSlices(store, ['auth'], { storage }, done);
    expect(done).toHaveBeenCalledOnce();
    expect(store.getState().auth.accessToken).toBeNull();
  });

  it('ignores a stored copy of a slice that is not mounted, and keeps it stored', async () => {
    const storage = createMemoryStorage({ [`${STORAGE_PREFIX}settings`]: JSON.stringify({ x: 1 }) });
    const store = tracked();
    await persistSlices(store, ['auth', 'settings'], { storage, writeDelayMs: 0 });
    expect('settings' in store.getState()).toBe(false);
    store.dispatch(setTokens('t'));
    // The token change makes auth due for writing, while settings reads as undefined from the
    // state and is skipped, which leaves its stored text alone.
    flushPersisted(store);
    expect(await storage.getItem(`${STORAGE_PREFIX}settings`)).toBe(JSON.stringify({ x: 1 }));
  });

  it('keeps the copies current after changes, written once per burst', async () => {
    // Set before persisting, so the write timer started by a later dispatch runs on the fake
    // clock.
    vi.useFakeTimers();
    const storage = createMemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const store = tracked();
    // The restore dispatches too, but no slice name is registered at that moment, so it starts no
    // write timer.
    await persistSlices(store, ['auth', 'promotions'], { storage, writeDelayMs: 50 });
    store.dispatch(setTokens('a'));
    store.dispatch(setTokens('b'));
    store.dispatch(setLastAsked('2018-05-02T14:03:11-04:00'));
    expect(setItem).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    // Three dispatches share the timer started by the first. When it fires at 50 ms, auth and
    // promotions are written once each, which makes 2 calls, and the token 'a' never reaches
    // storage.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse((await storage.getItem(`${STORAGE_PREFIX}auth`)) ?? '{}').accessToken).toBe('b');
  });

  it('never writes the login password', async () => {
    const storage = createMemoryStorage();
    const store = tracked();
    // The serializer shapes only the text that is written; the state keeps the password, as the
    // last expectation shows.
    await persistSlices(store, ['auth'], { storage, serializers: { auth: authForStorage } });
    store.dispatch(setLoginFields({ emailOrUsername: 'ann', password: 'hunter2' }));
    flushPersisted(store);
    const stored = (await storage.getItem(`${STORAGE_PREFIX}auth`)) ?? '';
    expect(stored).toContain('ann');
    expect(stored).not.toContain('hunter2');
    expect(store.getState().auth.loginFields.password).toBe('hunter2');
  });

  it('reads nothing before the wipe it waits for has finished', async () => {
    const storage = createMemoryStorage({
      [`${STORAGE_PREFIX}auth`]: JSON.stringify({ accessToken: 'old' }),
    });
    const store = tracked();
    // Started but not awaited here: handing the promise over as `ready` is what puts the wipe
    // ahead of the first read.
    const wiped = storage.clear();
    await persistSlices(store, ['auth'], { storage, ready: wiped });
    expect(store.getState().auth.accessToken).toBeNull();
  });

  it('a persist request for auth alone restores only auth', async () => {
    const storage = createMemoryStorage({
      [`${STORAGE_PREFIX}auth`]: JSON.stringify({ accessToken: 't' }),
      [`${STORAGE_PREFIX}promotions`]: JSON.stringify({ lastAsked: 'x' }),
    });
    const store = tracked();
    // Only names in the list are read, so the promotions copy stays in storage without reaching
    // the payload.
    await persistSlices(store, ['auth'], { storage });
    expect(store.getState().auth.accessToken).toBe('t');
    expect(store.getState().promotions.lastAsked).toBeNull();
  });
});
