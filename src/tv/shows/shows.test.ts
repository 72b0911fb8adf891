/*
 * Exercises the TV shows code from the inside out: the reducer as a pure function, then the API
 * calls and the follow thunks over a stubbed `fetch`, and last the API calls against a development
 * server. The stubbed tests share `answering`, which installs a reply and returns the list that
 * later requests are recorded in, so it has to run before the call under test. The stubbed
 * `fetch`, the remote data configuration and the bound store are global to the tests. The
 * `afterEach` undoes the first two, and a test that needs clean state binds a fresh store before
 * it calls anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRemoteData } from '../../core/api/remoteData';
import { APP_SETTINGS } from '../../core/config/settings';
import { setSubscriptions } from '../../core/sync/settingsSlice';
import { inFlight } from '../../core/store/inFlight';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { freshBoundStore } from '../../testing/store';
import {
  addShowLocal,
  addSubscriber,
  initialKivoTvState,
  kivoTvReducer,
  removeSubscriber,
  scheduleShowLocal,
  setSchedule,
  setShows,
  type KivoTvState,
} from './kivoTvSlice';
import type { TvShow } from './records';
import { loadSubscriptions, subscriptionRoad } from './subscriptions';
import * as api from './tvApi';

const SHOW: TvShow = { _id: 's1', showTitle: 'The Daily Pick', priority: 1, subscribers: 3, episodes: [] };
/**
 * Count 3 on s1 can move both ways, and 0 on s2 sits at the floor. The object is shared by many
 * rows and is not rebuilt between them.
 */
const HELD: KivoTvState = {
  shows: { s1: SHOW, s2: { _id: 's2', showTitle: 'Empty Room', subscribers: 0 } },
  schedule: { e1: { _id: 'e1', showId: 's1', showDate: '2027-06-10T20:00:00Z' } },
};

describe('the kivoTV slice', () => {
  // Columns are the case name, the state before, the action and the whole state expected after.
  // The action type is left wide so that rows can hand-write malformed actions, such as a list of
  // shows or a show without an id, which the action creators' types would reject.
  it.each<[string, KivoTvState, { type: string; [k: string]: unknown }, KivoTvState]>([
    ['starts empty', initialKivoTvState, { type: '@@init' }, { shows: {}, schedule: {} }],
    [
      'shows replaced whole',
      HELD,
      setShows({ shows: { s3: { _id: 's3' } } }),
      { ...HELD, shows: { s3: { _id: 's3' } } },
    ],
    ['an empty show map empties them', HELD, setShows({ shows: {} }), { ...HELD, shows: {} }],
    ['shows that are no map change nothing', HELD, { type: '@kivoTV/SET_SHOWS', shows: [SHOW] }, HELD],
    [
      'an added show comes without episodes, whatever it carried',
      HELD,
      addShowLocal({ _id: 's9', showTitle: 'New', episodes: [{ _id: 'ep1' }] }),
      { ...HELD, shows: { ...HELD.shows, s9: { _id: 's9', showTitle: 'New', episodes: [] } } },
    ],
    [
      'an added show replaces one under its id',
      HELD,
      addShowLocal({ _id: 's1', showTitle: 'Renamed' }),
      { ...HELD, shows: { ...HELD.shows, s1: { _id: 's1', showTitle: 'Renamed', episodes: [] } } },
    ],
    [
      'an added show without an id is not',
      HELD,
      { type: '@kivoTV/ADD_SHOW', show: { showTitle: 'x' } },
      HELD,
    ],
    [
      'a follower more',
      HELD,
      addSubscriber('s1'),
      { ...HELD, shows: { ...HELD.shows, s1: { ...SHOW, subscribers: 4 } } },
    ],
    [
      'a follower fewer',
      HELD,
      removeSubscriber('s1'),
      { ...HELD, shows: { ...HELD.shows, s1: { ...SHOW, subscribers: 2 } } },
    ],
    ['a count at 0 stays at 0', HELD, removeSubscriber('s2'), HELD],
    [
      'a show without a count starts from 0',
      { ...HELD, shows: { s4: { _id: 's4' } } },
      addSubscriber('s4'),
      { ...HELD, shows: { s4: { _id: 's4', subscribers: 1 } } },
    ],
    ['an unknown show changes nothing', HELD, addSubscriber('nope'), HELD],
    ['nor does one before the shows arrive', initialKivoTvState, removeSubscriber('s1'), initialKivoTvState],
    ['a name of the map object is no show', HELD, addSubscriber('constructor'), HELD],
    ['the schedule replaced whole', HELD, setSchedule({ schedule: {} }), { ...HELD, schedule: {} }],
    [
      'a scheduled entry is added under its id',
      HELD,
      scheduleShowLocal({ _id: 'e2', showId: 's2' }),
      { ...HELD, schedule: { ...HELD.schedule, e2: { _id: 'e2', showId: 's2' } } },
    ],
    ['another action changes nothing', HELD, { type: '@settings/SET_SUBSCRIPTION' }, HELD],
  ])('%s', (_name, state, action, next) => {
    // A deep copy taken before the reducer runs. If the reducer changed its input in place, the
    // result could still look right, but HELD would be spoiled for the rows after it; the last
    // expectation catches that.
    const before = structuredClone(state);
    expect(kivoTvReducer(state, action)).toEqual(next);
    expect(state).toEqual(before);
  });

  it('the subscriber actions carry the types the other screens listen for', () => {
    // The strings are written out because the rows above build their actions with the creators, so
    // a renamed type would still pass there.
    expect([addSubscriber('a').type, removeSubscriber('a').type]).toEqual([
      '@kivoTV/SUBSCRIBE',
      '@kivoTV/UNSUBSCRIBE',
    ]);
    // A schedule entry travels under `show`, not under `schedule`.
    expect(scheduleShowLocal({ _id: 'e' })).toEqual({ type: '@kivoTV/SCHEDULE_SHOW', show: { _id: 'e' } });
  });
});

type Sent = { address: string; body: Record<string, unknown>; authorization: string | null };

/** The plain API at a test address: each request recorded, each answered by `reply`. */
function answering(reply: unknown | ((operation: string) => unknown)): Sent[] {
  // Returned while still empty and filled as requests go out, so read it after awaiting the call.
  // Calling `answering` again replaces the stub and starts a new list.
  const sent: Sent[] = [];
  configureRemoteData({ apiUrl: 'http://api.test/' });
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    // Recorded before the reply is chosen, so a request that then fails still counts as sent. The
    // "no answer at all" case further down relies on this.
    sent.push({
      address,
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    const answer = typeof reply === 'function' ? reply(address.slice('http://api.test/'.length)) : reply;
    // Throwing inside an async function rejects the promise, which is how `fetch` reports a
    // network failure.
    if (answer instanceof Error) throw answer;
    // A string goes out as the raw body, which is how a reply that is no JSON is made; other
    // values are serialised. The status stays at the default 200 even for the `502` page, so those
    // cases test the body and not the status.
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer));
  });
  return sent;
}

// Registered at the top level, so it runs after each test in the file. Without it the stub and the
// test address would outlive the test that set them.
afterEach(() => {
  vi.unstubAllGlobals();
  configureRemoteData(null);
});

/**
 * Read from the settings, so the expected bodies follow a new build number by themselves.
 */
const VERSION = APP_SETTINGS.kivo_iOS_version;
const ENTRY = { _id: 'e2', showId: 's1', showDate: '2027-06-10T20:00:00.000Z', additionalInfo: null };

// operation, call, body beside `version`, reply field, its value.
const OPERATIONS: [string, () => Promise<unknown>, Record<string, unknown>, string, unknown][] = [
  ['getShows', () => api.getShows(), {}, 'shows', { s1: SHOW }],
  ['getSchedule', () => api.getSchedule(), {}, 'schedule', { e1: ENTRY }],
  ['getSubscriptions', () => api.getSubscriptions(), {}, 'success', { s1: true, s2: false }],
  [
    'subscribeToShow',
    () => api.subscribeToShow('s1', false),
    { showId: 's1', subscribe: false },
    'success',
    true,
  ],
  [
    'addShow',
    () => api.addShow({ showTitle: 'Late', subTitle: null, priority: 4 }),
    { show: { showTitle: 'Late', subTitle: null, priority: 4 } },
    'show',
    SHOW,
  ],
  [
    'addEpisode',
    () => api.addEpisode({ title: 'Pilot', youtubeId: 'y1', showId: 's1', showDate: '2027-06-10' }),
    { episode: { title: 'Pilot', youtubeId: 'y1', showId: 's1', showDate: '2027-06-10' } },
    'episode',
    { _id: 'ep1', title: 'Pilot' },
  ],
  [
    'scheduleShow',
    () => api.scheduleShow({ showId: 's1', showDate: ENTRY.showDate, additionalInfo: undefined }),
    { schedule: { showId: 's1', showDate: ENTRY.showDate } },
    'show',
    ENTRY,
  ],
];

describe('the TV operations', () => {
  beforeEach(() => {
    freshBoundStore();
  });

  // The calls in the table are wrapped in functions, so nothing is sent until the row has
  // installed its reply. Two rows also pin how form values travel: `subTitle: null` is kept in the
  // body, while `additionalInfo: undefined` drops out when the body is serialised.
  it.each(OPERATIONS)(
    '%s sends its body beside `version` and answers its field',
    async (name, call, body, field, value) => {
      // The extra `other` field shows that an operation returns just its own field and not the
      // whole reply.
      const sent = answering({ [field]: value, other: 1 });
      expect(await call()).toEqual(value);
      expect(sent).toHaveLength(1);
      expect(sent[0].address).toBe(`http://api.test/${name}`);
      // The build number stands beside the parameters, never inside a form's record.
      expect(sent[0].body).toEqual({ ...body, version: VERSION });
    },
  );

  it.each(OPERATIONS)(
    '%s answers false for a reply without its field or with null there',
    async (_n, call, _b, field) => {
      // The field name is present, but one level too deep, so a lookup has to be at the top of the
      // reply to pass. For getSubscriptions this is still an answer that arrived, hence false and
      // not null.
      answering({ other: { [field]: 1 } });
      expect(await call()).toBe(false);
      answering({ [field]: null });
      expect(await call()).toBe(false);
    },
  );

  // getSubscriptions is left out because a failed request gives null there; the next test covers
  // it.
  it.each(OPERATIONS.filter(([name]) => name !== 'getSubscriptions'))(
    '%s answers false for a failed request and a body that is no JSON',
    async (_n, call) => {
      answering(new TypeError('Failed to fetch'));
      expect(await call()).toBe(false);
      answering('<html>502</html>');
      expect(await call()).toBe(false);
    },
  );

  it('getSubscriptions tells an answer without a map from no answer at all', async () => {
    // Four replies, three meanings. `{}` is a real, empty set of follows; `true` and the HTML page
    // are answers without a map, so false; only the rejected request gives null.
    // `loadSubscriptions` acts on the difference: false leads to a default follow, null leaves the
    // stored flags alone.
    answering({ success: {} });
    expect(await api.getSubscriptions()).toEqual({});
    answering({ success: true });
    expect(await api.getSubscriptions()).toBe(false);
    answering('<html>502</html>');
    expect(await api.getSubscriptions()).toBe(false);
    answering(new TypeError('Failed to fetch'));
    expect(await api.getSubscriptions()).toBeNull();
  });

  it('scheduleShow reads the entry only from `show`', async () => {
    // The entry is offered under two plausible names, and neither is accepted in place of `show`.
    answering({ schedule: ENTRY, entry: ENTRY });
    expect(await api.scheduleShow({ showId: 's1' })).toBe(false);
  });

  it('a record field that is no record reads as none', async () => {
    // One reply serves all three calls, since each reads a different field. A list must count as
    // no record, although it is an object in JavaScript.
    answering({ shows: [SHOW], schedule: 'soon', success: ['s1'] });
    expect([await api.getShows(), await api.getSchedule(), await api.getSubscriptions()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('following a show', () => {
  const store = () => freshBoundStore();

  // Columns are the flags before, the change asked for, the count after (from 3) and the flags
  // after. The count moves only when the stored flag differs from the change: with `{}` and a
  // follow, false differs from true and 3 becomes 4; with `{ s1: true }` and a follow the two
  // agree and it stays 3.
  it.each<[string, Record<string, boolean>, boolean, number, Record<string, boolean>]>([
    ['a follow', {}, true, 4, { s1: true }],
    ['a follow of a followed show counts once', { s1: true }, true, 3, { s1: true }],
    ['an unfollow', { s1: true }, false, 2, { s1: false }],
    ['an unfollow of a show not followed leaves the count', { s1: false }, false, 3, { s1: false }],
  ])('%s', async (_name, flags, subscribe, count, after) => {
    const s = store();
    s.dispatch(setShows({ shows: HELD.shows }));
    s.dispatch(setSubscriptions({ subscriptions: flags }));
    const sent = answering({ success: true });
    expect(await s.dispatch(subscriptionRoad('s1', subscribe))).toBe(true);
    // The request goes out in all four rows, even when the flag already agrees. The local flag
    // decides about the count, not about sending.
    expect(sent.map((r) => r.body)).toEqual([{ showId: 's1', subscribe, version: VERSION }]);
    expect(s.getState().settings.showSubscriptions).toEqual(after);
    expect(s.getState().kivoTV.shows.s1.subscribers).toBe(count);
  });

  it.each<[string, unknown]>([
    ['a refusal', { success: false }],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('%s changes neither the flag nor the count', async (_name, reply) => {
    const s = store();
    s.dispatch(setShows({ shows: HELD.shows }));
    answering(reply);
    expect(await s.dispatch(subscriptionRoad('s1', true))).toBe(false);
    // Still `{}`, not `{ s1: false }`: a refused follow leaves no entry behind.
    expect(s.getState().settings.showSubscriptions).toEqual({});
    expect(s.getState().kivoTV.shows.s1.subscribers).toBe(3);
  });

  it('sends nothing for a show while a change of it waits for its answer', async () => {
    const s = store();
    const sent = answering({ success: true });
    // Taking the key by hand plays the part of a request still waiting. It has to equal the key
    // `subscriptionRoad` builds, `follow:` and the show id, or the road would run and send.
    const release = inFlight.take('follow:s1');
    expect(await s.dispatch(subscriptionRoad('s1', true))).toBe(false);
    // `inFlight` is shared by the whole module, so a key left taken would block later follows of
    // s1.
    release?.();
    expect(sent).toEqual([]);
  });

  it('before the shows arrive, sets the flag and leaves the count to the shows', async () => {
    const s = store();
    answering({ success: true });
    // The missing flag counts as not followed, so `addSubscriber` is dispatched here too, but the
    // reducer ignores a show it does not hold. The count then comes with the shows themselves.
    await s.dispatch(subscriptionRoad('s1', true));
    expect(s.getState().settings.showSubscriptions).toEqual({ s1: true });
    expect(s.getState().kivoTV.shows).toEqual({});
  });
});

describe('the follows at the tab’s start', () => {
  it.each<[string, unknown, Record<string, boolean>, string[]]>([
    ['a map replaces the stored flags', { success: { s2: true } }, { s2: true }, ['getSubscriptions']],
    ['an empty map is the player’s: no default follow', { success: {} }, {}, ['getSubscriptions']],
    [
      'an answer without a map follows the default show',
      {},
      { old: false, s1: true },
      ['getSubscriptions', 'subscribeToShow'],
    ],
    [
      'no answer at all keeps the stored flags',
      new TypeError('Failed to fetch'),
      { old: false },
      ['getSubscriptions'],
    ],
  ])('%s', async (_name, reply, flags, operations) => {
    const s = freshBoundStore();
    // The `old` flag tells replacing from keeping: it is gone after a map arrives and still there
    // after a default follow or a failed read.
    s.dispatch(setSubscriptions({ subscriptions: { old: false } }));
    // The follow needs its own reply. If it got the row's `{}`, it would read as a refusal and s1
    // would never be set.
    const sent = answering((operation: string) =>
      operation === 'subscribeToShow' ? { success: true } : reply,
    );
    await s.dispatch(loadSubscriptions('s1'));
    expect(sent.map((r) => r.address.slice('http://api.test/'.length))).toEqual(operations);
    expect(s.getState().settings.showSubscriptions).toEqual(flags);
  });

  it('follows no default show when the build names none', async () => {
    const s = freshBoundStore();
    const sent = answering({});
    await s.dispatch(loadSubscriptions(''));
    // The one request is the read of the follows; a default follow would be a second.
    expect(sent).toHaveLength(1);
  });
});

describe('the TV operations against the development server', () => {
  const live = withDevServer({ plainApi: true, graphqlClient: false });
  // Must match the id in the development server's data; the first read of casey's follows depends
  // on it.
  const DAILY_PICK = '5c1e0a7b9d3f4e2a1b6c8d01';

  // One long test whose steps build on each other: the unfollow changes what the next read
  // returns, and each sign-in switches the player for the calls after it.
  it('read the listings and the follows, and tell a failed read of the follows from none', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1', { store: freshBoundStore() });
    const shows = await api.getShows();
    expect(shows && Object.values(shows).map((s) => s.showTitle)).toEqual([
      'Kivo Trivia',
      'The Daily Pick',
      'Locker Room Live',
      'Fantasy Film Room',
    ]);
    // A failed read becomes an empty object here, so it shows up as 0 entries instead of 3.
    expect(Object.keys((await api.getSchedule()) || {})).toHaveLength(3);
    expect(await api.getSubscriptions()).toEqual({ [DAILY_PICK]: true });
    expect(await api.subscribeToShow(DAILY_PICK, false)).toBe(true);
    // An unfollow leaves the show in the map with false; the entry is not removed.
    expect(await api.getSubscriptions()).toEqual({ [DAILY_PICK]: false });
    // Set only after the reads of casey's follows that need an answer. It is no longer in force at
    // jordan's read below, which gives false and not null.
    await live.control.fault('api', 'reset', { operation: 'getSubscriptions' });
    expect(await api.getSubscriptions()).toBeNull();
    // A staff form's operation, refused to a player.
    expect(await api.addShow({ showTitle: 'Mine' })).toBe(false);

    await signInPlayer(live, 'jordan', 'jordan-pass-2', { store: freshBoundStore() });
    // A player for whom the server sends no map, the case in which `loadSubscriptions` would
    // follow the default show.
    expect(await api.getSubscriptions()).toBe(false);
    await signInPlayer(live, 'morgan', 'morgan-staff-4', { store: freshBoundStore() });
    // Compared loosely, because the stored show may carry more fields than the form sent, such as
    // its id.
    expect(await api.addShow({ showTitle: 'Late Night', priority: 5 })).toMatchObject({
      showTitle: 'Late Night',
      episodes: [],
    });
  });
});
