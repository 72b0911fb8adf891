import { readFileSync } from 'node:fs';
import type { Player, Tournament, World } from '../../world';
import { devserverFile } from '../../paths';
import type { AreaState } from '../types';
import {
  EXACT_NUMERIC,
  loadQuestionSets,
  type Entry,
  type Question,
  type QuestionSet,
  type StoredPick,
} from '../pregame';
import { startingLive, type QuestionLive } from './scoring';

/**
 * The live world's state: each followed game's live values, the running
 * contests with their seeded fields and standings, the finished contests week
 * by week and who follows which jackpot; and how they read. Seeding, scoring
 * and the socket's views are beside it (seeding.ts, standings.ts, socketViews.ts).
 */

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
export interface Field {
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

  constructor(readonly world: World) {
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

  pregame() {
    return this.world.area('pregame');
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

  /** One week of a player's finished contests; a week beyond the record is empty. */
  pastWeek(playerId: string, skips: number): PastContestRecord[] {
    return this.past.get(playerId)?.[skips] ?? [];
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

  /** A made-up name for a field entry. */
  fieldName(index: number): string {
    return `${FIELD_NAMES[index % FIELD_NAMES.length]}${1000 + index}`;
  }
}

declare module '../types' {
  interface AreaStates {
    tracking: LiveState;
  }
}
