import { AREAS } from '../../../src/app';
import { setTokens, setUser, type User } from '../../../src/core/session/authSlice';
import { setAppStore } from '../../../src/core/store/appStore';
import { createKivoStore, type KivoStore } from '../../../src/core/store/store';

/** A signed-in player as the bench page receives one from the runner. */
export type BenchSession = {
  token: string;
  user: User;
  graphqlUrl: string;
  subscriptionsUrl: string;
};

/** The app's store with every area, signed in as the session's player, made the app's store. */
export function signedInStore(session: BenchSession): KivoStore {
  const store = createKivoStore(AREAS);
  setAppStore(store);
  store.dispatch(setTokens(session.token));
  store.dispatch(setUser(session.user));
  return store;
}
