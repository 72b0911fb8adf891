/*
 * Reads tracked event names and properties from the shared analytics record, which also can be
 * emptied here.
 */
import { analyticsRecord } from '../platform/sinks';

/** The analytics events recorded so far, by name. */
export function trackedEvents(): string[] {
  return analyticsRecord.callsOf('track').map((call) => String(call.args[0]));
}

/**
 * For a repeated event, only the first matching call counts; without a match the answer is
 * undefined.
 */
export function trackedProperties(event: string): Record<string, unknown> | undefined {
  const call = analyticsRecord.callsOf('track').find((c) => c.args[0] === event);
  return call?.args[1] as Record<string, unknown> | undefined;
}

export function clearTracked(): void {
  analyticsRecord.clear();
}
