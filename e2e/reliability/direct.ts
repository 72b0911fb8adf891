import WebSocket from 'ws';
import { journeyContext } from '../harness/context';

/**
 * Requests sent straight to a server with a player's token, as a client of one's own
 * making would send them, and a listener on the tracking socket: what the suite uses
 * to prove that a server, not the app, refuses what a player may not do.
 */

export type DirectReply = { status: number; body: Record<string, unknown> };

/** The servers that take a JSON POST per operation, and the GraphQL server. */
export type JsonServer = 'api' | 'media' | 'graphql';

/**
 * One operation of the plain API (`version` added), of the community server, or of the GraphQL
 * server (`params` then holds `query` and `variables`; the answer's `data` members and its first
 * error's record, as `error`, make the body, so a refusal reads alike on every server).
 */
export async function callServer(
  server: JsonServer,
  operation: string,
  params: Record<string, unknown>,
  token: string,
): Promise<DirectReply> {
  const { ports } = journeyContext();
  if (server === 'graphql') {
    const res = await fetch(journeyContext().urls.graphql, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ operationName: operation, ...params }),
    });
    const answer = (await res.json().catch(() => ({}))) as {
      data?: Record<string, unknown> | null;
      errors?: { message?: string; data?: unknown }[];
    };
    const first = answer.errors?.[0];
    return {
      status: res.status,
      body: {
        ...(answer.data ?? {}),
        ...(first ? { error: first.data ?? { message: first.message } } : {}),
      },
    };
  }
  const port = server === 'api' ? ports.api : ports.media;
  const res = await fetch(`http://localhost:${port}/${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(server === 'api' ? { ...params, version: 100003 } : params),
  });
  const body = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  return { status: res.status, body };
}

/** The error record of a refusal, if the reply is one. */
export function refusalOf(reply: DirectReply): { code?: unknown; message?: unknown } | null {
  const error = reply.body.error;
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }) : null;
}

export type TrackingListener = {
  /** The actions of every frame the socket received so far. */
  actions(): string[];
  close(): void;
};

/** A tracking socket of nobody's: it hears what the server sends to every socket. */
export async function listenToTracking(): Promise<TrackingListener> {
  const ws = new WebSocket(`ws://localhost:${journeyContext().ports.tracking}`);
  const heard: string[] = [];
  ws.on('message', (data) => {
    try {
      const frame = JSON.parse(String(data)) as { action?: unknown };
      heard.push(typeof frame.action === 'string' ? frame.action : '?');
    } catch {
      heard.push('?');
    }
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { actions: () => [...heard], close: () => ws.close() };
}
