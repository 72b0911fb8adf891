import type { UnknownAction } from '@reduxjs/toolkit';
import { setAppStore } from '../core/store/appStore';
import { isBatchAction, type KivoStore, type RootState } from '../core/store/store';
import { configureFrameScheduler } from '../tracking/socket/animationFrame';
import { dropFrames, handleFrames } from '../tracking/socket/frames';
import { webSocketEmitter } from '../tracking/socket/webSocketEmitter';
import { bindStore, createTestStore } from './store';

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

/** Hands one frame {action, payload} to the app's frame router, as the socket client does. */
export function receiveFrame(action: string, payload?: unknown): void {
  handleFrames([JSON.stringify({ action, payload })]);
}

export type FrameEffectOptions = {
  /** Events of the socket's emitter to note, as "emit:<name>". */
  emitted?: readonly string[];
  /** Any other listener, noting what it hears under a label of its own. */
  listen?: (note: (label: string) => void) => { remove(): void };
};

/**
 * What one frame does through the app's frame table, on a fresh store: the
 * action types dispatched (and the events heard) before the next animation
 * frame, all of them once it has run, and the state then. The file's store is
 * bound again after.
 */
export function frameEffects(
  action: string,
  payload: unknown,
  { emitted = [], listen }: FrameEffectOptions = {},
): { atOnce: string[]; afterFrame: string[]; state: RootState } {
  const frames = manualFrames();
  const rec = recordingStore();
  const note = (label: string) => void rec.actions.push({ type: label });
  const listeners = emitted.map((name) => webSocketEmitter.addListener(name, () => note(`emit:${name}`)));
  if (listen) listeners.push(listen(note));
  try {
    receiveFrame(action, payload);
    const atOnce = rec.types();
    frames.tick();
    return { atOnce, afterFrame: rec.types(), state: rec.store.getState() };
  } finally {
    for (const listener of listeners) listener.remove();
    dropFrames();
    frames.restore();
    bindStore();
  }
}
