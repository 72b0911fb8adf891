/*
 * Builds tracking traffic as ready JSON texts, so that parsing them is part of what the bench
 * measures. One random generator feeds the whole run in a fixed order: first the contests with
 * their entries, then the jackpot's board and questions, then the burst. The entry and contest ids
 * collected while the contests are built are the pool the burst draws from, so its entry and
 * contest updates name things that `setup` has already delivered. For that reason `setup` has to
 * be applied before `burst`.
 */
import { seeded } from './random';

/**
 * Tracking-socket traffic in the shapes the development server sends: the
 * player's running contests first, then a burst of the updates a live evening
 * brings (entry updates, contest updates, the followed jackpot's board and
 * questions, lobby entry notices). Generated from a fixed seed, so that the
 * floor and the app parse and handle the very same texts.
 */

export const FOLLOWED_JACKPOT = 'jackpots:bj-0';

const LEAGUES = ['NBA', 'NFL', 'MLB', 'NHL'];
const STATUSES = ['NOT_STARTED', 'ACTIVE', 'RESOLVED'];
const NAMES = ['avery', 'blake', 'casey', 'devon', 'emery', 'finley', 'harper', 'jordan', 'kai', 'riley'];

export type LiveTraffic = {
  /** Frames that bring the contests in (applied before anything is timed). */
  setup: string[];
  /** The burst that is timed. */
  burst: string[];
  contests: number;
  /**
   * Counted from the entries actually generated, since the number of entries per contest is drawn.
   */
  entries: number;
};

const frame = (action: string, payload: unknown) => JSON.stringify({ action, payload });

export function liveTraffic({
  seed = 22,
  contests = 240,
  jackpots = 12,
  burst = 10_000,
  boardRows = 25,
  questions = 10,
} = {}): LiveTraffic {
  // Everything below draws from this one sequence, so adding, removing or moving a single `rnd`
  // call changes all the values after it, and with them the texts being compared.
  const rnd = seeded(seed);
  const lineupIds: string[] = [];
  const lineupPicks = new Map<string, string[]>();
  const tournamentIds: string[] = [];
  const serverContests: unknown[] = [];
  for (let c = 0; c < contests; c += 1) {
    // The first `jackpots * 3` contests belong to jackpots, three to each. With the default 12,
    // contests 0, 12 and 24 get `bj-0`, the followed one, and contests from 36 on get null.
    const jackpot = c < jackpots * 3 ? `bj-${c % jackpots}` : null;
    const league = rnd.pick(LEAGUES);
    const gameId = `bg-${c % 30}`;
    const lineups = [];
    const count = rnd.int(1, 2);
    for (let l = 0; l < count; l += 1) {
      const id = `bl-${c}-${l}`;
      const picks: Record<string, unknown> = {};
      const keys: string[] = [];
      for (let q = 0; q < 8; q += 1) {
        // Pick keys depend on the game, not the contest: contests 0, 30 and 60 share game `bg-0`
        // and the keys `bq-0-0` to `bq-0-7`.
        const key = `bq-${c % 30}-${q}`;
        keys.push(key);
        picks[key] = {
          betId: key,
          answer: rnd.int(1, 3),
          numericAnswer: null,
          status: 'NOT_STARTED',
          correct: false,
          pickOrder: q + 1,
        };
      }
      // The contest payload carries the bare id, while updates use the prefixed form, so the
      // prefixed one is kept for the burst along with its pick keys.
      lineupIds.push(`lineups:${id}`);
      lineupPicks.set(`lineups:${id}`, keys);
      lineups.push({
        _id: id,
        real_money_in_game: rnd.pick([1, 2, 5, 10, 25]),
        place: rnd.int(1, 500),
        score: rnd.int(0, 900),
        isFinal: false,
        isEliminated: false,
        eligibleBetsCount: 8,
        winning: 0,
        maxWinning: rnd.int(10, 5000),
        userBets: picks,
        uniqueIdentifier: `picks-${c}-${l}`,
        athletes: 'A. Player,B. Player,C. Player',
      });
    }
    tournamentIds.push(`tournaments:bt-${c}`);
    serverContests.push({
      _id: `bt-${c}`,
      game_id: gameId,
      game: { start_datetime: '2027-01-01T18:00:00.000Z', title: `Home ${c % 30} vs. Away ${c % 30}` },
      jackpot_id: jackpot,
      jackpot_contest: jackpot !== null,
      league,
      special_name: jackpot ? `Jackpot ${c % jackpots}` : `$${rnd.pick([1, 5, 10, 25])} Tournament`,
      active_remaining_users: rnd.int(10, 5000),
      lastCashPlace: rnd.int(1, 1000),
      gameCompletion: rnd.int(0, 60),
      prize_pool: { total: rnd.int(100, 100_000) },
      entrance_fee: rnd.pick([1, 2, 5, 10, 25]),
      lineups,
    });
  }

  // A function, so that each call draws a fresh board. Its row ids start with `board-` and so
  // never match the player's own entries. Prizes fall by 200 a place: the 25th row gets 5000 - 24
  // * 200 = 200, and the clamp at 0 takes effect only beyond 26 rows.
  const board = () =>
    Array.from({ length: boardRows }, (_, i) => ({
      id: `lineups:board-${rnd.int(0, 4999)}`,
      userId: `u-${rnd.int(0, 4999)}`,
      username: `${rnd.pick(NAMES)}${rnd.int(100, 999)}`,
      image: null,
      place: i + 1,
      score: 1000 - i * rnd.int(1, 9),
      winning: Math.max(0, 5000 - i * 200),
      eligibleBetsCount: 8,
      isFinal: false,
      isEliminated: false,
      incScoreOneCashes: rnd.chance(0.2),
      gameTitle: 'Home 0 vs. Away 0',
      league: 'NBA',
      game_id: 'bg-0',
    }));
  // Used for setup and burst alike, so a question update repeats the whole question. Ids below
  // `bq-0-8` are also pick keys in the contests of game `bg-0`; with ten questions, 8 and 9 are in
  // no entry.
  const bet = (q: number) => ({
    _id: `bq-0-${q}`,
    question: `Question ${q}`,
    status: 'OPEN',
    question_tracking_data: {
      value: rnd.int(0, 40),
      perc: rnd.int(0, 100),
      in_game_time: `Q${rnd.int(1, 4)} ${rnd.int(0, 11)}:${String(rnd.int(0, 59)).padStart(2, '0')}`,
      current_result_index: rnd.int(1, 3),
      projected_result_index: rnd.int(1, 3),
      projected_result: rnd.int(0, 40),
      question_tracking_type: rnd.int(0, 2),
    },
    tracking_users_selections: [1, 2, 3].map((outcome) => ({ outcome, users_in_selection: rnd.int(0, 900) })),
  });

  const setup: string[] = [];
  // Forty contests to a frame: 240 make six frames, and 250 would make seven, the last with ten.
  for (let i = 0; i < serverContests.length; i += 40) {
    setup.push(frame('ADD_ACTIVE_CONTESTS', { contests: serverContests.slice(i, i + 40) }));
  }
  setup.push(
    frame('ADD_ACTIVE_JACKPOT_TRACKING_DATA', {
      topLineups: board(),
      bets: Array.from({ length: questions }, (_, q) => bet(q)),
    }),
  );

  const frames: string[] = [];
  for (let i = 0; i < burst; i += 1) {
    // One roll chooses the kind against cumulative bounds, so a share is the distance between two
    // bounds: 0.55, 0.27, 0.08, 0.07 and the remaining 0.03. A roll of 0.85 gives a board.
    const roll = rnd.next();
    if (roll < 0.55) {
      const id = rnd.pick(lineupIds);
      const userBets: Record<string, unknown> = {};
      // Each update covers all eight picks of the entry, under the keys recorded at setup. Every
      // id in `lineupIds` has such a record, so the empty fallback only satisfies the type.
      for (const key of lineupPicks.get(id) ?? []) {
        userBets[key] = { status: rnd.pick(STATUSES), correct: rnd.chance(0.4) };
      }
      frames.push(
        frame('UPDATE_ACTIVE_LINEUP', {
          id,
          place: rnd.int(1, 500),
          score: rnd.int(0, 900),
          winning: rnd.chance(0.3) ? rnd.int(1, 500) : 0,
          maxWinning: rnd.int(10, 5000),
          eligibleBetsCount: 8,
          userBets,
        }),
      );
    } else if (roll < 0.82) {
      frames.push(
        frame('UPDATE_ACTIVE_TOURNAMENT', {
          id: rnd.pick(tournamentIds),
          lastCashPlace: rnd.int(1, 1000),
          gameCompletion: rnd.int(0, 100),
        }),
      );
    } else if (roll < 0.9) {
      frames.push(frame('UPDATE_ACTIVE_LEADER_BOARD', board()));
    } else if (roll < 0.97) {
      // The index stays within the questions that the setup frame listed.
      frames.push(frame('UPDATE_ACTIVE_BET', bet(rnd.int(0, questions - 1))));
    } else {
      frames.push(
        frame('TOURNAMENT_ENTERED', {
          tournament: { title: '$5 Tournament', league: rnd.pick(LEAGUES), entranceFee: 5 },
          user: { username: `${rnd.pick(NAMES)}${rnd.int(100, 999)}`, image: null },
          game: { title: 'Home 0 vs. Away 0' },
        }),
      );
    }
  }
  return { setup, burst: frames, contests, entries: lineupIds.length };
}
