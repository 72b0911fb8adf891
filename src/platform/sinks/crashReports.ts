/*
 * Passes crash reports, breadcrumbs and user context to a replaceable reporter. Calls on
 * crashReports run through safely against the current sink, which by default logs them in memory
 * in place of sending them. Before logging, the recording sink strips keys from the address and
 * reduces errors to plain data.
 */
import { createRecorder, type CallRecorder } from './recorder';

export type CrashUserContext = {
  email?: string;
  userID?: string;
  username?: string;
  extra?: Record<string, unknown>;
};

export type Breadcrumb = {
  message: string;
  category?: string;
  data?: Record<string, unknown>;
};

/** The crash-report service. */
export interface CrashReportSink {
  config(address: string): void;
  install(): void;
  setUserContext(context: CrashUserContext): void;
  captureBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  captureMessage(message: string, extra?: Record<string, unknown>): void;
  setRelease(release: string): void;
}

/**
 * The address carries the project's keys in its user part; what we keep
 * (in memory, for tests) is the address without them.
 */
export function redactAddress(address: string): string {
  try {
    const url = new URL(address);
    url.username = '';
    url.password = '';
    return url.toString();
  } catch {
    // The input itself is not returned, since text that fails to parse may still contain the keys.
    // An empty address stays empty, so the log can tell "none given" from "malformed".
    return address ? '<unparsable address>' : '';
  }
}

/**
 * Values other than Error instances can be thrown too: the string "boom" becomes name "Error" with
 * message "boom". The stack is not kept.
 */
function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

const recorder = createRecorder();

export const recordingCrashReports: CrashReportSink = {
  config: (address) => recorder.record('config', [redactAddress(address)]),
  install: () => recorder.record('install', []),
  setUserContext: (context) => recorder.record('setUserContext', [context]),
  captureBreadcrumb: (breadcrumb) => recorder.record('captureBreadcrumb', [breadcrumb]),
  captureException: (error, extra = {}) => recorder.record('captureException', [describeError(error), extra]),
  captureMessage: (message, extra = {}) => recorder.record('captureMessage', [message, extra]),
  setRelease: (release) => recorder.record('setRelease', [release]),
};

export const crashReportsRecord: CallRecorder = recorder;

let current: CrashReportSink = recordingCrashReports;

/** Forwards to the configured reporter; a failure of the reporter is dropped. */
export const crashReports: CrashReportSink = {
  // Each arrow reads the current sink when it is called, so code that imported crashReports early
  // still reaches a reporter configured later. Calls made before that are not replayed to it.
  config: (a) => safely(() => current.config(a)),
  install: () => safely(() => current.install()),
  setUserContext: (c) => safely(() => current.setUserContext(c)),
  captureBreadcrumb: (b) => safely(() => current.captureBreadcrumb(b)),
  captureException: (e, x) => safely(() => current.captureException(e, x)),
  captureMessage: (m, x) => safely(() => current.captureMessage(m, x)),
  setRelease: (r) => safely(() => current.setRelease(r)),
};

/**
 * Null restores the recording sink, and its earlier log is kept.
 */
export function configureCrashReports(sink: CrashReportSink | null): void {
  current = sink ?? recordingCrashReports;
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // a failing reporter must not take the app with it
  }
}
