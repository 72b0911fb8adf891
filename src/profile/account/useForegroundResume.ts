import { useOnResume } from '../../platform/appState';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from './appStateEmitter';

/**
 * While the calling screen is mounted: each return of the app to the
 * foreground (from "inactive" or "background" to "active") is emitted as
 * "RESUME_APP" on the profile's emitter. Two mounted screens emit twice.
 */
export function useForegroundResume(): void {
  useOnResume(() => appStateEmitter.emit(PROFILE_APP_STATE_EVENTS.RESUME_APP));
}
