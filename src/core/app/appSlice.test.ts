/*
 * Checks the root state on two levels: `appReducer` as a pure function, then `switchRoot`
 * dispatched through a store. The `switchRoot` cases share one store and run in order, so each
 * starts from the root and the selected navigator that the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '../../testing/store';
import { getNavigator, setNavigator } from '../navigation/NavigatorManager';
import type { Navigator } from '../../platform/navigation/types';
import { EAppActions, EAppConsts, appReducer, initialAppState, switchRoot } from './appSlice';

const store = fileStore();

describe('appReducer', () => {
  it.each([
    [initialAppState, { type: EAppActions.CHANGE_ROOT, root: EAppConsts.ROOT_LOBBY }, EAppConsts.ROOT_LOBBY],
    [
      { root: EAppConsts.ROOT_LOBBY },
      { type: EAppActions.CHANGE_ROOT, root: EAppConsts.ROOT_LOGIN },
      EAppConsts.ROOT_LOGIN,
    ],
    [initialAppState, { type: '@other/ACTION', root: EAppConsts.ROOT_LOBBY }, EAppConsts.ROOT_LOGIN],
  ])('%o + %o gives root %s', (state, action, root) => {
    expect(appReducer(state, action).root).toBe(root);
  });

  it('starts in the login root', () => {
    expect(appReducer(undefined, { type: '@@init' })).toEqual({ root: '@app/ROOT_LOGIN' });
  });

  it('keeps the name and value of the back button id apart', () => {
    expect(EAppConsts.NAVBAR_BACK_BTN).toBe('@app/NAVBAR_BTN_BACK');
  });
});

describe('switchRoot', () => {
  it('names the lobby navigator in mainTabsBar before the root changes', () => {
    const seen: Array<[string, unknown]> = [];
    // A subscriber sees every intermediate state. The middleware dispatches the tab selection
    // before it passes the root change on, so the first pair still has the login root beside the
    // lobby navigator.
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      seen.push([state.app.root, state.common.mainTabsBar.index]);
    });
    const before = store.getState();
    const action = switchRoot(EAppConsts.ROOT_LOBBY);
    // Making the action writes nothing; dispatching it selects the tab, then changes the root.
    expect(store.getState()).toBe(before);
    store.dispatch(action);
    unsubscribe();
    expect(seen).toEqual([
      ['@app/ROOT_LOGIN', '@app/NAVIGATOR_LOBBY'],
      ['@app/ROOT_LOBBY', '@app/NAVIGATOR_LOBBY'],
    ]);
    expect(action).toEqual({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_LOBBY' });
  });

  it('from then on the last navigator is the one the Lobby tab registered', () => {
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, { screenInstanceId: 'lobby-main' } as Navigator);
    // The root is already the lobby here, so the reducer returns the same state; the middleware
    // still runs and selects the navigator again.
    store.dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
    expect(getNavigator()?.screenInstanceId).toBe('lobby-main');
  });

  it('the login root makes the onboarding navigator the last one', () => {
    store.dispatch(switchRoot(EAppConsts.ROOT_LOGIN));
    expect(store.getState().common.mainTabsBar.index).toBe('@app/NAVIGATOR_ONBOARDING');
  });
});
