/**
 * Readers of a socket message's payload, outside input: each answers the
 * value only when it has the kind the handler reads, and null otherwise.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A non-empty text, or null. */
export function idOf(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whether the payload is a record whose `name` is a record too. */
export const hasRecord = (name: string) => (payload: unknown) => isRecord(payload) && isRecord(payload[name]);
