import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { faultReply, FAULT_KINDS, type Fault, type Faults, type ServerName } from './faults';

/** Shared plumbing of the servers: loopback listening, CORS, bodies, replies, the request log, faults. */

export type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface Listening {
  port: number;
  close(): Promise<void>;
}

const MAX_BODY = 12 * 1024 * 1024;

function listenOne(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      reject(err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Listens on the loopback addresses only (127.0.0.1 and, where the machine has it, ::1 on the same port),
 * so that "localhost" reaches it whichever address the client tries first, and nothing off the machine does.
 */
export async function listenLoopback(
  port: number,
  handler: Handler,
  upgrade?: UpgradeHandler,
): Promise<Listening> {
  const make = () => {
    const server = createServer((req, res) => {
      Promise.resolve(handler(req, res)).catch((err: unknown) => {
        if (!res.headersSent) {
          sendJson(res, 500, { error: { code: 500, message: 'Internal server error' } });
        } else {
          res.destroy(err instanceof Error ? err : undefined);
        }
      });
    });
    if (upgrade) server.on('upgrade', upgrade);
    server.keepAliveTimeout = 2000;
    return server;
  };
  const v4 = make();
  const actual = await listenOne(v4, port, '127.0.0.1');
  const v6 = make();
  let v6Listening = false;
  try {
    await listenOne(v6, actual, '::1');
    v6Listening = true;
  } catch {
    // No IPv6 loopback here: 127.0.0.1 alone serves.
  }
  return {
    port: actual,
    async close() {
      await Promise.all([closeServer(v4), v6Listening ? closeServer(v6) : Promise.resolve()]);
    },
  };
}

export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** CORS for the web app: any page served from this machine may call; others get no CORS headers. */
export function applyCors(req: IncomingMessage, res: ServerResponse, methods = 'GET, POST, OPTIONS'): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', methods);
    // A local page may send the headers it asks for (Authorization and Content-Type at least).
    const asked = req.headers['access-control-request-headers'];
    const extra = typeof asked === 'string' && /^[\w\-, ]{0,500}$/.test(asked) ? `, ${asked}` : '';
    res.setHeader('Access-Control-Allow-Headers', `Authorization, Content-Type, Accept${extra}`);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

/** Answers a CORS preflight; true when the request was one. */
export function handlePreflight(req: IncomingMessage, res: ServerResponse, methods?: string): boolean {
  if (req.method !== 'OPTIONS') return false;
  applyCors(req, res, methods);
  res.writeHead(204);
  res.end();
  return true;
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function errorBody(code: number, message: string): { error: { code: number; message: string } } {
  return { error: { code, message } };
}

/** The raw token of a request: `Authorization` as it came, with no scheme word. */
export function tokenOf(req: IncomingMessage): string {
  const header = req.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
}

/** The `Idempotency-Key` header: up to 255 visible characters, or null (a server that cannot use it ignores it). */
export function idempotencyKeyOf(req: IncomingMessage): string | null {
  const header = req.headers['idempotency-key'];
  const key = typeof header === 'string' ? header.trim() : '';
  return /^[\x21-\x7e]{1,255}$/.test(key) ? key : null;
}

export function pathOf(req: IncomingMessage): string {
  const url = new URL(req.url ?? '/', 'http://localhost');
  return url.pathname;
}

export function queryOf(req: IncomingMessage): URLSearchParams {
  return new URL(req.url ?? '/', 'http://localhost').searchParams;
}

// ---- request log ----

export interface LoggedRequest {
  seq: number;
  server: ServerName;
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  fault: string | null;
}

const LOG_LIMIT = 5000;
const SECRET_KEY = /password|secret|cardNumber|securityCode/i;

/** Copies a logged body with password-like and card members masked; the log may be printed or stored by tests. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && typeof v === 'string' ? '***' : maskSecrets(v, depth + 1);
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** Logs a request; answers its number. */
  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'body'> & { body: unknown }): number {
    this.seq += 1;
    this.entries.push({
      ...entry,
      seq: this.seq,
      time: new Date().toISOString(),
      body: maskSecrets(entry.body),
    });
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return this.seq;
  }

  list(server?: ServerName): LoggedRequest[] {
    return server ? this.entries.filter((e) => e.server === server) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function parseJsonBody(buffer: Buffer): { ok: true; value: unknown } | { ok: false } {
  if (buffer.length === 0) return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(buffer.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Applies the request-level part of a fault: waits for a delay, destroys the connection on a reset,
 * or writes a replacement reply. Returns true when the request has been answered (or dropped).
 */
export async function applyHttpFault(
  fault: Fault | null,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  if (fault.kind === FAULT_KINDS.DELAY) {
    await delay(fault.delayMs);
    return false;
  }
  if (fault.kind === FAULT_KINDS.RESET) {
    req.socket.destroy();
    return true;
  }
  const reply = faultReply(fault);
  if (!reply) return false;
  applyCors(req, res);
  sendText(res, reply.status, reply.contentType, reply.body);
  return true;
}

export interface ServerContext {
  faults: Faults;
  log: RequestLog;
  say: (line: string) => void;
}
