/*
 * Tests the settings slice in two ways. The reducer is called directly with one state and one
 * action per row, including the actions of other modules it answers to: a changed user and a
 * restore. The toggle thunk and the subscription creators run against a small real store, because
 * their effect shows only after one or more actions have been reduced.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { restoreSlices } from '../store/persistence';
import {
  initialSettingsState,
  setSubscription,
  setSubscriptions,
  settingsReducer,
  toggleLocalSetting,
  type SettingsState,
} from './settingsSlice';

/**
 * Several rows share this object, so a reducer that changed its input would spoil the later ones.
 * It also serves as the reference for the `toBe` checks.
 */
const start = initialSettingsState();

describe('settings reducer', () => {
  // Each row holds a name, the state before, the action, and a check of the state after.
  it.each<[string, SettingsState, { type: string; [k: string]: unknown }, (next: SettingsState) => void]>([
    [
      'toggles one entry, keeping its other fields and the other entries',
      start,
      { type: '@settings/TOGGLE_LOCAL_SETTINGS', group: 'media', id: 'video', enabled: false },
      (next) => {
        expect(next.media.video).toEqual({ id: 'video', label: 'Video', enabled: false });
        // `toBe` asks for the same object: an untouched entry is carried over, not copied.
        expect(next.media.sound).toBe(start.media.sound);
      },
    ],
    [
      'follows a show',
      start,
      { type: '@settings/SET_SUBSCRIPTION', showId: 'show-1', subscribe: true },
      (next) => expect(next.showSubscriptions).toEqual({ 'show-1': true }),
    ],
    [
      'replaces the followed shows whole',
      { ...start, showSubscriptions: { a: true, b: false } },
      { type: '@settings/SET_SUBSCRIPTIONS', subscriptions: { c: true } },
      (next) => expect(next.showSubscriptions).toEqual({ c: true }),
    ],
    [
      'forgets the followed shows when the user becomes null, keeping the media switches',
      {
        media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
        showSubscriptions: { a: true, b: false },
      },
      { type: '@auth/set_user', user: null },
      (next) =>
        expect(next).toEqual({
          media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
          showSubscriptions: {},
        }),
    ],
    [
      'keeps the followed shows when a user is set',
      { ...start, showSubscriptions: { a: true } },
      { type: '@auth/set_user', user: { id: 'u-1' } },
      (next) => expect(next.showSubscriptions).toEqual({ a: true }),
    ],
    [
      'takes a stored copy whole',
      start,
      restoreSlices({
        settings: {
          media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
          showSubscriptions: {},
        },
      }),
      (next) =>
        expect(next).toEqual({
          media: { sound: { id: 'sound', label: 'Sound', enabled: false } },
          showSubscriptions: {},
        }),
    ],
    [
      'keeps its state on a restore without a copy',
      start,
      restoreSlices({ auth: {} }),
      (next) => expect(next).toBe(start),
    ],
  ])('%s', (_name, state, action, check) => {
    check(settingsReducer(state, action));
  });
});

describe('toggleLocalSetting', () => {
  // Each test builds its own store, so no switch or followed show leaks from one to the next.
  const storeWith = () => {
    const store = configureStore({ reducer: { settings: settingsReducer } });
    // The thunk reads no state; run it against this small store.
    const dispatch = (
      action: Parameters<typeof store.dispatch>[0] | ReturnType<typeof toggleLocalSetting>,
    ) =>
      typeof action === 'function'
        ? action(store.dispatch, () => ({}) as never, undefined)
        : store.dispatch(action);
    // The wrapper is returned in place of the store's own `dispatch`, so tests can pass it thunks
    // and plain actions alike.
    return { getState: store.getState, dispatch };
  };

  it('takes video along when sound is switched off and on', () => {
    const store = storeWith();
    store.dispatch(toggleLocalSetting('media', 'sound', false));
    expect(store.getState().settings.media.video.enabled).toBe(false);
    expect(store.getState().settings.media.sound.enabled).toBe(false);
    // Both switches are off at this point, so video can only come back on through the sound
    // action.
    store.dispatch(toggleLocalSetting('media', 'sound', true));
    expect(store.getState().settings.media.video.enabled).toBe(true);
  });

  it('switches video alone, leaving sound as it was', () => {
    const store = storeWith();
    store.dispatch(toggleLocalSetting('media', 'sound', false));
    // Sound off has already taken video off. Switching video on then sends a single action, which
    // leaves sound at false.
    store.dispatch(toggleLocalSetting('media', 'video', true));
    expect(store.getState().settings.media.sound.enabled).toBe(false);
    expect(store.getState().settings.media.video.enabled).toBe(true);
  });

  it('a later setSubscriptions replaces what setSubscription added', () => {
    const store = storeWith();
    store.dispatch(setSubscription('s1', true));
    store.dispatch(setSubscriptions({ subscriptions: { s2: false } }));
    // `s1` is gone because the map is replaced, not merged, and `s2` stays as an entry with the
    // value false.
    expect(store.getState().settings.showSubscriptions).toEqual({ s2: false });
  });
});
