/*
 * Feeds socket texts to `handleFrames` and checks what reaches the store and when. The setup gives
 * each test manual frames, a recording store and a fake host, so a test can look at the effects
 * before a tick and again after it. Fixed tables cover the messages, unreadable frames and a
 * message shared by several areas. A property test then compares frames sent one by one with the
 * same frames sent as a burst. The batch, the host and the frame table are module state, so the
 * teardown has to empty or restore them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportsRecord } from '../../platform/sinks';
import { bindStore } from '../../testing/store';
import { manualFrames, recordingStore } from '../../testing/frames';
import { serverContest, serverLineup } from '../../testing/liveContests';
import { configureSocketTable, socketTableOf } from '../../core/areas/socketTable';
import type { AreaManifest } from '../../core/areas/types';
import { AREAS } from '../../testing/store';
import { isRecord } from './records';
import {
  dropFrames,
  flushFrames,
  handleFrames,
  serverMessages,
  setFrameHost,
  type FrameHost,
} from './frames';
import { webSocketEmitter } from './webSocketEmitter';

/**
 * `JSON.stringify` leaves out an undefined payload, so `frame('END_STREAM')` yields a text with no
 * `payload` key at all.
 */
const frame = (action: string, payload?: unknown) => JSON.stringify({ action, payload });

let frames: ReturnType<typeof manualFrames>;
let rec: ReturnType<typeof recordingStore>;
let host: FrameHost & { queried: number };

/**
 * Starts with a followed jackpot and null lists, so a test can tell a list the handlers set from
 * one they left alone. `queryAll` counts on `h` itself, the same object the test reads through
 * `host`.
 */
function fakeHost(): FrameHost & { queried: number } {
  const h = {
    jackpotId: 'jackpots:j1' as string | null,
    temporaryTournamentIds: null as string[] | null,
    temporaryLineupIds: null as string[] | null,
    temporaryBetIds: null as string[] | null,
    queried: 0,
    queryAll() {
      h.queried += 1;
    },
  };
  return h;
}

const EMITTED = ['START_QUIZ'];
const listeners: { remove(): void }[] = [];

beforeEach(() => {
  frames = manualFrames();
  rec = recordingStore();
  host = fakeHost();
  setFrameHost(host);
  crashReportsRecord.clear();
  for (const name of EMITTED) {
    // Emitted events go into the same list as the store's actions, which lets one assertion check
    // the order between the two. `rec` is read when the event fires, so the entry lands in the
    // current test's record.
    listeners.push(webSocketEmitter.addListener(name, () => rec.actions.push({ type: `emit:${name}` })));
  }
});

afterEach(() => {
  // The waiting batch outlives a test. Actions left in it would go to the next test's store, and
  // its held frame would keep new actions from asking for one.
  dropFrames();
  setFrameHost(null);
  frames.restore();
  // `splice(0)` empties the list while handing over its entries, so the next test starts with no
  // listeners to remove.
  for (const l of listeners.splice(0)) l.remove();
  bindStore();
});

const breadcrumbs = () =>
  crashReportsRecord
    .calls()
    .filter((c) => c.method === 'captureBreadcrumb')
    .map((c) => c.args[0]);

/**
 * One contest with a jackpot and a single entry, which becomes three actions: the jackpot, the
 * tournament and the lineup, in that order.
 */
const contestWithJackpot = serverContest(
  { _id: 't1', jackpot_id: 'j1', jackpot_contest: true, special_name: 'The Tamsor Dollar' },
  [serverLineup({ _id: 'u1' })],
);

/** The 23 server messages in the order of the frame table: the areas' manifest order. */
const PROTOCOL = [
  'TOURNAMENT_ENTERED',
  'ADD_ACTIVE_CONTESTS',
  'UPDATE_ACTIVE_LINEUP',
  'UPDATE_ACTIVE_TOURNAMENT',
  'REMOVE_ACTIVE_TOURNAMENT',
  'INSTRUCT_RE_QUERY',
  'ADD_ACTIVE_JACKPOT_TRACKING_DATA',
  'SET_OPPONENT_LINEUP',
  'UPDATE_ACTIVE_LEADER_BOARD',
  'UPDATE_ACTIVE_BET',
  'YOUVE_GOT_MAIL',
  'DELETE_POST',
  'UPDATE_CONCURRENT_USERS',
  'CREATE_STREAM',
  'END_STREAM',
  'SCHEDULE_QUIZ',
  'SET_UP_STREAM',
  'START_QUIZ',
  'OPEN_QUESTION',
  'CLOSE_QUESTION',
  'SHOW_QUESTION_RESULTS',
  'HIDE_QUESTION_RESULTS',
  'COMPLETE_QUIZ',
];

/**
 * Carries the contests as well as the board and the bets, so handling it fills all three temporary
 * lists of the host: `t9`, `u9` and `b1`.
 */
const JACKPOT_DATA = {
  topLineups: [{ id: 'r1', place: 1 }],
  bets: [{ _id: 'b1' }],
  contests: {
    contests: [serverContest({ _id: 't9' }, [serverLineup({ _id: 'u9' })])],
    tournamentIds: ['t9'],
    lineupIds: ['u9'],
  },
};

/**
 * The tracking area's messages, and the one that two areas handle, with what
 * each does; the other areas test their own beside their manifests.
 */
const MESSAGES: [string, unknown, string[], boolean][] = [
  // Both slices hear it, in manifest order.
  [
    'UPDATE_CONCURRENT_USERS',
    { number: 12 },
    ['@discuss/SET_STREAM_VIEWER_SHIP', '@trivia/SET_CONCURRENT_USERS'],
    true,
  ],
  [
    'ADD_ACTIVE_CONTESTS',
    { contests: [contestWithJackpot] },
    [
      '@activeContests/INSERT_ACTIVE_JACKPOT',
      '@activeContests/INSERT_ACTIVE_TOURNAMENT',
      '@activeContests/INSERT_ACTIVE_LINEUP',
    ],
    false,
  ],
  [
    'UPDATE_ACTIVE_LINEUP',
    { id: 'lineups:u1', place: 2, score: 9, userBets: {} },
    ['@activeContests/UPDATE_ACTIVE_LINEUP'],
    false,
  ],
  [
    'UPDATE_ACTIVE_TOURNAMENT',
    { id: 'tournaments:t1', lastCashPlace: 3, gameCompletion: 50 },
    ['@activeContests/UPDATE_ACTIVE_TOURNAMENT'],
    false,
  ],
  ['REMOVE_ACTIVE_TOURNAMENT', 'tournaments:t1', ['@activeContests/REMOVE_ACTIVE_TOURNAMENT'], false],
  ['INSTRUCT_RE_QUERY', undefined, [], false],
  [
    'ADD_ACTIVE_JACKPOT_TRACKING_DATA',
    JACKPOT_DATA,
    [
      '@activeContests/INSERT_ACTIVE_TOURNAMENT',
      '@activeContests/INSERT_ACTIVE_LINEUP',
      '@activeJackpotActions/UPSERT_ACTIVE_JACKPOT_LEADER_BOARD',
      '@activeJackpotActions/UPSERT_ACTIVE_BET',
    ],
    false,
  ],
  [
    'SET_OPPONENT_LINEUP',
    { opponentLineup: { id: 'o1' } },
    ['@activeJackpotActions/SET_OPPONENT_LINEUP'],
    false,
  ],
  [
    'UPDATE_ACTIVE_LEADER_BOARD',
    [{ id: 'r1', place: 1 }],
    ['@activeJackpotActions/UPSERT_ACTIVE_JACKPOT_LEADER_BOARD'],
    false,
  ],
  ['UPDATE_ACTIVE_BET', { _id: 'b1' }, ['@activeJackpotActions/UPSERT_ACTIVE_BET'], false],
];

describe('the server messages', () => {
  it('are the 23 of the protocol, in the order of the frame table', () => {
    // `toEqual` on a list compares positions too, so moving an area in the manifest order fails
    // here even when no message is lost.
    expect(serverMessages()).toEqual(PROTOCOL);
  });

  it.each(MESSAGES)('%s', (action, payload, effects, atOnce) => {
    handleFrames([frame(action, payload)]);
    // Frames others listen to, or that reach the trivia slices, are handled at once.
    expect(rec.types()).toEqual(atOnce ? effects : []);
    // For a row handled at once this tick must add nothing, which shows that its actions were not
    // queued as well.
    frames.tick();
    expect(rec.types()).toEqual(effects);
  });

  it('"INSTRUCT_RE_QUERY" asks the client to query again; the jackpot data keeps what it brought in', () => {
    // The second frame sets the lists to `t9`, `u9` and `b1`. The third has no `contests`, so it
    // replaces only the bets' list, with `b7` and `b8`.
    handleFrames([
      frame('INSTRUCT_RE_QUERY'),
      frame('ADD_ACTIVE_JACKPOT_TRACKING_DATA', JACKPOT_DATA),
      frame('ADD_ACTIVE_JACKPOT_TRACKING_DATA', { topLineups: [], bets: [{ _id: 'b7' }, { _id: 'b8' }] }),
    ]);
    // The host is called while the frame is handled, not with the queued actions, so the count is
    // 1 before any tick.
    expect(host.queried).toBe(1);
    // Data without contests leaves the temporary lists as they were and sets the questions'.
    expect(host).toMatchObject({
      temporaryTournamentIds: ['t9'],
      temporaryLineupIds: ['u9'],
      temporaryBetIds: ['b7', 'b8'],
    });
    frames.tick();
    // The board goes under the jackpot the client follows.
    expect(Object.keys(rec.store.getState().liveTracking.activeJackpotLeaderBoards)).toEqual(['jackpots:j1']);
  });

  it('a frame others hear sends what waits first, so the order of arrival holds', () => {
    // `START_QUIZ` is immediate, so it flushes the three queued inserts before its listeners run.
    // That flush also cancels the requested frame, hence nothing pending below.
    handleFrames([frame('ADD_ACTIVE_CONTESTS', { contests: [contestWithJackpot] }), frame('START_QUIZ', {})]);
    expect(rec.types()).toEqual([
      '@activeContests/INSERT_ACTIVE_JACKPOT',
      '@activeContests/INSERT_ACTIVE_TOURNAMENT',
      '@activeContests/INSERT_ACTIVE_LINEUP',
      'emit:START_QUIZ',
    ]);
    expect(frames.pending).toBe(0);
  });

  it('a burst reaches the store as one batch at the next frame, one notification', () => {
    // The updates count from 0 to 49 on the same tournament, so a final `gameCompletion` of 49
    // shows that the last one won and that the insert queued before them was applied first.
    const burst = Array.from({ length: 50 }, (_v, i) =>
      frame('UPDATE_ACTIVE_TOURNAMENT', { id: 'tournaments:t1', lastCashPlace: i, gameCompletion: i }),
    );
    handleFrames([frame('ADD_ACTIVE_CONTESTS', { contests: [contestWithJackpot] }), ...burst]);
    expect(rec.notifications).toBe(0);
    frames.tick();
    expect(rec.notifications).toBe(1);
    expect(rec.store.getState().activeContests.activeTournaments['tournaments:t1'].gameCompletion).toBe(49);
    // flushFrames sends at once; nothing waits after it.
    handleFrames([frame('REMOVE_ACTIVE_TOURNAMENT', 'tournaments:t1')]);
    flushFrames();
    expect(rec.store.getState().activeContests.activeTournaments).toEqual({});
    // `flushFrames` cancels the frame that the removal had asked for, so the tick has none to run.
    expect(frames.tick()).toBe(0);
  });

  it('dropping the waiting frames forgets them', () => {
    handleFrames([frame('ADD_ACTIVE_CONTESTS', { contests: [contestWithJackpot] })]);
    dropFrames();
    frames.tick();
    expect(rec.store.getState().activeContests.activeTournaments).toEqual({});
  });
});

describe('frames that cannot be read', () => {
  // Each row holds a name, the raw text and the action the report should carry, which is null when
  // no action could be read from the text. The `__proto__` row is written by hand because that key
  // in an object literal sets the prototype and `JSON.stringify` would drop it, while `JSON.parse`
  // creates it as an ordinary key.
  const BAD: [string, unknown, string | null][] = [
    ['not JSON', '{"action": "ADD_ACTIVE_CONTESTS", ', null],
    ['a list', '[1, 2]', null],
    ['a text', '"hello"', null],
    ['no action', '{"payload": {}}', null],
    ['an action that is no text', '{"action": 5, "payload": {}}', null],
    ['no text at all', 42, null],
    ['an entry update without an id', frame('UPDATE_ACTIVE_LINEUP', { score: 3 }), 'UPDATE_ACTIVE_LINEUP'],
    ['contests that are no list', frame('ADD_ACTIVE_CONTESTS', { contests: {} }), 'ADD_ACTIVE_CONTESTS'],
    [
      'jackpot data without questions',
      frame('ADD_ACTIVE_JACKPOT_TRACKING_DATA', { topLineups: [] }),
      'ADD_ACTIVE_JACKPOT_TRACKING_DATA',
    ],
    ['a closed question without payload', frame('CLOSE_QUESTION'), 'CLOSE_QUESTION'],
    [
      'a removal that names no id',
      frame('REMOVE_ACTIVE_TOURNAMENT', { id: 'x' }),
      'REMOVE_ACTIVE_TOURNAMENT',
    ],
    [
      'a viewer count that is no number',
      frame('UPDATE_CONCURRENT_USERS', { number: 'many' }),
      'UPDATE_CONCURRENT_USERS',
    ],
    [
      'contests under "__proto__"',
      `{"action":"ADD_ACTIVE_CONTESTS","payload":{"__proto__":{"contests":[${JSON.stringify(contestWithJackpot)}]}}}`,
      'ADD_ACTIVE_CONTESTS',
    ],
  ];

  it.each(BAD)('%s: nothing changes, it is reported once, a later frame applies', (_case, text, action) => {
    // Puts `t0` in the store first, so there is real state to compare and a tournament for the
    // later frame to update.
    handleFrames([frame('ADD_ACTIVE_CONTESTS', { contests: [serverContest({ _id: 't0' })] })]);
    frames.tick();
    const before = rec.store.getState();
    handleFrames([text]);
    frames.tick();
    // `toBe` asks for the very same state object, which is stricter than equal contents: a refused
    // frame must not lead to a rebuilt state.
    expect(rec.store.getState()).toBe(before);
    const reports = breadcrumbs();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ category: 'socket', data: { action } });
    // The report names the action, never what the frame carried.
    expect(JSON.stringify(reports[0])).not.toMatch(/contests|score|many|hello/);
    handleFrames([
      frame('UPDATE_ACTIVE_TOURNAMENT', { id: 'tournaments:t0', lastCashPlace: 1, gameCompletion: 99 }),
    ]);
    frames.tick();
    expect(rec.store.getState().activeContests.activeTournaments['tournaments:t0'].gameCompletion).toBe(99);
    // Checks that parsing and handling the `__proto__` row left the prototype of plain objects as
    // it was.
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it('an action the client does not know is ignored without a report', () => {
    // `constructor` and `__proto__` are names that every plain object inherits, so a lookup that
    // followed prototypes would find something for them. Here they must count as unknown, like any
    // new action.
    handleFrames([frame('SOMETHING_NEW', {}), frame('constructor', {}), frame('__proto__', {})]);
    frames.tick();
    expect(rec.actions).toEqual([]);
    expect(breadcrumbs()).toEqual([]);
  });

  it('a listener that throws does not stop the frames after it', () => {
    // This listener joins the recording one from the setup. `handleFrame` catches the error around
    // each handler, so `END_STREAM` is still handled.
    const throwing = webSocketEmitter.addListener('START_QUIZ', () => {
      throw new Error('listener fault');
    });
    try {
      handleFrames([frame('START_QUIZ', {}), frame('END_STREAM')]);
      frames.tick();
      expect(rec.types()).toEqual(['emit:START_QUIZ', '@discuss/END_LIVE_STREAM']);
    } finally {
      // It is not in `listeners`, so the shared teardown would leave it to throw in later tests.
      throwing.remove();
    }
  });
});

describe('a message several areas handle', () => {
  const mark = (type: string) => ({ type });
  const flag = (p: unknown, name: string) => isRecord(p) && p[name] === true;
  // Three areas handle the same `PING`, and flags in the payload choose which one refuses or
  // fails. Only the second is marked immediate, and the third has no `accepts`, so it takes every
  // payload.
  const areas: AreaManifest[] = [
    {
      name: 'first',
      socket: {
        PING: { accepts: (p) => !flag(p, 'notFirst'), handle: (_p, ctx) => ctx.dispatch(mark('first')) },
      },
    },
    {
      name: 'second',
      socket: {
        PING: {
          accepts: (p) => !flag(p, 'notSecond'),
          immediate: true,
          handle: (p, ctx) => {
            // Throws before dispatching, so `second` is missing from the effects. Whether the
            // message is immediate was settled before any handler ran, so the first and third
            // areas still act at once.
            if (flag(p, 'fail')) throw new Error('a slice fault');
            ctx.dispatch(mark('second'));
          },
        },
      },
    },
    { name: 'third', socket: { PING: { handle: (_p, ctx) => ctx.dispatch(mark('third')) } } },
  ];

  // Adds the three areas to the usual ones for this block only; the table is module state, so it
  // is put back after each test.
  beforeEach(() => configureSocketTable(socketTableOf([...AREAS, ...areas])));
  afterEach(() => configureSocketTable(socketTableOf(AREAS)));

  // Each row gives the payload, the effects seen at once, those added by the frame and the
  // reported reasons. With `notSecond` the immediate area is filtered out before the mark is
  // looked for, so `first` and `third` are queued instead.
  it.each([
    [
      'every area takes it: at once (one marks it so), in manifest order',
      {},
      ['first', 'second', 'third'],
      [],
      [],
    ],
    [
      'one area refuses the payload: the others still take it, and it is reported once',
      { notFirst: true },
      ['second', 'third'],
      [],
      ['payload lacks what the message reads'],
    ],
    [
      "the immediate area refuses: the others' effects wait for the frame",
      { notSecond: true },
      [],
      ['first', 'third'],
      ['payload lacks what the message reads'],
    ],
    [
      "one area's handler fails: the areas after it still run",
      { fail: true },
      ['first', 'third'],
      [],
      ['handling failed'],
    ],
  ])('%s', (_case, payload, atOnce, atFrame, reasons) => {
    handleFrames([frame('PING', payload)]);
    expect(rec.types()).toEqual(atOnce);
    frames.tick();
    expect(rec.types()).toEqual([...atOnce, ...atFrame]);
    expect(breadcrumbs().map((b) => (b as { data: { reason: string } }).data)).toEqual(
      reasons.map((reason) => ({ action: 'PING', reason })),
    );
  });
});

describe('batching', () => {
  // Small pools of ids make frames meet on the same tournament or entry often, giving inserts,
  // updates and removals of one id in varying order, as well as updates for ids that were not
  // added.
  const ids = fc.constantFrom('t1', 't2', 't3');
  const lineupIds = fc.constantFrom('u1', 'u2', 'u3', 'u4');
  const jackpot = fc.constantFrom(null, 'j1', 'j2');
  const contest = fc
    .record({
      id: ids,
      jackpot,
      pool: fc.integer({ min: 0, max: 9000 }),
      lineups: fc.uniqueArray(lineupIds, { maxLength: 3 }),
    })
    .map((c) =>
      serverContest(
        {
          _id: c.id,
          jackpot_id: c.jackpot,
          jackpot_contest: c.jackpot !== null,
          prize_pool: { total: c.pool },
        },
        c.lineups.map((u) => serverLineup({ _id: u })),
      ),
    );
  // Mixes valid messages with texts that are refused. None of these kinds is immediate, which the
  // burst check relies on: one immediate frame would flush the queue before the tick. `place` is
  // 1000 minus the score, so scores from 0 to 999 give places from 1000 down to 1.
  const frameArb = fc.oneof(
    fc.array(contest, { maxLength: 3 }).map((contests) => frame('ADD_ACTIVE_CONTESTS', { contests })),
    fc
      .record({
        id: lineupIds,
        score: fc.integer({ min: 0, max: 999 }),
        status: fc.constantFrom('ACTIVE', 'RESOLVED'),
      })
      .map((u) =>
        frame('UPDATE_ACTIVE_LINEUP', {
          id: `lineups:${u.id}`,
          score: u.score,
          place: 1000 - u.score,
          userBets: { b1: { status: u.status, correct: u.score % 2 === 0 } },
        }),
      ),
    fc.record({ id: ids, done: fc.integer({ min: 0, max: 100 }) }).map((u) =>
      frame('UPDATE_ACTIVE_TOURNAMENT', {
        id: `tournaments:${u.id}`,
        lastCashPlace: 2,
        gameCompletion: u.done,
      }),
    ),
    ids.map((id) => frame('REMOVE_ACTIVE_TOURNAMENT', `tournaments:${id}`)),
    fc
      .array(fc.record({ id: fc.string({ maxLength: 3 }), place: fc.nat(9) }), { maxLength: 3 })
      .map((rows) => frame('UPDATE_ACTIVE_LEADER_BOARD', rows)),
    fc.constantFrom('q1', 'q2').map((q) => frame('UPDATE_ACTIVE_BET', { _id: q, perc: 40 })),
    fc.constant(frame('TOURNAMENT_ENTERED', { user: { username: 'sam' }, game: { title: 'A vs. B' } })),
    fc.constantFrom('{oops', '[]', frame('UPDATE_ACTIVE_LINEUP', {})),
  );

  const slices = (state: ReturnType<typeof rec.store.getState>) => ({
    activeContests: state.activeContests,
    liveTracking: state.liveTracking,
    lobby: state.lobby,
  });

  it('frames applied one by one and through one burst end in equal slices, with one notification per frame', () => {
    // The fixed seed repeats the same 150 sequences on every run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.array(frameArb, { minLength: 1, maxLength: 40 }), (texts) => {
        const oneByOne = recordingStore();
        for (const text of texts) {
          handleFrames([text]);
          // Flushing after each text applies its actions before the next is read, so jackpots are
          // looked up in the store. In the burst below the store is still behind, and the lookup
          // depends on the record of queued jackpots; equal slices show that both paths agree.
          flushFrames();
        }
        const single = slices(oneByOne.store.getState());
        const burst = recordingStore();
        handleFrames(texts);
        expect(burst.notifications).toBe(0);
        frames.tick();
        // At most one rather than exactly one, because a sequence made only of refused frames
        // queues nothing and notifies nobody.
        expect(burst.notifications).toBeLessThanOrEqual(1);
        expect(slices(burst.store.getState())).toEqual(single);
      }),
      { seed: 1807, numRuns: 150 },
    );
    expect(vi.isFakeTimers()).toBe(false);
  });
});
