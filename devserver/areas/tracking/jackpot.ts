import { defaultPicture, type Urls } from '../../views';
import type { Player, Tournament, World } from '../../world';
import { type Entry, EXACT_NUMERIC } from '../pregame';
import { pickCorrect, pickStatus, VOID_RESULT } from './scoring';
import { contestView } from './socketViews';
import type { LiveState } from './state';
import { liveBetView } from './views';

/**
 * A followed daily jackpot on the tracking socket: its board (the best
 * entries of its contests by correct picks), its questions with their live
 * values and, for a jackpot the player no longer runs, the contests and
 * entries that the client keeps only while the screen is open.
 */

/** Field entries of each jackpot contest that make the board, beside the real ones. */
export const FIELD_ROWS = 150;

export function jackpotOf(world: World, jackpotId: string) {
  for (const game of world.games) {
    const jackpot = game.jackpots.find((j) => j.id === jackpotId);
    if (jackpot) return jackpot;
  }
  return null;
}

/** The contests that play the jackpot: its games' jackpot contests of its entry fee. */
export function jackpotContests(world: World, jackpotId: string): Tournament[] {
  const jackpot = jackpotOf(world, jackpotId);
  if (!jackpot) return [];
  const games = new Set(
    world.games.filter((g) => g.jackpots.some((j) => j.id === jackpotId)).map((g) => g.id),
  );
  return world.tournaments.filter(
    (t) => t.jackpotContest && games.has(t.gameId) && t.entranceFee === jackpot.entranceFee,
  );
}

/** The jackpot ids whose contests hold the given contest. */
export function jackpotsOfContest(world: World, t: Tournament): string[] {
  if (!t.jackpotContest) return [];
  const game = world.game(t.gameId);
  return (game?.jackpots ?? []).filter((j) => j.entranceFee === t.entranceFee).map((j) => j.id);
}

/** The jackpot's questions with live values; outcomes carry their 1-based `index`. */
export function jackpotBets(state: LiveState, world: World, jackpotId: string, urls: Urls) {
  return jackpotContests(world, jackpotId).flatMap((t) =>
    state.questions(t).map((q) => {
      const view = liveBetView(state, world, t, q, urls);
      return { ...view, outcomes: view.outcomes.map((o, i) => ({ ...o, index: i + 1 })) };
    }),
  );
}

type Answers = (number | null)[];

function countsOf(state: LiveState, t: Tournament, answers: Answers) {
  let score = 0;
  let eligible = 0;
  state.questions(t).forEach((q, i) => {
    const answer = answers[i] ?? null;
    if (answer === null) return;
    const live = state.liveOrStart(t.gameId, q);
    if (!(live.resolved && live.actual === VOID_RESULT)) eligible += 1;
    const exact = q.outcomeType === EXACT_NUMERIC;
    if (pickCorrect(q, live, exact ? null : answer, exact ? answer : null)) score += 1;
  });
  return { score, eligible };
}

export type BoardRow = {
  id: string;
  userId: string;
  username: string;
  image: string;
  place: number;
  score: number;
  winning: number;
  eligibleBetsCount: number;
  isFinal: boolean;
  isEliminated: boolean;
  incScoreOneCashes: boolean;
  gameTitle: string;
  league: string;
  game_id: string;
};

/** The board: every real entry and the first field entries of each contest, most correct picks first. */
export function jackpotBoard(state: LiveState, world: World, jackpotId: string, urls: Urls): BoardRow[] {
  const picture = defaultPicture(urls);
  const rows: (Omit<BoardRow, 'place'> & { points: number })[] = [];
  for (const t of jackpotContests(world, jackpotId)) {
    const contest = state.contestOf(t.id);
    const standings = contest ? (contest.final ?? contest.standings) : null;
    const game = world.game(t.gameId);
    const questions = state.questions(t);
    const common = {
      gameTitle: game?.title ?? '',
      league: game?.league ?? '',
      game_id: t.gameId,
      isFinal: Boolean(contest?.final),
      isEliminated: false,
    };
    for (const entry of state.realEntries(t)) {
      const player = world.players.get(entry.playerId);
      if (!player) continue;
      const { score, eligible } = countsOf(state, t, state.answersOf(entry, questions));
      const standing = standings?.get(entry._id);
      rows.push({
        ...common,
        id: entry._id,
        userId: player.id,
        username: player.username,
        image: player.profilePicture ?? picture,
        score,
        eligibleBetsCount: eligible,
        winning: standing?.current.winning ?? 0,
        points: standing?.current.score ?? 0,
        incScoreOneCashes: false,
      });
    }
    (contest?.field.ids ?? []).slice(0, FIELD_ROWS).forEach((id, i) => {
      const { score, eligible } = countsOf(state, t, contest?.field.answers[i] ?? []);
      const standing = standings?.get(id);
      rows.push({
        ...common,
        id,
        userId: `u-field-${i + 1}`,
        username: state.fieldName(i),
        image: picture,
        score,
        eligibleBetsCount: eligible,
        winning: standing?.current.winning ?? 0,
        points: standing?.current.score ?? 0,
        incScoreOneCashes: false,
      });
    });
  }
  rows.sort((a, b) => b.score - a.score || b.points - a.points || a.id.localeCompare(b.id));
  return rows.map(({ points: _points, ...row }, i) => ({ ...row, place: i + 1 }));
}

/** One entry's picks as the roster reads them, each with its whole question as `bet`; null for an unknown entry. */
export function opponentLineup(state: LiveState, world: World, lineupId: unknown, urls: Urls) {
  if (typeof lineupId !== 'string') return null;
  for (const t of world.tournaments) {
    if (!t.jackpotContest) continue;
    const questions = state.questions(t);
    let answers: Answers | null = null;
    let userId: string | null = null;
    const real = state.realEntries(t).find((e: Entry) => e._id === lineupId);
    if (real) {
      answers = state.answersOf(real, questions);
      userId = real.playerId;
    } else {
      const contest = state.contestOf(t.id);
      const at = contest?.field.ids.indexOf(lineupId) ?? -1;
      if (contest && at >= 0) {
        answers = contest.field.answers[at];
        userId = `u-field-${at + 1}`;
      }
    }
    if (!answers) continue;
    const picks = answers;
    const userBets = Object.fromEntries(
      questions.flatMap((q, i) => {
        const answer = picks[i] ?? null;
        if (answer === null) return [];
        const live = state.liveOrStart(t.gameId, q);
        const exact = q.outcomeType === EXACT_NUMERIC;
        const view = liveBetView(state, world, t, q, urls);
        return [
          [
            q.id,
            {
              betId: q.id,
              answer: exact ? null : answer,
              numericAnswer: exact ? answer : null,
              status: pickStatus(live),
              correct: pickCorrect(q, live, exact ? null : answer, exact ? answer : null),
              pickOrder: i + 1,
              bet: { ...view, outcomes: view.outcomes.map((o, k) => ({ ...o, index: k + 1 })) },
            },
          ],
        ];
      }),
    );
    return { id: lineupId, userId, userBets };
  }
  return null;
}

/** What "subscribeToLiveJackpot" answers; `contests` only for a jackpot the player does not run now. */
export function trackingData(state: LiveState, world: World, player: Player, jackpotId: string, urls: Urls) {
  const running = new Set(state.runningContests(player).map((t) => t.id));
  const own = jackpotContests(world, jackpotId).filter((t) =>
    state.realEntries(t).some((e) => e.playerId === player.id),
  );
  const payload: Record<string, unknown> = {
    topLineups: jackpotBoard(state, world, jackpotId, urls),
    bets: jackpotBets(state, world, jackpotId, urls),
  };
  if (own.length > 0 && own.every((t) => !running.has(t.id))) {
    const contests = own.map((t) => contestView(state, t, player.id));
    payload.contests = {
      contests,
      tournamentIds: own.map((t) => t.id),
      lineupIds: own.flatMap((t) =>
        state
          .realEntries(t)
          .filter((e) => e.playerId === player.id)
          .map((e) => e._id),
      ),
    };
  }
  return payload;
}
