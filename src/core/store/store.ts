import {
  combineReducers,
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { appReducer } from '../app/appSlice';
import { branchLinkMiddleware, commonReducer } from '../common/commonSlice';
import { authReducer } from '../../auth/session/authSlice';
import { onboardingReducer } from '../../auth/onboarding/onboardingSlice';
import { depositReducer } from '../../profile/slices/depositSlice';
import { profileReducer } from '../../profile/slices/profileSlice';
import { profileSettingsReducer } from '../../profile/slices/profileSettingsSlice';
import { pushNotificationsReducer } from '../../lobby/prompts/pushNotificationsSlice';
import { promotionsReducer } from '../../lobby/prompts/promotionsSlice';
import { reviewRequestsReducer } from '../../lobby/prompts/reviewRequestsSlice';
import { settingsReducer } from '../sync/settingsSlice';

/** The slices built with the app core; each later area mounts its own with `mountSlices`. */
export const coreReducers = {
  app: appReducer,
  common: commonReducer,
  auth: authReducer,
  onboarding: onboardingReducer,
  deposit: depositReducer,
  profile: profileReducer,
  profileSettings: profileSettingsReducer,
  pushNotifications: pushNotificationsReducer,
  promotions: promotionsReducer,
  reviewRequests: reviewRequestsReducer,
  settings: settingsReducer,
};

type CoreState = { [K in keyof typeof coreReducers]: ReturnType<(typeof coreReducers)[K]> };

/**
 * Slices that areas mount later. An area declares its slice here by
 * augmentation, e.g. `declare module '.../store' { interface LazySlices { settings: SettingsState } }`,
 * and mounts its reducer with `mountSlices`; until then the key is absent.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LazySlices {}

export type RootState = CoreState & Partial<LazySlices>;

let reducers: Record<string, Reducer> = { ...coreReducers };

export function buildRootReducer(extra: Record<string, Reducer> = {}): Reducer<RootState> {
  return combineReducers({ ...reducers, ...extra }) as unknown as Reducer<RootState>;
}

export function createKivoStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: buildRootReducer(),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      // Popup descriptions carry callbacks and the deposit timer a date: neither is meant to be serialised here.
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(branchLinkMiddleware),
  });
}

export type KivoStore = ReturnType<typeof createKivoStore>;

let instance: KivoStore | null = null;

function realStore(): KivoStore {
  if (!instance) instance = createKivoStore();
  return instance;
}

/**
 * The one store of the process. It is built at its first use rather than
 * when this module loads, so modules that import each other in a ring
 * (slices, the navigator registry, managers) are all loaded by then.
 */
export const store: KivoStore = {
  dispatch: ((action: Parameters<KivoStore['dispatch']>[0]) =>
    realStore().dispatch(action)) as KivoStore['dispatch'],
  getState: () => realStore().getState(),
  subscribe: (listener) => realStore().subscribe(listener),
  replaceReducer: (next) => realStore().replaceReducer(next),
  [Symbol.observable]: () => realStore()[Symbol.observable](),
};
export type AppDispatch = KivoStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

/** Mounts further slices (an area's own) beside the ones already in the store. */
export function mountSlices(extra: Record<string, Reducer>, target: KivoStore = store): void {
  const fresh = Object.entries(extra).filter(([name, reducer]) => reducers[name] !== reducer);
  if (fresh.length === 0) return;
  reducers = { ...reducers, ...Object.fromEntries(fresh) };
  // A store not built yet picks the new map up when it is.
  if (target !== store || instance) target.replaceReducer(buildRootReducer());
}

export function mountedSliceNames(): string[] {
  return Object.keys(reducers);
}
