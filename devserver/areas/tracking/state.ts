import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { moveMoney } from '../../money';
import type { Player, Tournament, World } from '../../world';
import { devserverFile } from '../../paths';
import type { AreaState } from '../types';
import { EXACT_NUMERIC, loadQuestionSets, type Question, type QuestionSet } from '../pregame/questions';
import { storeSetPictures, type Entry, type StoredPick } from '../pregame/state';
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
import {
  clockOf,
  pickCorrect,
  pickScore,
  pickStatus,
  placePrize,
  resultIndexOf,
  startingLive,
  VOID_RESULT,
  type QuestionLive,
  type Standing,
} from './scoring';

/** One standing of an entry: on the results so far, or on the projected ones. */
export interface Place {
  rank: number;
  score: number;
  winning: number;
  tiedWith: number;
}

export interface EntryStanding {
  current: Place;
  projected: Place;
}

/** The entries of a contest that stand for its other players: picks only. */
interface Field {
  ids: string[];
  /** Per entry, per question of the contest: the answer (an outcome number, or the exact number). */
  answers: number[][];
}

export interface LiveContest {
  tournamentId: string;
  field: Field;
  standings: Map<string, EntryStanding>;
  /** Standings as they were when the contest ended; null while it runs. */
  final: Map<string, EntryStanding> | null;
}

/** One finished contest as the Completed list reads it. */
export interface PastContestRecord {
  _id: string;
  league: string;
  gameTitle: string;
  jackpotTournament: boolean;
  tournamentSpecialName: string | null;
  tournamentMaxPlayers: number;
  questionsLength: number;
  entranceFee: number;
  lineups: {
    _id: string;
    place: number | null;
    winning: number | null;
    leaderBoardScore: number | null;
    betsExactlyRight: number | null;
    jackpotId: string | null;
  }[];
}

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** A small seeded generator, so the field is the same at every seed. */
function generator(seedText: string): () => number {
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
    const value = numeric.default + Math.round((random() + random() + random() - 1.5) * spread * 2);
    return Math.min(numeric.max, Math.max(numeric.min, value));
  }
  const weights = question.outcomes.map((o) => 1 / (o.odds * o.odds));
  let pick = random() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < weights.length; i += 1) {
    pick -= weights[i];
    if (pick <= 0) return i + 1;
  }
  return weights.length;
}

const FIELD_NAMES = [
  'hoopsfan',
  'bracketking',
  'courtvision',
  'pickster',
  'fastbreak',
  'sixthman',
  'rimshot',
];

/** The reaction clips in the object store, under the names the client asks for; three short WebM clips of our own. */
function storeClips(world: World): void {
  const names = JSON.parse(
    readFileSync(devserverFile('../src/assets/videos/tracking/clips.json'), 'utf8'),
  ) as {
    intro: string[];
    positive: string[];
    negative: string[];
  };
  const clip = (file: string) => ({
    contentType: 'video/webm',
    data: readFileSync(devserverFile(`areas/tracking/clips/${file}`)),
  });
  const intro = clip('intro.webm');
  const positive = clip('positive.webm');
  const negative = clip('negative.webm');
  const key = (folder: string, title: string) =>
    `upload:kivoplay/live_tracking_videos/${folder}/${title.split(' ').join('+')}.mp4`;
  for (const name of names.intro) world.files.set(key('intro', name), intro);
  for (const title of names.positive) world.files.set(key('positive', title), positive);
  for (const title of names.negative) world.files.set(key('negative', title), negative);
}

export class LiveState implements AreaState {
  readonly sets: Map<string, QuestionSet> = loadQuestionSets(
    devserverFile('areas/tracking/fixtures/questions.json'),
  );
  seeded = false;
  /** Live values by game, then question. */
  live = new Map<string, Map<string, QuestionLive>>();
  contests = new Map<string, LiveContest>();
  /** Finished contests shown in the Completed list, by player, week by week (0 the latest). */
  past = new Map<string, PastContestRecord[][]>();
  /** The jackpot each player follows on the tracking socket. */
  followers = new Map<string, string>();

  constructor(private readonly world: World) {
    storeClips(world);
  }

  reset(): void {
    // The world's own reset has already put the base games, contests and entries back.
    this.seeded = false;
    this.live.clear();
    this.contests.clear();
    this.past.clear();
    this.followers.clear();
    storeClips(this.world);
  }

  private pregame() {
    return this.world.area('pregame');
  }

  // ---- the seed ----

  /** Adds the live world once; seeding again does nothing. */
  seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    const world = this.world;
    const now = world.now();
    const pregame = this.pregame();
    for (const [gameId, set] of this.sets) {
      pregame.sets.set(gameId, set);
      storeSetPictures(world, set);
    }
    for (const game of LIVE_GAMES) {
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
      this.addEntry(player, t, seedEntry.picks);
    }
    for (const game of LIVE_GAMES) {
      const set = this.sets.get(game.id);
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
          live.inGameTime = clockOf(live.perc, live.resolved);
        }
        values.set(question.id, live);
      }
      this.live.set(game.id, values);
    }
    for (const contest of LIVE_CONTESTS) {
      const t = pregame.tournament(contest.id);
      if (!t) continue;
      this.contests.set(t.id, {
        tournamentId: t.id,
        field: this.makeField(t),
        standings: new Map(),
        final: null,
      });
      this.score(t);
    }
    this.seedPast(now);
    for (const contest of LIVE_CONTESTS) world.events.emit('contestChanged', contest.id);
  }

  /** A player's entry into a running contest of the live world, as a test arranges it. */
  enter(player: Player, t: Tournament, picks: Record<string, number>): Entry {
    return this.addEntry(player, t, picks);
  }

  private addEntry(
    player: Player,
    t: Tournament,
    picks: Record<string, number>,
    createdAt = this.world.now(),
  ) {
    const questions = this.pregame().questionsOf(t);
    const stored = new Map<string, StoredPick>();
    for (const question of questions) {
      const answer = picks[question.id];
      if (typeof answer !== 'number') continue;
      const exact = question.outcomeType === EXACT_NUMERIC;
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
    this.pregame().entries.push(entry);
    return entry;
  }

  private makeField(t: Tournament): Field {
    const questions = this.pregame().questionsOf(t);
    const real = this.realEntries(t).length;
    const count = Math.max(0, t.entries - real);
    const random = generator(t.id);
    const ids: string[] = [];
    const answers: number[][] = [];
    for (let i = 0; i < count; i += 1) {
      ids.push(`us-field-${t.id}-${i + 1}`);
      answers.push(questions.map((q) => fieldAnswer(q, random)));
    }
    return { ids, answers };
  }

  private seedPast(now: number): void {
    const casey = this.world.playerByUsername('casey');
    if (!casey) return;
    const weeks: PastContestRecord[][] = [[], []];
    for (const past of PAST_CONTESTS) {
      const start = now - (past.week * WEEK_MS + 2 * DAY_MS);
      const known = this.world.game(past.gameId);
      // A game seeded by an earlier contest of the week still gets this contest's jackpot.
      if (known && past.jackpot && !known.jackpots.some((j) => j.id === past.jackpot?.id)) {
        known.jackpots.push({
          id: past.jackpot.id,
          difficulty: 'easy',
          entranceFee: past.entranceFee,
          prizePool: 1250,
          totalEntries: 310,
        });
      }
      if (!known) {
        this.world.games.push({
          id: past.gameId,
          title: past.gameTitle,
          shortTitle: past.shortTitle,
          league: past.league,
          startDateTime: start,
          jackpots: past.jackpot
            ? [
                {
                  id: past.jackpot.id,
                  difficulty: 'easy',
                  entranceFee: past.entranceFee,
                  prizePool: 1250,
                  totalEntries: 310,
                },
              ]
            : [],
        });
      }
      this.world.tournaments.push({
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
      const t = this.pregame().tournament(past.id);
      if (!t) continue;
      const lineups = past.lineups.map((lineup, i) => {
        const entry = this.addEntry(casey, t, {}, start - 3_600_000);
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
    this.past.set(casey.id, weeks);
  }

  // ---- reading ----

  contestOf(tournamentId: unknown): LiveContest | null {
    return typeof tournamentId === 'string' ? (this.contests.get(tournamentId) ?? null) : null;
  }

  questions(t: Tournament): Question[] {
    return this.pregame().questionsOf(t);
  }

  liveOf(gameId: string, questionId: string): QuestionLive | null {
    return this.live.get(gameId)?.get(questionId) ?? null;
  }

  /** The question's live values; a game not followed live has every question at its start. */
  liveOrStart(gameId: string, question: Question): QuestionLive {
    return this.liveOf(gameId, question.id) ?? startingLive(question);
  }

  /** A field entry as a stored entry reads: its picks, for its roster. */
  fieldEntry(t: Tournament, id: unknown): Entry | null {
    const contest = this.contests.get(t.id);
    const at = typeof id === 'string' && contest ? contest.field.ids.indexOf(id) : -1;
    if (!contest || at < 0) return null;
    const questions = this.questions(t);
    const picks = new Map<string, StoredPick>();
    questions.forEach((q, i) => {
      const answer = contest.field.answers[at][i];
      if (typeof answer !== 'number') return;
      const exact = q.outcomeType === EXACT_NUMERIC;
      picks.set(q.id, {
        id: `p-${id as string}-${q.id}`,
        betId: q.id,
        answer: exact ? null : answer,
        exactNumericAnswer: exact ? answer : null,
        wager: 100,
      });
    });
    return {
      _id: id as string,
      playerId: `u-field-${at + 1}`,
      tournamentId: t.id,
      gameId: t.gameId,
      picks,
      jackpotFees: [],
      jackpotPayments: [],
      cashPaid: t.entranceFee,
      ticketId: null,
      createdAt: t.startTime,
    };
  }

  realEntries(t: Tournament): Entry[] {
    return this.pregame().entries.filter((e) => e.tournamentId === t.id);
  }

  /** The players who hold entries in the contest. */
  entrants(t: Tournament): string[] {
    return [...new Set(this.realEntries(t).map((e) => e.playerId))];
  }

  /** An entry's answer to each of the contest's questions (null where it holds none). */
  answersOf(entry: Entry, questions: Question[]): (number | null)[] {
    return questions.map((q) => {
      const pick = entry.picks.get(q.id);
      if (!pick) return null;
      return q.outcomeType === EXACT_NUMERIC ? pick.exactNumericAnswer : pick.answer;
    });
  }

  // ---- scoring ----

  private totalOf(t: Tournament, answers: readonly (number | null)[], standing: Standing): number {
    const questions = this.questions(t);
    let total = 0;
    questions.forEach((q, i) => {
      const answer = answers[i] ?? null;
      const live = this.liveOrStart(t.gameId, q);
      total +=
        q.outcomeType === EXACT_NUMERIC
          ? pickScore(q, live, null, answer, standing)
          : pickScore(q, live, answer, null, standing);
    });
    return Math.round(total * 100) / 100;
  }

  /** Ranks every entry of the contest, the field's included, on both standings. */
  score(t: Tournament): void {
    const contest = this.contests.get(t.id);
    if (!contest) return;
    const questions = this.questions(t);
    const ids: string[] = [];
    const answers: (number | null)[][] = [];
    for (const entry of this.realEntries(t)) {
      ids.push(entry._id);
      answers.push(this.answersOf(entry, questions));
    }
    ids.push(...contest.field.ids);
    answers.push(...contest.field.answers);
    const places = (standing: Standing) => {
      const scores = answers.map((a) => this.totalOf(t, a, standing));
      const sorted = [...scores].sort((a, b) => b - a);
      const first = new Map<number, number>();
      const count = new Map<number, number>();
      sorted.forEach((score, i) => {
        if (!first.has(score)) first.set(score, i);
        count.set(score, (count.get(score) ?? 0) + 1);
      });
      return scores.map((score) => {
        const rank = (first.get(score) ?? 0) + 1;
        const tied = count.get(score) ?? 1;
        return { rank, score, winning: placePrize(t.payoutScale, rank, tied), tiedWith: tied - 1 };
      });
    };
    const current = places('current');
    const projected = places('projected');
    contest.standings = new Map(ids.map((id, i) => [id, { current: current[i], projected: projected[i] }]));
  }

  /** The contest's share played: the mean progress of its questions. */
  gameCompletion(t: Tournament): number {
    const questions = this.questions(t);
    if (questions.length === 0) return 0;
    const sum = questions.reduce((total, q) => total + this.liveOrStart(t.gameId, q).perc, 0);
    return Math.round(sum / questions.length);
  }

  lastCashPlace(t: Tournament): number {
    return Math.min(t.payoutScale.length, t.entries);
  }

  standingOf(t: Tournament, entryId: string): EntryStanding | null {
    const contest = this.contests.get(t.id);
    if (!contest) return null;
    return (contest.final ?? contest.standings).get(entryId) ?? null;
  }

  // ---- changes ----

  /**
   * Moves a question of the contest's game: its value, its progress and clock,
   * or settles it. Every contest of that game is scored again; the ids of those
   * contests are answered.
   */
  advance(
    t: Tournament,
    questionId: string,
    change: { value?: number | number[]; perc?: number; resolve?: boolean | number },
  ): string[] {
    const question = this.questions(t).find((q) => q.id === questionId);
    if (!question) throw new Error(`the contest plays no question ${questionId.slice(0, 40)}`);
    let values = this.live.get(t.gameId);
    if (!values) {
      values = new Map();
      this.live.set(t.gameId, values);
    }
    const live = values.get(question.id) ?? startingLive(question);
    if (Array.isArray(change.value)) {
      live.outcomeValues = question.outcomes.map(
        (_o, i) => Number(change.value && (change.value as number[])[i]) || 0,
      );
    } else if (typeof change.value === 'number') {
      live.value = change.value;
    }
    live.perc =
      typeof change.perc === 'number'
        ? Math.max(0, Math.min(100, change.perc))
        : Math.min(100, live.resolved ? live.perc : live.perc + 10);
    if (change.resolve !== undefined && change.resolve !== false) {
      live.resolved = true;
      live.perc = 100;
      live.actual =
        typeof change.resolve === 'number'
          ? change.resolve
          : question.outcomeType === EXACT_NUMERIC
            ? live.value
            : resultIndexOf(question, live.value, live.outcomeValues);
    }
    live.inGameTime = clockOf(live.perc, live.resolved);
    values.set(question.id, live);
    const touched: string[] = [];
    for (const other of this.world.tournaments) {
      if (other.gameId !== t.gameId || !this.contests.has(other.id) || this.contests.get(other.id)?.final)
        continue;
      this.score(other);
      touched.push(other.id);
    }
    return touched;
  }

  /** Starts a contest that was still to come: its game starts now and is followed live from its start. */
  start(t: Tournament): void {
    const length = Math.max(60_000, t.endTime - t.startTime);
    t.startTime = this.world.now() - 1000;
    t.endTime = t.startTime + length;
    t.subStatusOverride = null;
    t.registrationOpensAt = null;
    const game = this.world.game(t.gameId);
    if (game) game.startDateTime = Math.min(game.startDateTime, t.startTime);
    if (!this.live.has(t.gameId)) {
      this.live.set(t.gameId, new Map(this.questions(t).map((q) => [q.id, startingLive(q)])));
    }
    if (!this.contests.has(t.id)) {
      this.contests.set(t.id, {
        tournamentId: t.id,
        field: this.makeField(t),
        standings: new Map(),
        final: null,
      });
    }
    this.score(t);
  }

  /**
   * Ends a running contest: its standings become final, each paid place of a
   * real entry is paid to its player, and the contest joins its players'
   * latest week.
   */
  complete(t: Tournament): void {
    const contest = this.contests.get(t.id);
    if (!contest) throw new Error('the contest is not running');
    if (contest.final) return;
    this.score(t);
    contest.final = new Map(contest.standings);
    t.endTime = this.world.now() - 1;
    for (const entry of this.realEntries(t)) {
      const winning = contest.final.get(entry._id)?.current.winning ?? 0;
      const player = this.world.players.get(entry.playerId);
      if (player && winning > 0)
        moveMoney(this.world, player, { cash: winning, kind: 'prize', reason: `prize ${t.id} ${entry._id}` });
    }
    const questions = this.questions(t);
    const game = this.world.game(t.gameId);
    for (const playerId of this.entrants(t)) {
      const lineups = this.realEntries(t)
        .filter((e) => e.playerId === playerId)
        .map((entry) => {
          const standing = contest.final?.get(entry._id);
          return {
            _id: entry._id,
            place: standing?.current.rank ?? null,
            winning: standing?.current.winning ?? 0,
            leaderBoardScore: standing?.current.score ?? null,
            betsExactlyRight: this.exactlyRight(t, entry, questions),
            jackpotId: t.jackpotContest
              ? (game?.jackpots.find((j) => j.entranceFee === t.entranceFee)?.id ?? null)
              : null,
          };
        });
      const weeks = this.past.get(playerId) ?? [[]];
      weeks[0] = [
        {
          _id: t.id,
          league: game?.league ?? '',
          gameTitle: game?.title ?? '',
          jackpotTournament: t.jackpotContest,
          tournamentSpecialName: t.jackpotContest ? t.name : null,
          tournamentMaxPlayers: t.maxPlayers,
          questionsLength: questions.length,
          entranceFee: t.entranceFee,
          lineups,
        },
        ...(weeks[0] ?? []).filter((record) => record._id !== t.id),
      ];
      this.past.set(playerId, weeks);
    }
  }

  /** The picks of an entry that scored. */
  exactlyRight(t: Tournament, entry: Entry, questions = this.questions(t)): number {
    return questions.filter((q) => {
      const pick = entry.picks.get(q.id);
      if (!pick) return false;
      return pickCorrect(q, this.liveOrStart(t.gameId, q), pick.answer, pick.exactNumericAnswer);
    }).length;
  }

  /** One week of a player's finished contests; a week beyond the record is empty. */
  pastWeek(playerId: string, skips: number): PastContestRecord[] {
    return this.past.get(playerId)?.[skips] ?? [];
  }

  // ---- how the socket describes them ----

  pickView(t: Tournament, entry: Entry, question: Question, order: number) {
    const pick = entry.picks.get(question.id);
    const live = this.liveOrStart(t.gameId, question);
    const status = pickStatus(live);
    return {
      betId: question.id,
      answer: pick?.answer ?? null,
      numericAnswer: pick?.exactNumericAnswer ?? null,
      status,
      correct: pick ? pickCorrect(question, live, pick.answer, pick.exactNumericAnswer) : false,
      pickOrder: order,
    };
  }

  /** The athletes an entry picked, by name, comma separated. */
  athletesOf(entry: Entry, questions: Question[]): string {
    return questions
      .flatMap((q) => {
        const pick = entry.picks.get(q.id);
        if (!pick) return [];
        if (q.kind === 'battle' && pick.answer !== null)
          return [q.outcomes[pick.answer - 1]?.athlete?.name ?? ''];
        return q.athlete ? [q.athlete.name] : [];
      })
      .filter(Boolean)
      .join(',');
  }

  lineupView(t: Tournament, entry: Entry) {
    const questions = this.questions(t);
    const standing = this.standingOf(t, entry._id);
    const picks = questions.filter((q) => entry.picks.has(q.id));
    const unsettled = picks.some((q) => !this.liveOrStart(t.gameId, q).resolved);
    const winning = standing?.current.winning ?? 0;
    return {
      _id: entry._id,
      real_money_in_game: entry.cashPaid,
      place: standing?.current.rank ?? null,
      // A jackpot entry is told by its correct picks against the picks that count ("3/5"); a contest's by points.
      score: t.jackpotContest ? this.exactlyRight(t, entry, questions) : (standing?.current.score ?? 0),
      isFinal: Boolean(this.contests.get(t.id)?.final),
      isEliminated: false,
      eligibleBetsCount: picks.filter((q) => this.liveOrStart(t.gameId, q).actual !== VOID_RESULT).length,
      winning,
      // While a pick is open the top prize is still in reach.
      maxWinning: unsettled ? (t.payoutScale[0] ?? 0) : winning,
      userBets: Object.fromEntries(picks.map((q, i) => [q.id, this.pickView(t, entry, q, i + 1)])),
      uniqueIdentifier: this.pregame().answersKey(entry),
      athletes: this.athletesOf(entry, questions),
    };
  }

  /** A running contest as "ADD_ACTIVE_CONTESTS" carries it, with one player's entries. */
  contestView(t: Tournament, playerId: string) {
    const game = this.world.game(t.gameId);
    const jackpot = t.jackpotContest
      ? game?.jackpots.find((j) => j.entranceFee === t.entranceFee)
      : undefined;
    return {
      _id: t.id,
      game_id: t.gameId,
      game: {
        start_datetime: this.world.iso(game?.startDateTime ?? t.startTime),
        title: game?.title ?? null,
      },
      jackpot_id: jackpot?.id ?? null,
      jackpot_contest: t.jackpotContest,
      league: game?.league ?? null,
      special_name: t.name,
      active_remaining_users: t.entries,
      lastCashPlace: this.lastCashPlace(t),
      gameCompletion: this.gameCompletion(t),
      prize_pool: { total: jackpot?.prizePool ?? t.prizeTotal },
      entrance_fee: t.entranceFee,
      lineups: this.realEntries(t)
        .filter((e) => e.playerId === playerId)
        .map((e) => this.lineupView(t, e)),
    };
  }

  /** The player's running contests. */
  runningContests(player: Player): Tournament[] {
    const ids = new Set(
      this.pregame()
        .entriesOf(player.id)
        .map((e) => e.tournamentId),
    );
    return this.world.tournaments.filter(
      (t) =>
        ids.has(t.id) &&
        this.contests.has(t.id) &&
        !this.contests.get(t.id)?.final &&
        this.world.subStatusOf(t) === 2,
    );
  }

  lineupUpdate(t: Tournament, entry: Entry) {
    const view = this.lineupView(t, entry);
    return {
      id: `lineups:${entry._id}`,
      place: view.place,
      score: view.score,
      winning: view.winning,
      maxWinning: view.maxWinning,
      eligibleBetsCount: view.eligibleBetsCount,
      userBets: view.userBets,
    };
  }

  tournamentUpdate(t: Tournament) {
    return {
      id: `tournaments:${t.id}`,
      lastCashPlace: this.lastCashPlace(t),
      gameCompletion: this.gameCompletion(t),
    };
  }

  /** A made-up name for a field entry. */
  fieldName(index: number): string {
    return `${FIELD_NAMES[index % FIELD_NAMES.length]}${1000 + index}`;
  }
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

declare module '../types' {
  interface AreaStates {
    tracking: LiveState;
  }
}
