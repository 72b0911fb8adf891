/*
 * Passes app events and purchases to a replaceable sink and shields callers from what it throws.
 * Calls on appEvents go through safely to whichever sink is current, which is the in-memory
 * recorder until configureAppEvents sets another.
 */
import { createRecorder, type CallRecorder } from './recorder';

/** The social network's app-events logger: named events and purchases. */
export interface AppEventsSink {
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  logPurchase(amount: number, currency: string, parameters?: Record<string, unknown>): void;
}

const recorder = createRecorder();

export const recordingAppEvents: AppEventsSink = {
  // Missing parameters are logged as an empty object, so the recorded arguments keep the same
  // length.
  logEvent: (name, parameters = {}) => recorder.record('logEvent', [name, parameters]),
  logPurchase: (amount, currency, parameters = {}) =>
    recorder.record('logPurchase', [amount, currency, parameters]),
};

export const appEventsRecord: CallRecorder = recorder;

let current: AppEventsSink = recordingAppEvents;

export const appEvents: AppEventsSink = {
  logEvent: (n, p) => safely(() => current.logEvent(n, p)),
  logPurchase: (a, c, p) => safely(() => current.logPurchase(a, c, p)),
};

/**
 * Null goes back to the recording sink; calls already logged stay.
 */
export function configureAppEvents(sink: AppEventsSink | null): void {
  current = sink ?? recordingAppEvents;
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // never reaches the caller
  }
}
