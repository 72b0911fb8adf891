/*
 * Fills a LiveState and its world with something to track, in an order the later steps lean on.
 * Games go in first because a contest takes its start time from its game, and an entry needs its
 * contest to exist. Live values are set before a contest is followed, since following scores it at
 * once; real entries come before that too, since the made-up field only fills the places they
 * leave. Scoring itself is left to scoreContest, which reads the picks and live values gathered
 * here. startContest joins the same path later, for a contest that had not begun.
 */
import { randomUUID } from 'node:crypto';
import type { Player, Tournament } from '../../world';
import { EXACT_NUMERIC, type Entry, type Question, type StoredPick } from '../pregame';
import {
  DAILY_JACKPOT,
  JACKPOT_GAMES,
  LIVE_CONTESTS,
  LIVE_ENTRIES,
  LIVE_GAMES,
  LIVE_VALUES,
  PAST_CONTESTS,
  type PastContestSeed,
} from './liveWorld';
import { clockOf, startingLive, type QuestionLive } from './scoring';
import type { Field, LiveState, PastContestRecord } from './state';
import { scoreContest } from './standings';

/**
 * The live world's seed: its games, contests and entries beside a made-up
 * field of other players, the games' live values, casey's finished weeks; and
 * a contest still to come that starts and is followed live from then on.
 */

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** A small seeded generator, so the field is the same at every seed. */
function generator(seedText: string): () => number {
  // The text is hashed to a 32-bit integer, and each call then moves the seed on and mixes it into
  // a number from 0 up to, but not including, 1. One extra draw anywhere shifts the answers drawn
  // after it.
  let seed = 0;
  for (const char of seedText) seed = (Math.imul(seed, 31) + char.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A field player's pick: favourites more often than long shots, exact numbers near the default. */
function fieldAnswer(question: Question, random: () => number): number {
  if (question.outcomeType === EXACT_NUMERIC) {
    const numeric = question.numeric ?? { min: 0, max: 0, default: 0, tiers: [] };
    const spread = Math.max(2, Math.round((numeric.max - numeric.min) / 12));
    // Three draws sum to between 0 and 3, so the offset bunches around 0 and stays within three
    // spreads. With min 0 and max 120 the spread is 10 and the offset lies from -30 to 30; the
    // clamp below keeps the result in range.
    const value = numeric.default + Math.round((random() + random() + random() - 1.5) * spread * 2);
    return Math.min(numeric.max, Math.max(numeric.min, value));
  }
  // Odds of 2 and 4 weigh 0.25 and 0.0625, so the first is picked four times in five. A draw of
  // 0.9 gives 0.28125, which is above 0 after the first weight and below it after the second, so
  // the answer is 2: answers count from 1.
  const weights = question.outcomes.map((o) => 1 / (o.odds * o.odds));
  let pick = random() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < weights.length; i += 1) {
    pick -= weights[i];
    if (pick <= 0) return i + 1;
  }
  // Reached when rounding leaves a sliver above 0 after the last weight, or when there are no
  // outcomes, which answers 0.
  return weights.length;
}

/** Adds the live world once; seeding again does nothing. */
export function seedLiveWorld(state: LiveState): void {
  if (state.seeded) return;
  state.seeded = true;
  const world = state.world;
  const now = world.now();
  const pregame = state.pregame();
  for (const [gameId, set] of state.sets) pregame.addQuestionSet(gameId, set);
  for (const game of LIVE_GAMES) {
    // A game the world already has keeps its own start time and jackpots.
    if (world.game(game.id)) continue;
    world.games.push({
      id: game.id,
      title: game.title,
      shortTitle: game.shortTitle,
      league: game.league,
      startDateTime: now + game.startInMinutes * 60_000,
      jackpots: JACKPOT_GAMES.includes(game.id)
        ? [
            {
              id: DAILY_JACKPOT.id,
              difficulty: DAILY_JACKPOT.difficulty,
              entranceFee: DAILY_JACKPOT.entranceFee,
              prizePool: DAILY_JACKPOT.prizePool,
              totalEntries: 5000,
            },
          ]
        : [],
    });
  }
  for (const contest of LIVE_CONTESTS) {
    const game = world.game(contest.gameId);
    const startTime = game?.startDateTime ?? now;
    world.tournaments.push({
      id: contest.id,
      gameId: contest.gameId,
      name: contest.name,
      entranceFee: contest.entranceFee,
      maxPlayers: contest.maxPlayers,
      minPlayers: 0,
      maxQuestions: contest.maxQuestions,
      entries: contest.entries,
      prizeTotal: Math.round(contest.payoutScale.reduce((a, b) => a + b, 0) * 100) / 100,
      payoutScale: [...contest.payoutScale],
      newbie: false,
      guaranteed: true,
      jackpotContest: contest.jackpotContest === true,
      headsUpUserNames: [],
      featured: null,
      mode: 4,
      maximumEntriesPerPlayer: 1,
      startTime,
      endTime: startTime + contest.durationMinutes * 60_000,
      registrationOpensAt: null,
    });
  }
  for (const seedEntry of LIVE_ENTRIES) {
    const player = world.playerByUsername(seedEntry.username);
    const t = pregame.tournament(seedEntry.tournamentId);
    if (!player || !t) continue;
    enterContest(state, player, t, seedEntry.picks);
  }
  for (const game of LIVE_GAMES) {
    const set = state.sets.get(game.id);
    if (!set) continue;
    const values = new Map<string, QuestionLive>();
    for (const question of set.questions) {
      const live = startingLive(question);
      const given = LIVE_VALUES[question.id];
      if (given) {
        live.perc = given.perc;
        if (given.value !== undefined) live.value = given.value;
        if (given.outcomeValues) live.outcomeValues = [...given.outcomeValues];
        if (given.resolvedWith !== undefined) {
          live.resolved = true;
          live.actual = given.resolvedWith;
        }
        // Worked out after perc and resolved are set, as the clock is derived from both.
        live.inGameTime = clockOf(live.perc, live.resolved);
      }
      // A question without given values is stored too, at its start, so the map covers the game's
      // whole set.
      values.set(question.id, live);
    }
    state.live.set(game.id, values);
  }
  for (const contest of LIVE_CONTESTS) {
    const t = pregame.tournament(contest.id);
    if (t) followContest(state, t);
  }
  seedPast(state, now);
  // Announced last, when the standings and past weeks are already in place.
  for (const contest of LIVE_CONTESTS) world.events.emit('contestChanged', contest.id);
}

/** A player's entry with the given picks (question id: answer), as the seed or a test arranges it. */
export function enterContest(
  state: LiveState,
  player: Player,
  t: Tournament,
  picks: Record<string, number>,
  createdAt = state.world.now(),
): Entry {
  const questions = state.pregame().questionsOf(t);
  const stored = new Map<string, StoredPick>();
  for (const question of questions) {
    const answer = picks[question.id];
    // The loop runs over the contest's questions, so a pick for a question it does not play is
    // dropped, and a question without a numeric pick stays unanswered.
    if (typeof answer !== 'number') continue;
    const exact = question.outcomeType === EXACT_NUMERIC;
    // Exactly one of the two answer fields is filled, by the question's type; scoring and the
    // socket views read them on that understanding.
    stored.set(question.id, {
      id: `p-${randomUUID()}`,
      betId: question.id,
      answer: exact ? null : answer,
      exactNumericAnswer: exact ? answer : null,
      wager: 100,
    });
  }
  const entry: Entry = {
    _id: `us-${t.id}-${player.username}`,
    playerId: player.id,
    tournamentId: t.id,
    gameId: t.gameId,
    picks: stored,
    jackpotFees: [],
    jackpotPayments: [],
    cashPaid: t.entranceFee,
    ticketId: null,
    createdAt,
  };
  state.pregame().addEntry(entry);
  return entry;
}

/** The contest's other players: made-up entries up to its count, the same at every seed. */
function makeField(state: LiveState, t: Tournament): Field {
  const questions = state.pregame().questionsOf(t);
  const real = state.realEntries(t).length;
  // With 100 entries on the contest and 3 real ones the field gets 97. More real entries than the
  // contest counts leave it empty.
  const count = Math.max(0, t.entries - real);
  const random = generator(t.id);
  const ids: string[] = [];
  const answers: number[][] = [];
  for (let i = 0; i < count; i += 1) {
    ids.push(`us-field-${t.id}-${i + 1}`);
    // Answers carry no question ids: they stand in question order and are matched up by position
    // when scored.
    answers.push(questions.map((q) => fieldAnswer(q, random)));
  }
  return { ids, answers };
}

function seedPast(state: LiveState, now: number): void {
  const casey = state.world.playerByUsername('casey');
  if (!casey) return;
  // One list each for weeks 0 and 1, so a past contest's week must be one of these two.
  const weeks: PastContestRecord[][] = [[], []];
  for (const past of PAST_CONTESTS) {
    // Week 0 starts 2 days ago, week 1 starts 9 days ago.
    const start = now - (past.week * WEEK_MS + 2 * DAY_MS);
    const known = state.world.game(past.gameId);
    const jackpot = past.jackpot
      ? {
          id: past.jackpot.id,
          difficulty: 'easy',
          entranceFee: past.entranceFee,
          prizePool: 1250,
          totalEntries: 310,
        }
      : null;
    // A game seeded by an earlier contest of the week still gets this contest's jackpot.
    if (known && jackpot && !known.jackpots.some((j) => j.id === jackpot.id)) known.jackpots.push(jackpot);
    if (!known) {
      state.world.games.push({
        id: past.gameId,
        title: past.gameTitle,
        shortTitle: past.shortTitle,
        league: past.league,
        startDateTime: start,
        jackpots: jackpot ? [jackpot] : [],
      });
    }
    state.world.tournaments.push({
      id: past.id,
      gameId: past.gameId,
      name: past.name,
      entranceFee: past.entranceFee,
      maxPlayers: past.maxPlayers,
      minPlayers: 0,
      maxQuestions: past.questionsLength,
      entries: past.maxPlayers,
      prizeTotal: 0,
      payoutScale: [],
      newbie: false,
      guaranteed: false,
      jackpotContest: past.jackpot !== undefined,
      headsUpUserNames: [],
      featured: null,
      mode: 4,
      maximumEntriesPerPlayer: 3,
      startTime: start,
      endTime: start + 4 * 3_600_000,
      registrationOpensAt: null,
    });
    const t = state.pregame().tournament(past.id);
    if (!t) continue;
    // Places and winnings come straight from the seed. These contests are not followed, so nothing
    // ranks them, and their entries hold no picks.
    const lineups = past.lineups.map((lineup, i) => {
      const entry = enterContest(state, casey, t, {}, start - 3_600_000);
      // enterContest builds the id from contest and username, which would be the same for each of
      // casey's lineups here, so they are numbered instead.
      entry._id = `us-${past.id}-${i + 1}`;
      return {
        _id: entry._id,
        place: lineup.place,
        winning: lineup.winning,
        leaderBoardScore: lineup.leaderBoardScore ?? null,
        betsExactlyRight: lineup.betsExactlyRight ?? null,
        jackpotId: past.jackpot?.id ?? null,
      };
    });
    weeks[past.week].push(pastRecord(past, lineups));
  }
  state.past.set(casey.id, weeks);
}

/** Starts a contest that was still to come: its game starts now and is followed live from its start. */
export function startContest(state: LiveState, t: Tournament): void {
  // Taken before startTime is overwritten, so the contest keeps its length, with a minute as the
  // least: 10:00 to 12:00, started at 9:00, ends at about 11:00.
  const length = Math.max(60_000, t.endTime - t.startTime);
  t.startTime = state.world.now() - 1000;
  t.endTime = t.startTime + length;
  t.subStatusOverride = null;
  t.registrationOpensAt = null;
  const game = state.world.game(t.gameId);
  if (game) game.startDateTime = Math.min(game.startDateTime, t.startTime);
  // Another contest may already have this game live; a fresh map would throw away its progress.
  if (!state.live.has(t.gameId)) {
    state.live.set(t.gameId, new Map(state.questions(t).map((q) => [q.id, startingLive(q)])));
  }
  followContest(state, t);
}

/** Follows a contest live from now on, beside a field made once, and ranks its entries. */
function followContest(state: LiveState, t: Tournament): void {
  // A contest followed again keeps its field and is only ranked anew.
  if (!state.contests.has(t.id)) {
    state.contests.set(t.id, {
      tournamentId: t.id,
      field: makeField(state, t),
      standings: new Map(),
      final: null,
    });
  }
  scoreContest(state, t);
}

function pastRecord(past: PastContestSeed, lineups: PastContestRecord['lineups']): PastContestRecord {
  return {
    _id: past.id,
    league: past.league,
    gameTitle: past.gameTitle,
    jackpotTournament: past.jackpot !== undefined,
    tournamentSpecialName: past.jackpot?.name ?? null,
    tournamentMaxPlayers: past.maxPlayers,
    questionsLength: past.questionsLength,
    entranceFee: past.entranceFee,
    lineups,
  };
}
