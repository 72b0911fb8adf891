/*
 * Checks the navigator registry through both its class and its module functions. They share one
 * instance for the whole file, so registrations and the last key carry over from test to test, and
 * the order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../platform/navigation/types';
import { fileStore } from '../../testing/store';
import {
  NavigatorManager,
  getLastNavigatorKey,
  getNavigator,
  setNavigator,
  updateLastNavigator,
} from './NavigatorManager';

/**
 * `updateLastNavigator` dispatches to the app store by default, so the tab selection is read back
 * from this store.
 */
const store = fileStore();

/**
 * An id is enough here, because the registry only stores and returns navigators without calling
 * them.
 */
const nav = (id: string) => ({ screenInstanceId: id }) as Navigator;

describe('NavigatorManager', () => {
  it('is one registry however often it is constructed', () => {
    expect(new NavigatorManager()).toBe(new NavigatorManager());
  });

  // This must run before the test that calls `updateLastNavigator`, since nothing here sets the
  // last key back to null.
  it('yields none without a key until a last navigator is chosen', () => {
    expect(getLastNavigatorKey()).toBeNull();
    expect(getNavigator()).toBeUndefined();
  });

  it('yields none for a key nothing registered, and the later of two registrations', () => {
    expect(getNavigator('@app/NAVIGATOR_KIVO_TV')).toBeUndefined();
    setNavigator('@app/NAVIGATOR_MESSAGES', nav('first'));
    setNavigator('@app/NAVIGATOR_MESSAGES', nav('second'));
    expect(getNavigator('@app/NAVIGATOR_MESSAGES')?.screenInstanceId).toBe('second');
  });

  it('without a key gives the last navigator, which a tab selection sets and announces', () => {
    setNavigator('@app/NAVIGATOR_LOBBY', nav('lobby'));
    setNavigator('@app/NAVIGATOR_MY_CONTESTS', nav('contests'));
    updateLastNavigator('@app/NAVIGATOR_MY_CONTESTS');
    expect(store.getState().common.mainTabsBar.index).toBe('@app/NAVIGATOR_MY_CONTESTS');
    expect(getNavigator()?.screenInstanceId).toBe('contests');
    expect(getNavigator('@app/NAVIGATOR_LOBBY')?.screenInstanceId).toBe('lobby');
  });
});
