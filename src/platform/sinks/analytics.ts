import { createRecorder, type CallRecorder } from './recorder';

export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics service: identity, person profile and named events. */
export interface AnalyticsSink {
  init(projectToken: string): void;
  identify(distinctId: string): void;
  /** Ties the device's current anonymous identity to `alias` (once, at account creation). */
  alias(alias: string): void;
  track(event: string, properties?: AnalyticsProperties): void;
  peopleSet(properties: AnalyticsProperties): void;
  peopleIncrement(properties: Record<string, number>): void;
  reset(): void;
}

const recorder = createRecorder();

/** The default: records every call and sends nothing anywhere. */
export const recordingAnalytics: AnalyticsSink = {
  // The project token is a key: record that it was given, not its value.
  init: (projectToken) => recorder.record('init', [{ hasToken: Boolean(projectToken) }]),
  identify: (distinctId) => recorder.record('identify', [distinctId]),
  alias: (alias) => recorder.record('alias', [alias]),
  track: (event, properties = {}) => recorder.record('track', [event, properties]),
  peopleSet: (properties) => recorder.record('peopleSet', [properties]),
  peopleIncrement: (properties) => recorder.record('peopleIncrement', [properties]),
  reset: () => recorder.record('reset', []),
};

export const analyticsRecord: CallRecorder = recorder;

let current: AnalyticsSink = recordingAnalytics;

/** Forwards to the configured sink; a throwing sink never reaches the caller. */
export const analytics: AnalyticsSink = {
  init: (t) => safely(() => current.init(t)),
  identify: (id) => safely(() => current.identify(id)),
  alias: (a) => safely(() => current.alias(a)),
  track: (e, p) => safely(() => current.track(e, p)),
  peopleSet: (p) => safely(() => current.peopleSet(p)),
  peopleIncrement: (p) => safely(() => current.peopleIncrement(p)),
  reset: () => safely(() => current.reset()),
};

export function configureAnalytics(sink: AnalyticsSink | null): void {
  current = sink ?? recordingAnalytics;
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // analytics is fire-and-forget
  }
}
