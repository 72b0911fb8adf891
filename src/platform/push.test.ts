/*
 * Exercises push from the raw payload to the app's handler, plus the permission, token, badge and
 * stream address around it. The browser's parts are replaced by small fakes passed in as options,
 * or by a stubbed global for the event stream. Passing null for the transport or the notification
 * API means "none", whereas leaving it out would make the service look for the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPush, defaultPushStreamUrl, toNotification, type PushTransport } from './push';
import { isPermissionStatusUnavailable } from './permissions';

/**
 * A transport driven by hand: it keeps the `deliver` function it is started with, and `send`
 * pushes a payload through it. Before the start `send` does nothing and `started` is false.
 */
function manualTransport() {
  let deliver: ((payload: unknown) => void) | null = null;
  const stop = vi.fn();
  const transport: PushTransport = (d) => {
    deliver = d;
    return stop;
  };
  return { transport, send: (payload: unknown) => deliver?.(payload), stop, started: () => deliver !== null };
}

/**
 * A fake notification permission that moves from `initial` to `answer` when asked. The stored
 * value has to change too, because the service reads `permission` afresh for each status check.
 */
function notificationApi(
  initial: 'default' | 'denied' | 'granted',
  answer: 'default' | 'denied' | 'granted',
) {
  const api = {
    permission: initial,
    requestPermission: vi.fn(async () => {
      api.permission = answer;
      return answer;
    }),
  };
  return api;
}

// Rows give the payload, whether the app is in front, and the result. A `foreground` in the
// payload wins over the app's own state, as the second row shows. Wrongly typed fields fall back
// one by one: message 42 becomes an empty text, an array as `data` is left out, and 'yes' is not a
// tap because only `true` counts. Only a payload that is not an object, once parsed, gives null.
describe('toNotification', () => {
  it.each([
    [
      '{"message":"New reply","userInteraction":true,"data":{"ejson":"{\\"action\\":\\"newsFeed:newPostReply\\"}"}}',
      true,
      {
        message: 'New reply',
        foreground: true,
        userInteraction: true,
        data: { ejson: '{"action":"newsFeed:newPostReply"}' },
      },
    ],
    [
      { message: 'Trivia is live', foreground: false },
      true,
      { message: 'Trivia is live', foreground: false, userInteraction: false },
    ],
    [
      { message: 42, data: [1, 2], userInteraction: 'yes' },
      false,
      { message: '', foreground: false, userInteraction: false },
    ],
    ['not json', true, null],
    ['[1,2]', true, null],
    [null, true, null],
  ])('%j', (payload, foreground, expected) => {
    expect(toNotification(payload, foreground)).toEqual(expected);
  });
});

describe('browser push', () => {
  it('starts delivery on configure and hands well-formed pushes to the handler, dropping bad ones', () => {
    const channel = manualTransport();
    const push = createBrowserPush({
      transport: channel.transport,
      notificationApi: null,
      isForeground: () => true,
    });
    const onNotification = vi.fn();
    // Creating the service does not start the transport; the first `configure` does.
    expect(channel.started()).toBe(false);
    push.configure({ onNotification });
    // A second `configure` swaps the handlers but must not start the transport again, or real
    // messages could arrive twice.
    push.configure({ onNotification });
    channel.send('{"message":"Kivo Trivia is LIVE"}');
    // Broken JSON is dropped without ending delivery, so the message after it still arrives.
    channel.send('{broken');
    channel.send('{"message":"x"}');
    expect(onNotification.mock.calls.map(([n]) => n.message)).toEqual(['Kivo Trivia is LIVE', 'x']);
    expect(onNotification.mock.calls[0][0].foreground).toBe(true);
  });

  // The service swallows what the handler throws; otherwise the error would travel back into the
  // transport that called it.
  it('keeps delivering after the handler throws', () => {
    const channel = manualTransport();
    const push = createBrowserPush({ transport: channel.transport, notificationApi: null });
    const onNotification = vi.fn(() => {
      throw new Error('app fault');
    });
    push.configure({ onNotification });
    channel.send({ message: 'a' });
    channel.send({ message: 'b' });
    expect(onNotification).toHaveBeenCalledTimes(2);
  });

  it('maps the browser permission and hands the token to onRegister when granted', async () => {
    const api = notificationApi('default', 'granted');
    const push = createBrowserPush({ transport: null, notificationApi: api });
    const onRegister = vi.fn();
    push.configure({ onRegister });
    expect(await push.getPermissionStatus()).toBe('undetermined');
    // The browser has one permission for everything, so alert, badge and sound are always 1 or 0
    // together.
    expect(await push.checkPermissions()).toEqual({ alert: 0, badge: 0, sound: 0 });
    expect(await push.requestPermission()).toBe('authorized');
    expect(await push.checkPermissions()).toEqual({ alert: 1, badge: 1, sound: 1 });
    expect(onRegister).toHaveBeenCalledTimes(1);
    const { os, token } = onRegister.mock.calls[0][0];
    expect(os).toBe('ios');
    // The token is 32 random bytes, each written as two hex digits, which makes 64 characters.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The same device keeps its token.
    expect(await push.getToken()).toBe(token);
  });

  it.each([
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('a request answered %s gives %s and registers nothing', async (answer, status) => {
    const push = createBrowserPush({ transport: null, notificationApi: notificationApi('default', answer) });
    const onRegister = vi.fn();
    push.configure({ onRegister });
    expect(await push.requestPermission()).toBe(status);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('answers "denied" to a request where the browser has no notifications', async () => {
    const push = createBrowserPush({ transport: null, notificationApi: null });
    // With no API to read, the status comes from the service's own memory, which starts as
    // "undetermined" and turns to "denied" on the first request.
    expect(await push.getPermissionStatus()).toBe('undetermined');
    expect(await push.requestPermission()).toBe('denied');
  });

  it('says distinctly when the permission cannot be read', async () => {
    // The getter throws on reading, which must surface as a rejection of its own kind and not pass
    // for a refusal.
    const api = {
      get permission(): 'default' {
        throw new Error('no access');
      },
      requestPermission: vi.fn(),
    };
    const push = createBrowserPush({ transport: null, notificationApi: api });
    const error = await push.getPermissionStatus().catch((e: unknown) => e);
    expect(isPermissionStatusUnavailable(error)).toBe(true);
  });

  // Fractions are cut and negatives raised to zero: 3.7 gives 3, and -2 gives 0.
  it('keeps the badge count as a whole number of at least 0', () => {
    const push = createBrowserPush({ transport: null, notificationApi: null });
    push.setApplicationBadge(3.7);
    expect(push.getApplicationBadge()).toBe(3);
    push.setApplicationBadge(-2);
    expect(push.getApplicationBadge()).toBe(0);
  });
});

// Tried in order: an explicit address, which holds even in production; then the control port on
// this machine, 4999 unless set. Without an address, production gives null and listens nowhere.
describe('defaultPushStreamUrl', () => {
  it.each([
    [
      { KIVO_PUSH_STREAM_URL: 'http://127.0.0.1:5999/push/stream' },
      'prod',
      'http://127.0.0.1:5999/push/stream',
    ],
    [{ KIVO_CONTROL_PORT: '5123' }, 'dev', 'http://localhost:5123/push/stream'],
    [{}, 'dev', 'http://localhost:4999/push/stream'],
    [{}, 'prod', null],
  ])('%j in %s gives %s', (deploy, env, expected) => {
    expect(defaultPushStreamUrl(deploy, env)).toBe(expected);
  });
});

describe('serverSentEventsTransport', () => {
  it('opens the stream on start, hands each message data on, and closes on stop', async () => {
    const { serverSentEventsTransport } = await import('./push');
    const opened: FakeSource[] = [];
    class FakeSource {
      onmessage: ((e: { data: string }) => void) | null = null;
      closed = false;
      constructor(readonly url: string) {
        opened.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    // The transport looks up the global `EventSource` when it is started, so the stub has to be in
    // place before the call below.
    vi.stubGlobal('EventSource', FakeSource);
    const got: unknown[] = [];
    const stop = serverSentEventsTransport('http://localhost:4999/push/stream')((p) => got.push(p));
    expect(opened.map((s) => s.url)).toEqual(['http://localhost:4999/push/stream']);
    opened[0].onmessage?.({ data: '{"message":"hi"}' });
    // The data is handed on as the raw string; parsing is left to `toNotification`.
    expect(got).toEqual(['{"message":"hi"}']);
    stop();
    expect(opened[0].closed).toBe(true);
    vi.unstubAllGlobals();
  });
});
