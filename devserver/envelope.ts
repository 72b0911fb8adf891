import type { IncomingMessage, ServerResponse } from 'node:http';
import { ERROR_CODES } from './codes';
import { FAULT_KINDS, truncate, type Fault, type ServerName } from './faults';
import { applyHttpFault, errorBody, headersOf, pathOf, sendText, type ServerContext } from './http';
import { withCause } from './ledger';

/** What the plain API, the community server and the object store share around each request. */

/** A refusal the JSON servers answer as {error: {code, message}} with its HTTP status. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The body as the request log keeps it: parsed JSON when it is some, else the first 2,000 characters. */
export function loggedBody(
  raw: Buffer | null,
  parsed: { ok: true; value: unknown } | { ok: false },
): unknown {
  return parsed.ok ? parsed.value : (raw?.toString('utf8').slice(0, 2000) ?? null);
}

/**
 * Records the request in the log and takes the server's next fault. Answers
 * null when the fault has already answered the request; otherwise the fault
 * still due (a truncated body, or none).
 */
export async function logAndTakeFault(
  deps: ServerContext,
  server: ServerName,
  req: IncomingMessage,
  res: ServerResponse,
  body: unknown,
): Promise<{ fault: Fault | null; requestSeq: number } | null> {
  // A fault aimed at an operation waits for a request to its path.
  const fault = deps.faults.take(server, [pathOf(req).replace(/^\/+/, '')]);
  const requestSeq = deps.log.add({
    server,
    method: req.method ?? 'GET',
    path: pathOf(req),
    headers: headersOf(req),
    body,
    fault: fault?.kind ?? null,
  });
  if (await applyHttpFault(fault, req, res)) return null;
  return { fault, requestSeq };
}

/** The operation of that name in a table, refusing a name it does not hold (inherited ones included). */
export function operationOf<T>(table: Record<string, T>, operation: string): T {
  const run = Object.hasOwn(table, operation) ? table[operation] : undefined;
  if (!run) throw new Refusal(404, 404, `Unknown operation "${operation.slice(0, 80)}".`);
  return run;
}

/** The parsed body as named parameters, refusing anything but a JSON object. */
export function paramsOf(parsed: { ok: true; value: unknown } | { ok: false }): Record<string, unknown> {
  if (
    !parsed.ok ||
    typeof parsed.value !== 'object' ||
    parsed.value === null ||
    Array.isArray(parsed.value)
  ) {
    throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The request body must be a JSON object.');
  }
  return parsed.value as Record<string, unknown>;
}

/**
 * Sends what `run` answers as JSON, a refusal as its error body, truncated when the fault says so;
 * "commit then drop" runs it and cuts the connection instead, "slow" sends the answer late.
 * `cause` names the request for the money `run` moves.
 */
export function answerJson(
  res: ServerResponse,
  fault: Fault | null,
  run: () => unknown,
  cause?: { server: ServerName; requestSeq: number; operation: string },
): void {
  let status = 200;
  let reply: unknown;
  try {
    reply = cause ? withCause({ ...cause, field: cause.operation }, run) : run();
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    status = err.status;
    reply = errorBody(err.code, err.message);
  }
  const body = JSON.stringify(reply);
  if (fault?.kind === FAULT_KINDS.COMMIT_THEN_DROP) {
    // Headers first, so that the browser cannot take it for a stale connection and send again.
    res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)) });
    res.flushHeaders();
    setImmediate(() => res.socket?.destroy());
    return;
  }
  if (fault?.kind === FAULT_KINDS.SLOW) {
    setTimeout(() => answerJson(res, null, () => reply), fault.delayMs);
    return;
  }
  sendText(
    res,
    status,
    'application/json; charset=utf-8',
    fault?.kind === FAULT_KINDS.TRUNCATED ? truncate(body) : body,
  );
}
