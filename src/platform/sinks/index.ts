/*
 * Gathers the call records of the sinks, and of links and sharing, under one set of names for
 * reading or clearing together. The share module imports the recorder directly, not through this
 * index, which keeps the two from importing each other in a circle.
 */
import { analyticsRecord } from './analytics';
import { appEventsRecord } from './appEvents';
import { attributionRecord } from './attribution';
import { crashReportsRecord } from './crashReports';
import { messengerRecord } from './messenger';
import type { CallRecorder, SinkCall } from './recorder';
import { linkRecord } from '../linking';
import { shareRecord } from '../share';

export * from './analytics';
export * from './appEvents';
export * from './attribution';
export * from './crashReports';
export * from './messenger';
export type { CallRecorder, SinkCall } from './recorder';

/**
 * Freezing fixes which recorder stands under each name; the recorders themselves still log and
 * clear.
 */
export const sinkRecords: Readonly<Record<SinkName, CallRecorder>> = Object.freeze({
  analytics: analyticsRecord,
  appEvents: appEventsRecord,
  attribution: attributionRecord,
  crashReports: crashReportsRecord,
  messenger: messengerRecord,
  links: linkRecord,
  share: shareRecord,
});

export type SinkName =
  'analytics' | 'appEvents' | 'attribution' | 'crashReports' | 'messenger' | 'links' | 'share';

/** A frozen copy of every recorded call, per sink: what e2e builds expose on `window`. */
export function recordedSinkCalls(): Readonly<Record<SinkName, readonly SinkCall[]>> {
  // Each list is copied at this moment, so later calls appear only in a new result.
  return Object.freeze({
    analytics: analyticsRecord.calls(),
    appEvents: appEventsRecord.calls(),
    attribution: attributionRecord.calls(),
    crashReports: crashReportsRecord.calls(),
    messenger: messengerRecord.calls(),
    links: linkRecord.calls(),
    share: shareRecord.calls(),
  });
}

export function clearSinkRecords(): void {
  // Copies handed out earlier keep their entries, because clearing gives a recorder a new list.
  for (const record of Object.values(sinkRecords)) record.clear();
}
