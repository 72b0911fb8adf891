/*
 * Drives the guarded class over a fake base socket: a frame given to `receive` passes through the
 * wrapper the guard set on the base, and what reaches the outer handler is gathered in `heard`.
 */
import { describe, expect, it } from 'vitest';
import { guardedSocketClass } from './guardedSocket';

type Handler = ((event: { data: unknown }) => void) | null;

/** A socket class shaped like the platform's: an `onmessage` accessor and the state constants. */
class FakeSocket {
  static readonly OPEN = 1;
  private own: Handler = null;
  constructor(readonly url: string) {}
  get onmessage(): Handler {
    return this.own;
  }
  set onmessage(handler: Handler) {
    this.own = handler;
  }
  /** A frame as the network delivers it. */
  receive(data: unknown): void {
    this.own?.({ data });
  }
}

describe('the sifted subscription socket', () => {
  it('hands on each protocol message read once, and holds back every other frame', () => {
    const Guarded = guardedSocketClass(FakeSocket);
    const socket = new Guarded('ws://here');
    const heard: unknown[] = [];
    const handler = (event: { data: unknown }) => heard.push(event.data);
    socket.onmessage = handler;
    expect(socket.onmessage).toBe(handler);
    // The static constant is reached through `extends`; the guard does not copy it.
    expect(Guarded.OPEN).toBe(1);
    // Only the first and last frames fit: a `next` needs an id, a ping needs no payload, and a
    // binary frame is refused before parsing.
    for (const frame of [
      '{"type":"next","id":"1","payload":{"data":{}}}',
      'not JSON',
      '{"type":"next","id":"1"',
      '{"type":"nope"}',
      '{"type":"next","payload":{}}',
      '[1,2]',
      new Uint8Array([123, 125]),
      '{"type":"ping"}',
    ])
      socket.receive(frame);
    expect(heard).toEqual([{ type: 'next', id: '1', payload: { data: {} } }, { type: 'ping' }]);
    socket.onmessage = null;
    socket.receive('{"type":"ping"}');
    expect(heard).toHaveLength(2);
  });
});
