/*
 * Records what one browser page sends and prints during a scripted session, then searches those
 * records for the two tokens that were live in it. Page listeners fill shared arrays from before
 * the first navigation, so nothing from the start-up is missed. Sign-up gives the first token and
 * a password login the second; each is read from state while signed in and then passed to the
 * log-out check. A login with a wrong password supplies requests made while signed out. The scan
 * comes last, because it needs both tokens and every pending capture settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request, WebSocket } from 'playwright-core';
import { openApp, storageKeyOfSlice, type KivoApp } from '../harness/app';
import { PLAYERS } from '../harness/control';
import {
  logInThroughScreens,
  popup,
  PROBE_HASH,
  probe,
  signUpThroughScreens,
  sleep,
  waitForLoginRoot,
  waitForProbe,
} from '../reliability/probe';

// The access token may travel in three places only: the Authorization header,
// the subscription socket's connection parameters and the persisted auth
// slice. A scripted session (sign-up, log-out, login, log-out) captures
// everything else the app sends, logs and records, and looks for it there.

type SentRequest = { url: string; headers: Record<string, string>; body: string; at: number };
type SentFrame = { url: string; payload: string };

/**
 * Reading the full headers is asynchronous, so an entry joins the list only once they have
 * resolved, and entries can land in another order than the requests were sent. The time is taken
 * after the headers too, so it marks the capture, slightly later than the sending. If the full
 * headers can't be read, the ones known at once are used instead of losing the request.
 */
async function capture(request: Request, into: SentRequest[]) {
  into.push({
    url: request.url(),
    headers: await request.allHeaders().catch(() => request.headers()),
    body: request.postData() ?? '',
    at: Date.now(),
  });
}

// The tracking socket's protocol puts the token in every client frame's payload.
const TRACKING_CLIENT_ACTIONS = [
  'startSession',
  'subscribe',
  'subscribeToLiveJackpot',
  'unSubscribeFromLiveJackpot',
  'getOpponentLineup',
];

/**
 * A frame may hold the token only if it is a connection_init or one of the listed tracking
 * actions, and the token is exactly its payload's authToken.
 */
function isTokenCarrier(frame: SentFrame, token: string): boolean {
  try {
    const message = JSON.parse(frame.payload) as {
      type?: string;
      action?: string;
      payload?: { authToken?: unknown };
    };
    const carrier =
      message.type === 'connection_init' ||
      (typeof message.action === 'string' && TRACKING_CLIENT_ACTIONS.includes(message.action));
    // Splitting on the token gives one piece more than its occurrences: one occurrence gives 2
    // pieces, two give 3. A frame that repeats the token elsewhere is therefore rejected even when
    // its authToken is right.
    return carrier && message.payload?.authToken === token && frame.payload.split(token).length === 2;
  } catch {
    // A frame that isn't JSON is no carrier, so a token inside one makes the scan fail.
    return false;
  }
}

/**
 * Throws instead of returning an empty token, because every string includes the empty string and
 * the searches that use the result would mean nothing.
 */
async function storedToken(app: KivoApp): Promise<string> {
  const token = (await app.state<{ auth: { accessToken: string | null } }>()).auth.accessToken;
  if (typeof token !== 'string' || token.length === 0) throw new Error('no token stored after signing in');
  return token;
}

/**
 * The callback runs inside the page, where the test's own variables don't exist, so it builds a
 * plain object that can be sent back.
 */
async function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null) out[key] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** Logs out on the probe and checks, a second after, that the session is gone everywhere it was kept. */
async function logOutAndCheck(app: KivoApp, token: string): Promise<number> {
  const { page } = app;
  await probe.logOut(page);
  // Taken right after the press, before any waiting, so that the caller can judge later requests
  // against the moment of log-out.
  const at = Date.now();
  await waitForLoginRoot(page);
  // The checks below read once and don't poll, so this pause is all the time the app gets to clear
  // state, storage and cache.
  await sleep(1500);
  const state = await app.state<{ auth: { accessToken: unknown; user: unknown } }>();
  expect([state.auth.accessToken, state.auth.user]).toEqual([null, null]);
  const storage = await localStorageOf(page);
  // Searches the text of every stored value, so a copy of the token under an unexpected key fails
  // as well, and the message names that key.
  for (const [key, value] of Object.entries(storage)) expect(value, key).not.toContain(token);
  const storedAuth = storage[storageKeyOfSlice('auth')];
  // A slice that is absent and a slice without a token both come out as null; either counts as
  // forgotten.
  expect(
    storedAuth ? ((JSON.parse(storedAuth) as { accessToken?: unknown }).accessToken ?? null) : null,
  ).toBeNull();
  const cache = await page.evaluate(() =>
    (window as unknown as { __kivoProbe: { cacheKeys(): string[] } }).__kivoProbe.cacheKeys(),
  );
  expect(cache.filter((key) => key.startsWith('User:'))).toEqual([]);
  return at;
}

describe('token hygiene', () => {
  it('keeps the token in the header, the socket parameters and the auth slice only, and drops it at log-out', async () => {
    // The page is opened without navigating, so that the location permission and the listeners are
    // in place before the app sends its first request.
    const app = await openApp({ path: `/${PROBE_HASH}`, navigate: false });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.61, longitude: -122.33 });
    const requests: SentRequest[] = [];
    const pending: Promise<void>[] = [];
    const frames: SentFrame[] = [];
    const consoleLines: string[] = [];
    // An event handler can't be awaited by the page, so the promise is kept and the test waits for
    // all of them before it reads the requests.
    page.on('request', (request) => pending.push(capture(request, requests)));
    page.on('websocket', (socket: WebSocket) => {
      // Only frames sent by the client are recorded. A payload can be text or binary, and String
      // makes both searchable.
      socket.on('framesent', (frame) => frames.push({ url: socket.url(), payload: String(frame.payload) }));
    });
    page.on('console', (message) => consoleLines.push(message.text()));
    app.allowConsoleErrors(/Failed to load resource/);
    await app.goto(`/${PROBE_HASH}`);

    // a new player signs up and reaches the tab root, with the probe over it
    await waitForLoginRoot(page);
    // The time in base 36 gives a new username on each run, so sign-up doesn't meet a name that is
    // already taken.
    await signUpThroughScreens(page, `rel${Date.now().toString(36)}`, 'Reliable-pass-9');
    await waitForProbe(page);
    await probe.username(page).waitFor({ state: 'visible', timeout: 20_000 });
    await probe.askAgain(page);
    await sleep(1000);
    const signUpToken = await storedToken(app);
    await logOutAndCheck(app, signUpToken);

    // a returning player logs in with a password
    await logInThroughScreens(page, PLAYERS.casey.username, PLAYERS.casey.password);
    await waitForProbe(page);
    await probe.username(page).filter({ hasText: PLAYERS.casey.username }).waitFor({ timeout: 20_000 });
    await probe.askAgain(page);
    await probe.refresh(page);
    await sleep(1000);
    const loginToken = await storedToken(app);
    // Two distinct tokens are needed: the scan below runs once for each, and the late-request
    // check must concern the second session alone.
    expect(loginToken).not.toBe(signUpToken);
    // The sinks are copied here, before log-out, and read again at the end, so the scan covers
    // both moments.
    const sinksWhileSignedIn = JSON.stringify(await app.sinks());
    // while signed in, the auth slice alone keeps it on the device
    const keeping = Object.entries(await localStorageOf(page))
      .filter(([, value]) => value.includes(loginToken))
      .map(([key]) => key);
    // The exact list matters: it fails if another key holds the token, and also if the auth slice
    // doesn't.
    expect(keeping).toEqual([storageKeyOfSlice('auth')]);
    const loggedOutAt = await logOutAndCheck(app, loginToken);

    // a later batch goes out signed out
    const laterFrom = Date.now();
    await logInThroughScreens(page, PLAYERS.casey.username, 'not-the-password');
    await popup(page, 'Whoops...').waitFor({ state: 'visible', timeout: 10_000 });
    // Without this wait, a request whose headers are still being read would be absent from the
    // checks below.
    await Promise.all(pending);
    // The first captured GraphQL address becomes the one to compare with. If there was none, the
    // filter finds nothing and the length check fails.
    const graphqlUrl = requests.find((r) => r.url.includes('/graphql'))?.url ?? '';
    const later = requests.filter((r) => r.at >= laterFrom && r.url === graphqlUrl);
    // The loop below would pass on an empty list, so at least one signed-out request has to exist.
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) expect(request.headers.authorization ?? '').toBe('');

    // nowhere else, ever
    const sinks = JSON.stringify(await app.sinks());
    for (const token of [signUpToken, loginToken]) {
      // The address is searched as sent and decoded, since percent-encoding could hide a token
      // that contains reserved characters.
      const inAddresses = requests.filter(
        (r) => r.url.includes(token) || decodeURIComponent(r.url).includes(token),
      );
      expect(inAddresses.map((r) => r.url)).toEqual([]);
      // Playwright gives header names in lower case, so comparing with the lower-case name is
      // enough to leave out the permitted header.
      const inOtherHeaders = requests.flatMap((r) =>
        Object.entries(r.headers)
          .filter(([name, value]) => name !== 'authorization' && value.includes(token))
          .map(([name]) => `${r.url} ${name}`),
      );
      expect(inOtherHeaders).toEqual([]);
      expect(requests.filter((r) => r.body.includes(token)).map((r) => r.url)).toEqual([]);
      const carriedBySocket = frames.filter((f) => f.payload.includes(token));
      // The failure message shows just the first 80 characters of each offending frame.
      expect(
        carriedBySocket.filter((f) => !isTokenCarrier(f, token)).map((f) => f.payload.slice(0, 80)),
      ).toEqual([]);
      // Proves that the socket check had something to judge; with no frame carrying the token it
      // would pass without testing anything.
      expect(carriedBySocket.length).toBeGreaterThan(0);
      expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
      expect(sinksWhileSignedIn.includes(token) || sinks.includes(token)).toBe(false);
      // the header did carry it while signed in
      expect(requests.some((r) => r.headers.authorization === token)).toBe(true);
    }
    // Requests captured up to 1100 ms after the log-out press may still carry the token: one at
    // 900 ms is accepted, one at 1200 ms fails the test.
    expect(requests.some((r) => r.headers.authorization === loginToken && r.at > loggedOutAt + 1100)).toBe(
      false,
    );

    const recorded = JSON.parse(sinks) as Record<string, unknown[]>;
    // Adds up the calls of all sinks for the summary line; the figure isn't asserted.
    const sinkCalls = Object.values(recorded).reduce((n, calls) => n + calls.length, 0);
    console.info(
      `session scan: ${requests.length} requests, ${frames.length} socket frames, ${consoleLines.length} console lines, ${sinkCalls} calls in ${Object.keys(recorded).length} sinks`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
