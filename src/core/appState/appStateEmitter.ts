import { SimpleEmitter } from '../connectivity';

export { isResume } from '../../platform/appState';

export const APP_STATE_EVENTS = { RESUME_APP: 'RESUME_APP' } as const;
export type AppStateEvent = (typeof APP_STATE_EVENTS)[keyof typeof APP_STATE_EVENTS];

/** Announces the app's return to the foreground ("RESUME_APP"); the Support tab's view emits it. */
export const appStateEmitter = new SimpleEmitter<AppStateEvent>();
