import { deviceStorage } from '../../platform/storage';
import { authForStorage } from '../session/authSlice';
import { flushPersisted, persistSlices } from '../store/persistence';
import type { AppStore } from '../store/appStore';

/**
 * A persist request for the `auth` slice alone, then `whenRestored`. Pending
 * copies are written first, so the read-back cannot bring an older token or
 * user back over the current ones.
 */
export function persistAuthThen(store: AppStore, whenRestored: () => void): Promise<void> {
  flushPersisted(store);
  return persistSlices(
    store,
    ['auth'],
    { storage: deviceStorage, serializers: { auth: authForStorage } },
    whenRestored,
  ).catch(() => {
    // the device store refused: still finish the step
    whenRestored();
  });
}
