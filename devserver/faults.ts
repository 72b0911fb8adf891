/** Fault injection: the next N requests (or socket frames) of a named server fail in a chosen way. */

export const SERVER_NAMES = ['graphql', 'subscriptions', 'api', 'media', 'tracking', 'upload'] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

export const FAULT_KINDS = {
  /** HTTP 500 with a small JSON body. */
  HTTP_500: 'http500',
  /** An HTML error page (status 500 unless another is given). */
  HTML: 'html',
  /** The real answer cut in half. */
  TRUNCATED: 'truncated',
  /** Bytes that are no JSON, status 200; on sockets, a frame that is no JSON. */
  GARBLE: 'garble',
  /** The connection is destroyed without an answer. */
  RESET: 'reset',
  /** The real answer after `delayMs`. */
  DELAY: 'delay',
  /** GraphQL: every operation answers `data: null` with an error. */
  DATA_NULL_ERRORS: 'dataNullErrors',
  /** GraphQL batches: one result fewer than operations. */
  FEWER_RESULTS: 'fewerResults',
  /** GraphQL: every leaf value of the answer has the wrong type. */
  WRONG_TYPES: 'wrongTypes',
  /** GraphQL: every field but `id` and `__typename` is left out below the root fields. */
  MISSING_FIELDS: 'missingFields',
  /** GraphQL: the request is carried out whole, then the connection is destroyed before the answer. */
  COMMIT_THEN_DROP: 'commitThenDrop',
  /** GraphQL: the request is carried out at once, its answer sent `delayMs` later. */
  SLOW: 'slow',
} as const;
export type FaultKind = (typeof FAULT_KINDS)[keyof typeof FAULT_KINDS];

export interface Fault {
  kind: FaultKind;
  delayMs: number;
  status: number | null;
  /** GraphQL only: the fault waits for a request that names this operation. */
  operation: string | null;
}

export interface FaultRequest {
  server: ServerName;
  kind: FaultKind;
  count?: number;
  delayMs?: number;
  status?: number;
  operation?: string;
}

export function isServerName(value: unknown): value is ServerName {
  return typeof value === 'string' && (SERVER_NAMES as readonly string[]).includes(value);
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (Object.values(FAULT_KINDS) as string[]).includes(value);
}

export class Faults {
  private queues = new Map<ServerName, Fault[]>();

  add(request: FaultRequest): void {
    const count = Math.max(1, Math.min(10_000, Math.floor(request.count ?? 1)));
    const queue = this.queues.get(request.server) ?? [];
    for (let i = 0; i < count; i += 1) {
      queue.push({
        kind: request.kind,
        delayMs: Math.max(0, Math.min(120_000, request.delayMs ?? 0)),
        status: request.status ?? null,
        operation: request.operation ?? null,
      });
    }
    this.queues.set(request.server, queue);
  }

  /**
   * The fault for the request arriving now, if one is pending. A fault aimed at
   * one operation stays queued (and holds those behind it) until a request
   * naming that operation arrives, so background requests cannot take it.
   */
  take(server: ServerName, operations: readonly string[] = []): Fault | null {
    const queue = this.queues.get(server);
    if (!queue || queue.length === 0) return null;
    const head = queue[0];
    if (head.operation !== null && !operations.includes(head.operation)) return null;
    return queue.shift() ?? null;
  }

  /** Takes the next fault of a server only when it is of one of the given kinds. */
  takeIf(server: ServerName, kinds: readonly FaultKind[]): Fault | null {
    const queue = this.queues.get(server);
    if (!queue || queue.length === 0 || !kinds.includes(queue[0].kind)) return null;
    return queue.shift() ?? null;
  }

  pending(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [server, queue] of this.queues) if (queue.length > 0) out[server] = queue.length;
    return out;
  }

  clear(): void {
    this.queues.clear();
  }
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** The body and status with which an HTTP fault replaces an answer; null when the fault changes the real answer instead. */
export function faultReply(fault: Fault): { status: number; contentType: string; body: string } | null {
  switch (fault.kind) {
    case FAULT_KINDS.HTTP_500:
      return {
        status: fault.status ?? 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 500, message: 'Internal server error' } }),
      };
    case FAULT_KINDS.HTML:
      return { status: fault.status ?? 500, contentType: 'text/html', body: HTML_PAGE };
    case FAULT_KINDS.GARBLE:
      return {
        status: fault.status ?? 200,
        contentType: 'application/json',
        body: '\u0000{"garbled": tru<<',
      };
    default:
      return null;
  }
}

export function truncate(body: string): string {
  return body.slice(0, Math.floor(body.length / 2));
}

/** Garbles a GraphQL answer's data: each leaf gets a value of another type. */
export function wrongTypes(value: unknown, depth = 0): unknown {
  if (Array.isArray(value))
    return depth <= 1 ? value.map((v) => wrongTypes(v, depth + 1)) : { notAList: true };
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 12345;
    case 'number':
      return 'not a number';
    case 'boolean':
      return 'yes';
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        out[k] = k === '__typename' ? v : wrongTypes(v, depth + 1);
      }
      return out;
    }
    default:
      return value;
  }
}

/** Strips a GraphQL answer's data down to `id` and `__typename` below its root fields. */
export function missingFields(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => missingFields(v, depth));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (depth === 0) out[k] = missingFields(v, depth + 1);
    else if (k === 'id' || k === '__typename') out[k] = v;
  }
  return out;
}
