import { store as appStore, type AppDispatch, type RootState } from '../store/store';

/** What the process-wide managers need of the store. */
export type ServicesStore = {
  getState: () => RootState;
  dispatch: AppDispatch;
  subscribe: (listener: () => void) => () => void;
};

let bound: ServicesStore | null = null;

/** The store the managers read and dispatch to: the app's, unless a test bound another. */
export function servicesStore(): ServicesStore {
  return bound ?? appStore;
}

export function bindServicesStore(next: ServicesStore | null): void {
  bound = next;
}
