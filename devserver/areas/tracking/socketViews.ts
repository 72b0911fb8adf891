import type { Tournament } from '../../world';
import type { Entry, Question } from '../pregame';
import { pickCorrect, pickStatus, VOID_RESULT } from './scoring';
import { exactlyRight } from './standings';
import type { LiveState } from './state';

/** How the tracking socket carries a running contest, its entries and their picks. */

/** One pick as an entry's `userBets` carry it. */
function pickView(state: LiveState, t: Tournament, entry: Entry, question: Question, order: number) {
  const pick = entry.picks.get(question.id);
  const live = state.liveOrStart(t.gameId, question);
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
function athletesOf(entry: Entry, questions: Question[]): string {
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

/** An entry with its standing and picks. */
function lineupView(state: LiveState, t: Tournament, entry: Entry) {
  const questions = state.questions(t);
  const standing = state.standingOf(t, entry._id);
  const picks = questions.filter((q) => entry.picks.has(q.id));
  const unsettled = picks.some((q) => !state.liveOrStart(t.gameId, q).resolved);
  const winning = standing?.current.winning ?? 0;
  return {
    _id: entry._id,
    real_money_in_game: entry.cashPaid,
    place: standing?.current.rank ?? null,
    // A jackpot entry is told by its correct picks against the picks that count ("3/5"); a contest's by points.
    score: t.jackpotContest ? exactlyRight(state, t, entry, questions) : (standing?.current.score ?? 0),
    isFinal: Boolean(state.contests.get(t.id)?.final),
    isEliminated: false,
    eligibleBetsCount: picks.filter((q) => state.liveOrStart(t.gameId, q).actual !== VOID_RESULT).length,
    winning,
    // While a pick is open the top prize is still in reach.
    maxWinning: unsettled ? (t.payoutScale[0] ?? 0) : winning,
    userBets: Object.fromEntries(picks.map((q, i) => [q.id, pickView(state, t, entry, q, i + 1)])),
    uniqueIdentifier: state.pregame().answersKey(entry),
    athletes: athletesOf(entry, questions),
  };
}

/** A running contest as "ADD_ACTIVE_CONTESTS" carries it, with one player's entries. */
export function contestView(state: LiveState, t: Tournament, playerId: string) {
  const game = state.world.game(t.gameId);
  const jackpot = t.jackpotContest ? game?.jackpots.find((j) => j.entranceFee === t.entranceFee) : undefined;
  return {
    _id: t.id,
    game_id: t.gameId,
    game: {
      start_datetime: state.world.iso(game?.startDateTime ?? t.startTime),
      title: game?.title ?? null,
    },
    jackpot_id: jackpot?.id ?? null,
    jackpot_contest: t.jackpotContest,
    league: game?.league ?? null,
    special_name: t.name,
    active_remaining_users: t.entries,
    lastCashPlace: state.lastCashPlace(t),
    gameCompletion: state.gameCompletion(t),
    prize_pool: { total: jackpot?.prizePool ?? t.prizeTotal },
    entrance_fee: t.entranceFee,
    lineups: state
      .realEntries(t)
      .filter((e) => e.playerId === playerId)
      .map((e) => lineupView(state, t, e)),
  };
}

/** What "UPDATE_ACTIVE_LINEUP" carries of an entry. */
export function lineupUpdate(state: LiveState, t: Tournament, entry: Entry) {
  const view = lineupView(state, t, entry);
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

/** What "UPDATE_ACTIVE_TOURNAMENT" carries of a contest. */
export function tournamentUpdate(state: LiveState, t: Tournament) {
  return {
    id: `tournaments:${t.id}`,
    lastCashPlace: state.lastCashPlace(t),
    gameCompletion: state.gameCompletion(t),
  };
}
