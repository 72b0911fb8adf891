import { createRecorder, type CallRecorder } from './recorder';

export type AttributionOptions = {
  devKey: string;
  isDebug: boolean;
  appId?: string;
};

/** What the attribution service reports about this install. */
export type ConversionResult = {
  status?: string;
  type?: string;
  data?: Record<string, unknown>;
};

export type ConversionListener = (result: ConversionResult) => void;

/** The install-attribution service. */
export interface AttributionSink {
  initSdk(
    options: AttributionOptions,
    onSuccess?: (result: unknown) => void,
    onError?: (error: unknown) => void,
  ): void;
  /** Registers the listener for install conversion data; returns its removal. */
  onInstallConversionData(listener: ConversionListener): () => void;
  trackEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess?: (result: unknown) => void,
    onError?: (error: unknown) => void,
  ): void;
}

const recorder = createRecorder();
const listeners = new Set<ConversionListener>();

/** The default: records calls; a browser install has no conversion data unless a test delivers some. */
export const recordingAttribution: AttributionSink = {
  initSdk: (options, onSuccess) => {
    // The dev key is a key: record its presence only.
    recorder.record('initSdk', [
      { hasDevKey: Boolean(options.devKey), isDebug: options.isDebug, appId: options.appId },
    ]);
    onSuccess?.('ok');
  },
  onInstallConversionData: (listener) => {
    recorder.record('onInstallConversionData', []);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  trackEvent: (name, values, onSuccess) => {
    recorder.record('trackEvent', [name, values]);
    onSuccess?.('ok');
  },
};

export const attributionRecord: CallRecorder = recorder;

/** Hands conversion data to the registered listeners, as the service would after an install. */
export function deliverConversionData(result: ConversionResult): void {
  for (const listener of [...listeners]) listener(result);
}

let current: AttributionSink = recordingAttribution;

export const attribution: AttributionSink = {
  initSdk: (o, s, e) => safely(() => current.initSdk(o, s, e), e),
  onInstallConversionData: (l) => {
    try {
      return current.onInstallConversionData(l);
    } catch {
      return () => undefined;
    }
  },
  trackEvent: (n, v, s, e) => safely(() => current.trackEvent(n, v, s, e), e),
};

export function configureAttribution(sink: AttributionSink | null): void {
  current = sink ?? recordingAttribution;
}

function safely(run: () => void, onError?: (error: unknown) => void): void {
  try {
    run();
  } catch (error) {
    try {
      onError?.(error);
    } catch {
      // a failing callback stays here too
    }
  }
}
