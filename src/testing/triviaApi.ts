import { vi } from 'vitest';
import { configureRemoteData } from '../core/api/remoteData';

/** A call of the plain API as a fake server saw it. */
export type ApiCall = { operation: string; body: Record<string, unknown> };

/** How the fake answers one operation: a reply record, or a failed request. */
export type FakeReply = Record<string, unknown> | 'fail';

/**
 * A plain API that answers from a table by operation name and records each
 * call; an operation without an entry answers `{}`. Replies may be queued
 * (answered once each, in order) or fixed. Stands in for `fetch` until `stop`.
 */
export function fakePlainApi(fixed: Record<string, FakeReply> = {}) {
  const calls: ApiCall[] = [];
  const queued = new Map<string, FakeReply[]>();
  const answers = { ...fixed };
  configureRemoteData({ apiUrl: 'http://api.test/' });
  vi.stubGlobal('fetch', (async (input: RequestInfo | URL, init?: RequestInit) => {
    const operation = String(input).replace('http://api.test/', '');
    const { version: _version, ...body } = JSON.parse(String(init?.body)) as Record<string, unknown>;
    calls.push({ operation, body });
    const reply = queued.get(operation)?.shift() ?? answers[operation] ?? {};
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply));
  }) as typeof fetch);
  return {
    calls,
    /** The bodies sent to one operation, oldest first. */
    sent: (operation: string) => calls.filter((c) => c.operation === operation).map((c) => c.body),
    /** Answers the operation with this from now on. */
    answer: (operation: string, reply: FakeReply) => {
      answers[operation] = reply;
    },
    /** Answers the operation's next call with this, once. */
    once: (operation: string, reply: FakeReply) => {
      queued.set(operation, [...(queued.get(operation) ?? []), reply]);
    },
    stop: () => {
      configureRemoteData(null);
      vi.unstubAllGlobals();
    },
  };
}

export type FakePlainApi = ReturnType<typeof fakePlainApi>;
