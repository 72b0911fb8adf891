import { SimpleEmitter } from '../../core/connectivity';

export const PROFILE_APP_STATE_EVENTS = { RESUME_APP: 'RESUME_APP' } as const;
export type ProfileAppStateEvent = (typeof PROFILE_APP_STATE_EVENTS)[keyof typeof PROFILE_APP_STATE_EVENTS];

/**
 * The profile's own foreground emitter: every mounted profile screen emits
 * "RESUME_APP" on it when the app comes back to the foreground, and only the
 * profile header, the activity panel and the mail screens listen. It is not
 * the Support tab's emitter of the same name: neither hears the other.
 */
export const appStateEmitter = new SimpleEmitter<ProfileAppStateEvent>();
