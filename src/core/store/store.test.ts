/*
 * Checks the assembled store: which slices it holds, how area manifests combine, and how batches,
 * restores and asynchronous actions pass through it. Two small areas, a counter and a list of
 * names, serve the cases on combining and batching, where the whole end state is compared; the
 * others use the test store. Each case builds its own stores, so only the console spy has to be
 * undone afterwards.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AreaManifest } from '../areas/types';
import { createTestStore } from '../../testing/store';
import { restoreSlices } from './persistence';
import { batchActions, createKivoStore } from './store';

/**
 * Other actions get the same object back, which lets a case compare whole states by identity.
 */
const counter: Reducer<{ n: number }> = (state = { n: 0 }, action) =>
  action.type === '@test/INC' ? { n: state.n + 1 } : state;
/**
 * Appends in order of arrival, so the list shows the order in which a batch was folded.
 */
const names: Reducer<string[]> = (state = [], action) =>
  action.type === '@test/NAME'
    ? [...state, String((action as UnknownAction & { name: unknown }).name)]
    : state;

// Areas under test declare slices the app does not have.
const areaA = { name: 'a', slices: { counter: { reducer: counter } } } as unknown as AreaManifest;
const areaB = { name: 'b', slices: { names: { reducer: names } } } as unknown as AreaManifest;

describe('store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('built from the app manifests holds every slice with its start value', () => {
    const state = createTestStore().getState();
    // Both lists are sorted, so the mounting order is free, but a slice added or dropped has to be
    // reflected here.
    expect(Object.keys(state).sort()).toEqual(
      [
        'activeContests',
        'app',
        'auth',
        'common',
        'deposit',
        'discuss',
        'kivoTV',
        'liveTracking',
        'lobby',
        'nextDaySummary',
        'onboarding',
        'pregame',
        'profile',
        'profileSettings',
        'promotions',
        'pushNotifications',
        'reviewRequests',
        'settings',
        'trivia',
      ].sort(),
    );
    expect(state.app.root).toBe('@app/ROOT_LOGIN');
  });

  it('built from two manifests holds both areas slices and only theirs', () => {
    const state = createKivoStore([areaA, areaB]).getState() as unknown as Record<string, unknown>;
    expect(state).toEqual({ counter: { n: 0 }, names: [] });
  });

  it('refuses two areas that claim one slice key', () => {
    const twin = { name: 'twin', slices: { counter: { reducer: counter } } } as unknown as AreaManifest;
    // The clash has to surface while the store is created; the message names the key and then both
    // areas in manifest order.
    expect(() => createKivoStore([areaA, twin])).toThrow(/counter is claimed by a and twin/);
  });

  it('folds a batch in order with one notification and the end state of one-by-one dispatches', () => {
    const batched = createKivoStore([areaA, areaB]);
    const single = createKivoStore([areaA, areaB]);
    // The types alternate, so members for different slices are mixed: the names must end as x, y
    // and the count at 2.
    const members: UnknownAction[] = [
      { type: '@test/NAME', name: 'x' },
      { type: '@test/INC' },
      { type: '@test/NAME', name: 'y' },
      { type: '@test/INC' },
    ];
    const notified = vi.fn();
    batched.subscribe(notified);
    batched.dispatch(batchActions(members));
    for (const member of members) single.dispatch(member);
    // Four members, one call: a subscriber sees the end state and never the count at 1.
    expect(notified).toHaveBeenCalledOnce();
    expect(batched.getState()).toEqual(single.getState());
    expect(batched.getState()).toEqual({ counter: { n: 2 }, names: ['x', 'y'] });
  });

  it('passes over batch members that are no actions, and an empty batch changes nothing', () => {
    const kivo = createKivoStore([areaA, areaB]);
    const before = kivo.getState();
    kivo.dispatch(batchActions([]));
    // An empty batch must not even build a new state object, so identity is compared.
    expect(kivo.getState()).toBe(before);
    // null has no type to read, 'x' is a bare string and 7 is not a string type. All three are
    // passed over without stopping the fold, so the increment behind them still brings n to 1.
    kivo.dispatch(
      batchActions([null, 'x', { type: 7 }, { type: '@test/INC' }] as unknown as UnknownAction[]),
    );
    expect(kivo.getState()).toEqual({ counter: { n: 1 }, names: [] });
  });

  it('checks that state and actions are serialisable, passing over the popup callbacks and the deposit timer', () => {
    // Redux Toolkit's serialisability check reports through console.error, so the spy counts its
    // complaints and keeps them out of the test output.
    const complaints = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kivo = createTestStore();
    // `okBtnCb` is a function, which the check would report if this action were not exempt.
    kivo.dispatch({ type: '@common/SHOW_KIVO_POPUP', params: { title: 'A', okBtnCb: () => undefined } });
    kivo.dispatch({ type: '@deposit/initialize_deposit_timer', minutes: 5, at: Date.now() });
    expect(complaints).not.toHaveBeenCalled();
    // A function in an action without an exemption: the complaint it draws proves that the check
    // is running and that the silence above means something.
    kivo.dispatch({ type: '@profile2/set', name: 'late', value: () => undefined });
    expect(complaints).toHaveBeenCalled();
  });

  it('a restore carrying only auth leaves every other slice as it is', () => {
    const kivo = createTestStore();
    const before = kivo.getState();
    kivo.dispatch(restoreSlices({ auth: { accessToken: 'stored' } }));
    const after = kivo.getState();
    expect(after.auth.accessToken).toBe('stored');
    for (const name of [
      'deposit',
      'pushNotifications',
      'promotions',
      'reviewRequests',
      'settings',
      'common',
    ] as const) {
      // A slice rebuilt with equal contents would fail here as well, since a new reference counts
      // as a change for whoever compares by identity.
      expect(after[name]).toBe(before[name]);
    }
  });

  it('the settings slice takes its stored copy whole', () => {
    const kivo = createTestStore();
    const stored = {
      media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
      showSubscriptions: {},
    };
    kivo.dispatch(restoreSlices({ settings: stored }));
    // Compares the full slice, so no start value may survive beside the stored members, unlike a
    // restore that goes key by key.
    expect(kivo.getState().settings).toEqual(stored);
  });

  it('runs asynchronous actions and returns what they return', async () => {
    const kivo = createTestStore();
    // The thunk middleware runs the function instead of passing it to the reducers, and `dispatch`
    // hands back its promise, so the await yields 'done'.
    const result = await kivo.dispatch(async (dispatch) => {
      dispatch({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_LOBBY' });
      return 'done';
    });
    expect(result).toBe('done');
    expect(kivo.getState().app.root).toBe('@app/ROOT_LOBBY');
  });
});
