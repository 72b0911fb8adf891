import type { UnknownAction } from '@reduxjs/toolkit';
import { setAppStore } from '../core/store/appStore';
import { isBatchAction, type KivoStore } from '../core/store/store';
import { configureFrameScheduler } from '../tracking/socket/animationFrame';
import { createTestStore } from './store';

/** Animation frames a test turns by hand: what waits for the next one runs on `tick()`. */
export function manualFrames() {
  let waiting: (() => void)[] = [];
  configureFrameScheduler((run) => {
    waiting.push(run);
    return () => {
      waiting = waiting.filter((r) => r !== run);
    };
  });
  return {
    /** Runs what waits for the next frame; answers how many ran. */
    tick(): number {
      const due = waiting;
      waiting = [];
      for (const run of due) run();
      return due.length;
    },
    get pending(): number {
      return waiting.length;
    },
    restore(): void {
      configureFrameScheduler(null);
    },
  };
}

/**
 * A store from every manifest, bound as the app store, that records each
 * dispatch (a batch's members in order) and counts its notifications.
 */
export function recordingStore(store: KivoStore = createTestStore()) {
  const actions: UnknownAction[] = [];
  let notifications = 0;
  store.subscribe(() => {
    notifications += 1;
  });
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null && isBatchAction(action as { type?: unknown })) {
      actions.push(...(action as { actions: UnknownAction[] }).actions);
    } else if (typeof action === 'object' && action !== null) {
      actions.push(action as UnknownAction);
    }
    return store.dispatch(action as UnknownAction);
  }) as KivoStore['dispatch'];
  setAppStore({ getState: store.getState, subscribe: store.subscribe, dispatch });
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    get notifications() {
      return notifications;
    },
    clear(): void {
      actions.length = 0;
      notifications = 0;
    },
  };
}
