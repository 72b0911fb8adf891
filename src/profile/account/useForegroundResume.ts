import { useEffect } from 'react';
import { appState, type AppStateStatus } from '../../platform/appState';
import { isResume } from '../../discuss';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from './appStateEmitter';

/**
 * While the calling screen is mounted: each return of the app to the
 * foreground (from "inactive" or "background" to "active") is emitted as
 * "RESUME_APP" on the profile's emitter. Two mounted screens emit twice.
 */
export function useForegroundResume(): void {
  useEffect(() => {
    let last: AppStateStatus = appState.currentState();
    const subscription = appState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (isResume(previous, next)) appStateEmitter.emit(PROFILE_APP_STATE_EVENTS.RESUME_APP);
    });
    return () => subscription.remove();
  }, []);
}
