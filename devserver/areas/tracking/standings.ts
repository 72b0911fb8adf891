/*
 * Turns picks and live question values into ranks and prizes. Each scoring pass totals every
 * entry, orders the totals and replaces the contest's standings in the shared state, once for the
 * results so far and once for the projected ones. Moving a question changes its game's live values
 * first and then rescores the contests that read them. Ending a contest runs one last pass,
 * freezes it and pays from the frozen copy, after which later moves pass that contest by. A
 * contest must be followed before it can be ranked or ended.
 */
import { moveMoney } from '../../money';
import type { Tournament } from '../../world';
import { EXACT_NUMERIC, type Entry } from '../pregame';
import {
  clockOf,
  pickCorrect,
  pickScore,
  placePrize,
  resultIndexOf,
  startingLive,
  type Standing,
} from './scoring';
import type { LiveState } from './state';

/**
 * A running contest's standings: every entry, the field's included, ranked on
 * the results so far and on the projected ones, and scored again when a
 * question of its game moves; the end of a contest, which makes them final
 * and pays the prizes.
 */

function totalOf(
  state: LiveState,
  t: Tournament,
  answers: readonly (number | null)[],
  standing: Standing,
): number {
  const questions = state.questions(t);
  let total = 0;
  // Answers are matched to questions by position, so both must come from the same question order;
  // a missing answer is scored as null.
  questions.forEach((q, i) => {
    const answer = answers[i] ?? null;
    const live = state.liveOrStart(t.gameId, q);
    total +=
      q.outcomeType === EXACT_NUMERIC
        ? pickScore(q, live, null, answer, standing)
        : pickScore(q, live, answer, null, standing);
  });
  // Rounding to two decimals also lets equal totals tie: 0.1 + 0.2 and 0.3 would otherwise be
  // different keys when ranks are counted.
  return Math.round(total * 100) / 100;
}

/** Ranks every entry of the contest, the field's included, on both standings. */
export function scoreContest(state: LiveState, t: Tournament): void {
  const contest = state.contests.get(t.id);
  if (!contest) return;
  const questions = state.questions(t);
  const ids: string[] = [];
  const answers: (number | null)[][] = [];
  for (const entry of state.realEntries(t)) {
    ids.push(entry._id);
    answers.push(state.answersOf(entry, questions));
  }
  // The field's ids and answers are appended in step, since position is what links an id to its
  // standing below.
  ids.push(...contest.field.ids);
  answers.push(...contest.field.answers);
  const places = (standing: Standing) => {
    const scores = answers.map((a) => totalOf(state, t, a, standing));
    const sorted = [...scores].sort((a, b) => b - a);
    const first = new Map<number, number>();
    const count = new Map<number, number>();
    // Equal scores share the first position they reach: 50, 40, 40, 30 rank 1, 2, 2, 4. The two on
    // 40 are passed to placePrize as 2 tied, and each reads tiedWith 1.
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

/**
 * Moves a question of the contest's game: its value, its progress and clock,
 * or settles it. Every contest of that game is scored again; the ids of those
 * contests are answered.
 */
export function advanceQuestion(
  state: LiveState,
  t: Tournament,
  questionId: string,
  change: { value?: number | number[]; perc?: number; resolve?: boolean | number },
): string[] {
  const question = state.questions(t).find((q) => q.id === questionId);
  if (!question) throw new Error(`the contest plays no question ${questionId.slice(0, 40)}`);
  let values = state.live.get(t.gameId);
  if (!values) {
    values = new Map();
    state.live.set(t.gameId, values);
  }
  const live = values.get(question.id) ?? startingLive(question);
  // A list is fitted to the outcomes, with 0 for a missing or non-numeric item: [3] on two
  // outcomes becomes [3, 0].
  if (Array.isArray(change.value)) {
    live.outcomeValues = question.outcomes.map(
      (_o, i) => Number(change.value && (change.value as number[])[i]) || 0,
    );
  } else if (typeof change.value === 'number') {
    live.value = change.value;
  }
  // Without a given progress an open question moves on by 10, so 95 stops at 100, while a settled
  // one stays put. A given progress is clamped to 0 to 100.
  live.perc =
    typeof change.perc === 'number'
      ? Math.max(0, Math.min(100, change.perc))
      : Math.min(100, live.resolved ? live.perc : live.perc + 10);
  // A number is itself the result, and 0 counts as one, hence the explicit checks; true takes the
  // result from the live values set above.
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
  for (const other of state.world.tournaments) {
    // Contests that are not followed or already final are left alone, so their standings and the
    // answered ids do not include this move.
    if (other.gameId !== t.gameId || !state.contests.has(other.id) || state.contests.get(other.id)?.final)
      continue;
    scoreContest(state, other);
    touched.push(other.id);
  }
  return touched;
}

/**
 * Ends a running contest: its standings become final, each paid place of a
 * real entry is paid to its player, and the contest joins its players'
 * latest week.
 */
export function completeContest(state: LiveState, t: Tournament): void {
  const contest = state.contests.get(t.id);
  if (!contest) throw new Error('the contest is not running');
  // A second call stops here, so prizes are paid and the record written only once.
  if (contest.final) return;
  scoreContest(state, t);
  // A copy of the map, which standingOf prefers over the running standings from now on.
  contest.final = new Map(contest.standings);
  t.endTime = state.world.now() - 1;
  for (const entry of state.realEntries(t)) {
    // Only real entries are paid, on the current standing; a prize won by a field entry goes to no
    // one.
    const winning = contest.final.get(entry._id)?.current.winning ?? 0;
    const player = state.world.players.get(entry.playerId);
    if (player && winning > 0)
      moveMoney(state.world, player, { cash: winning, kind: 'prize', reason: `prize ${t.id} ${entry._id}` });
  }
  const questions = state.questions(t);
  const game = state.world.game(t.gameId);
  for (const playerId of state.entrants(t)) {
    const lineups = state
      .realEntries(t)
      .filter((e) => e.playerId === playerId)
      .map((entry) => {
        const standing = contest.final?.get(entry._id);
        return {
          _id: entry._id,
          place: standing?.current.rank ?? null,
          winning: standing?.current.winning ?? 0,
          leaderBoardScore: standing?.current.score ?? null,
          betsExactlyRight: exactlyRight(state, t, entry, questions),
          jackpotId: t.jackpotContest
            ? (game?.jackpots.find((j) => j.entranceFee === t.entranceFee)?.id ?? null)
            : null,
        };
      });
    const weeks = state.past.get(playerId) ?? [[]];
    // The newest contest comes first, and an older record with the same id is dropped so that it
    // is not listed twice.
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
    state.past.set(playerId, weeks);
  }
}

/** The picks of an entry that scored. */
export function exactlyRight(
  state: LiveState,
  t: Tournament,
  entry: Entry,
  questions = state.questions(t),
): number {
  // A question without a pick counts as not right, whatever its result.
  return questions.filter((q) => {
    const pick = entry.picks.get(q.id);
    if (!pick) return false;
    return pickCorrect(q, state.liveOrStart(t.gameId, q), pick.answer, pick.exactNumericAnswer);
  }).length;
}
