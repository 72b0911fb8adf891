import type { Reducer } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { restoreSlices } from './persistence';
import { createKivoStore, mountSlices, mountedSliceNames, store } from './store';

describe('store', () => {
  it('mounts the core slices with their start values', () => {
    const state = createKivoStore().getState();
    expect(Object.keys(state).sort()).toEqual(
      [
        'app',
        'auth',
        'common',
        'deposit',
        'onboarding',
        'profile',
        'profileSettings',
        'promotions',
        'pushNotifications',
        'reviewRequests',
        'settings',
      ].sort(),
    );
    expect(state.app.root).toBe('@app/ROOT_LOGIN');
  });

  it('a restore carrying only auth leaves every other slice as it is', () => {
    const kivo = createKivoStore();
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
      expect(after[name]).toBe(before[name]);
    }
  });

  it('the settings slice takes its stored copy whole', () => {
    const kivo = createKivoStore();
    const stored = {
      media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
      showSubscriptions: {},
    };
    kivo.dispatch(restoreSlices({ settings: stored }));
    expect(kivo.getState().settings).toEqual(stored);
  });

  it('runs asynchronous actions and returns what they return', async () => {
    const kivo = createKivoStore();
    const result = await kivo.dispatch(async (dispatch) => {
      dispatch({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_LOBBY' });
      return 'done';
    });
    expect(result).toBe('done');
    expect(kivo.getState().app.root).toBe('@app/ROOT_LOBBY');
  });

  it('mounts an area slice later, keeping the state of the others', () => {
    store.dispatch({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_LOBBY' });
    const counter: Reducer<{ n: number }> = (state = { n: 0 }, action) =>
      action.type === '@test/INC' ? { n: state.n + 1 } : state;
    mountSlices({ testCounter: counter });
    store.dispatch({ type: '@test/INC' });
    const state = store.getState() as unknown as { testCounter: { n: number }; app: { root: string } };
    expect(state.testCounter.n).toBe(1);
    expect(state.app.root).toBe('@app/ROOT_LOBBY');
    expect(mountedSliceNames()).toContain('testCounter');
  });
});
