import {
  combineReducers,
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { AreaManifest, AreaSlices } from '../areas/types';
import {
  middlewareOf,
  nonSerializableActions,
  nonSerializablePaths,
  sliceReducers,
} from '../areas/manifests';

/** The state of every slice the areas declare (see `AreaSlices`). */
export type RootState = AreaSlices;

/**
 * One action carrying several, folded in order by the root reducer: a burst
 * of live updates changes the state once and notifies the listeners once.
 * It carries plain actions only; middleware sees the batch, not its members.
 */
export const BATCH_ACTION = '@store/BATCH' as const;

export type BatchAction = { type: typeof BATCH_ACTION; actions: readonly UnknownAction[] };

export function batchActions(actions: readonly UnknownAction[]): BatchAction {
  return { type: BATCH_ACTION, actions };
}

export function isBatchAction(action: { type?: unknown }): action is BatchAction {
  return action.type === BATCH_ACTION && Array.isArray((action as { actions?: unknown }).actions);
}

function isAction(value: unknown): value is UnknownAction {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

/** The slices of the given manifests combined, wrapped so a batch is folded member by member. */
export function buildRootReducer(manifests: readonly AreaManifest[]): Reducer<RootState> {
  const combined = combineReducers(sliceReducers(manifests)) as unknown as Reducer<RootState>;
  const root: Reducer<RootState> = (state, action) => {
    if (!isBatchAction(action)) return combined(state, action);
    // A member that is no action (a malformed frame's) is passed over, not thrown on.
    const members = action.actions.filter(isAction);
    if (members.length === 0) return combined(state, action);
    return members.reduce<RootState | undefined>((next, member) => root(next, member), state) as RootState;
  };
  return root;
}

/**
 * Builds a store of exactly the slices the manifests declare, with their
 * middleware after the asynchronous-action one. The serialisable check is on,
 * passing over only what the manifests name as callbacks or dates by design.
 */
export function createKivoStore(manifests: readonly AreaManifest[], preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: buildRootReducer(manifests),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: false,
        serializableCheck: {
          ignoredPaths: nonSerializablePaths(manifests),
          ignoredActions: nonSerializableActions(manifests),
        },
      }).concat(middlewareOf(manifests)),
  });
}

export type KivoStore = ReturnType<typeof createKivoStore>;
export type AppDispatch = KivoStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
