import { SimpleEmitter } from '../../core/connectivity';
import type { AppStateStatus } from '../../platform/appState';

export const APP_STATE_EVENTS = { RESUME_APP: 'RESUME_APP' } as const;
export type AppStateEvent = (typeof APP_STATE_EVENTS)[keyof typeof APP_STATE_EVENTS];

/** Announces the app's return to the foreground ("RESUME_APP"); the Support tab's view emits it. */
export const appStateEmitter = new SimpleEmitter<AppStateEvent>();

/** True for a change from "inactive" or "background" to "active". */
export function isResume(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
