/*
 * Drives the tracking socket through ws clients and checks the result from two sides: the frames a
 * client receives, and what the control client reports about connections and the request log. A
 * test opens its sockets with open(), which collects frames from the start, then sends actions and
 * waits for the outcome. A named frame or a polled condition is awaited where something should
 * happen, and a fixed pause is used where silence is expected. The sockets sit in one shared list
 * that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { withDevServer } from '../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });
const sockets: WebSocket[] = [];

afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none. terminate() ends a socket without waiting for a closing handshake.
  for (const ws of sockets.splice(0)) ws.terminate();
});

interface Socket {
  ws: WebSocket;
  frames: any[];
  send(action: string, payload: Record<string, unknown>): void;
  /** Waits until a frame with this action has arrived. */
  waitFor(action: string): Promise<any>;
}

async function open(): Promise<Socket> {
  const ws = new WebSocket(t.server.urls.tracking);
  sockets.push(ws);
  const frames: any[] = [];
  const waiters: { action: string; resolve: (f: any) => void }[] = [];
  // The listener is attached before the wait for 'open', so a frame that arrives right behind the
  // handshake is still collected.
  ws.on('message', (data) => {
    let frame: any;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      // Text that does not parse is kept as a frame without an action. It wakes no waiter, so a
      // test has to find it by counting frames.
      frame = { raw: data.toString() };
    }
    frames.push(frame);
    // filter() makes a copy, which lets the loop remove waiters from the original list while it
    // runs. Two waiters for the same action both get this frame.
    for (const w of waiters.filter((w) => w.action === frame.action)) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(frame);
    }
  });
  await new Promise((resolve) => ws.on('open', resolve));
  return {
    ws,
    frames,
    send: (action, payload) => ws.send(JSON.stringify({ action, payload })),
    waitFor: (action) => {
      // The search begins at the oldest frame and uses nothing up: a second wait for the same
      // action resolves at once with the first frame again.
      const seen = frames.find((f) => f.action === action);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ action, resolve }));
    },
  };
}

// Long enough for the server to have handled frames that must bring no answer.
const settle = () => new Promise((r) => setTimeout(r, 80));

/**
 * Has no limit of its own; a condition that stays false polls every 10 ms until the test runner's
 * timeout.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((r) => setTimeout(r, 10));
}

/**
 * startSession brings no answer frame, so the connection list is polled instead. A push to one
 * player needs this wait, because it picks sockets by the player a handled frame has recorded.
 */
const sessionOf = (username: string) =>
  until(async () => (await t.control.trackingConnections()).some((c) => c.player === username));

describe('tracking socket', () => {
  it('answers startSession, subscribe and subscribeToLiveJackpot of a signed-in player', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const s = await open();
    s.send('startSession', { authToken: token, deviceInfo: { os: 'ios' }, sessionUuid: 'a1b2' });
    s.send('subscribe', { authToken: token });
    s.send('subscribeToLiveJackpot', { authToken: token, jackpotId: 'j-nba-1-easy' });
    expect((await s.waitFor('ADD_ACTIVE_CONTESTS')).payload).toEqual({ contests: [] });
    // The live-tracking module answers with the jackpot's board and questions (none run before the live seed).
    const data = (await s.waitFor('ADD_ACTIVE_JACKPOT_TRACKING_DATA')).payload;
    expect(Array.isArray(data.topLineups) && Array.isArray(data.bets)).toBe(true);
    // subscribes is 1 because subscribing to a jackpot does not count as a subscribe. Entries
    // appear in the order the sockets were opened.
    expect(await t.control.trackingConnections()).toEqual([
      { player: 'casey', sessionUuid: 'a1b2', jackpotId: 'j-nba-1-easy', subscribes: 1 },
    ]);
  });

  it('ignores frames without a valid token, frames that are no JSON and unknown actions, and keeps going', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const s = await open();
    s.send('subscribe', { authToken: 'forged' });
    s.ws.send('{not json');
    s.ws.send(JSON.stringify({ action: 'subscribe' }));
    // The token is good here, so this frame gets as far as the choice by action and is dropped
    // there.
    s.send('launchMissiles', { authToken: token });
    await settle();
    expect(s.frames).toEqual([]);
    s.send('subscribe', { authToken: token });
    expect((await s.waitFor('ADD_ACTIVE_CONTESTS')).payload.contests).toEqual([]);
    const log = await t.control.requestLog('tracking');
    // Frames are logged before they are judged: the four ignored ones and the final good subscribe
    // make 5.
    expect(log.filter((e) => e.method === 'FRAME')).toHaveLength(5);
  });

  it('stops answering a token once the tokens are refused', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const s = await open();
    await t.control.refuseTokens();
    s.send('subscribe', { authToken: token });
    await settle();
    expect(s.frames).toEqual([]);
  });

  it('delivers control pushes to every socket or to one player, and raw frames as given', async () => {
    const riley = await t.login('riley', 'riley-pass-3');
    const a = await open();
    const b = await open();
    a.send('startSession', { authToken: riley, sessionUuid: 'x' });
    await sessionOf('riley');
    // b has sent nothing and so belongs to no player, yet a push without a player reaches it: 2
    // sockets. The next two pushes name riley and reach a alone.
    expect(await t.control.pushSocket('TOURNAMENT_ENTERED', { tournament: { title: 'T' } })).toBe(2);
    expect(await t.control.pushSocket('YOUVE_GOT_MAIL', { mail: {} }, 'riley')).toBe(1);
    expect(await t.control.pushRawSocketFrame('{"action":', 'riley')).toBe(1);
    await a.waitFor('YOUVE_GOT_MAIL');
    // The raw frame has no action to wait for, so the frame count shows when it is in.
    await until(() => a.frames.length === 3);
    expect(a.frames.map((f) => f.action ?? f.raw)).toEqual([
      'TOURNAMENT_ENTERED',
      'YOUVE_GOT_MAIL',
      '{"action":',
    ]);
    expect(b.frames.map((f) => f.action)).toEqual(['TOURNAMENT_ENTERED']);
  });

  it('tells the recipient of new mail over the socket', async () => {
    const riley = await t.login('riley', 'riley-pass-3');
    const casey = await t.login('casey', 'casey-pass-1');
    const s = await open();
    s.send('startSession', { authToken: riley, sessionUuid: 'x' });
    await sessionOf('riley');
    await fetch(`${t.server.urls.api}sendMail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: casey },
      body: JSON.stringify({ toUserId: 'u-riley', message: 'hi', version: 100003 }),
    });
    expect((await s.waitFor('YOUVE_GOT_MAIL')).payload.mail.fromUser._id).toBe('u-casey');
  });
});
