/*
 * Subscribes once per mount to two emitters and runs whichever callback the latest render passed
 * in.
 */
import { useEffect, useRef } from 'react';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from '../../core/connectivity';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from './appStateEmitter';

/** Calls `reload` on the profile's "RESUME_APP" and on "ONLINE", from mount to unmount. */
export function useReloadEvents(reload: () => void): void {
  const latest = useRef(reload);
  // Renewed on each render: the listeners are added only once and would otherwise keep calling the
  // first render's function.
  latest.current = reload;
  useEffect(() => {
    const run = () => latest.current();
    const resume = appStateEmitter.addListener(PROFILE_APP_STATE_EVENTS.RESUME_APP, run);
    const online = connectivityEmitter.addListener(CONNECTIVITY_EVENTS.ONLINE, run);
    return () => {
      resume.remove();
      online.remove();
    };
  }, []);
}
