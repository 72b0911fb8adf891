/*
 * Builds the objects clients receive from the live tracking state, without changing that state.
 * For a contest, the real entries and the simulated field are joined with their standings into one
 * ranked list, and each question is rendered with its live values beside it. Questions, standings
 * and live values all come from the same LiveState, and a question's place in the contest's list
 * is what links it to the field's answers. Picks are rendered from a single entry, and the daily
 * recap mixes sums over a week of past contests with fixed sample figures.
 */
import { defaultPicture, type Urls } from '../../views';
import type { Player, Tournament, World } from '../../world';
import { betView, type Entry, EXACT_NUMERIC, type Question } from '../pregame';
import { currentIndex, projectedIndex, projectedOf, VOID_RESULT } from './scoring';
import type { EntryStanding, LiveState, Place } from './state';

/** How the live world looks on the wire: standings, live questions, picks, the day's recap. */

function standingView(place: Place | null) {
  // A standing may have no projected place yet; it then goes out as null instead of an object of
  // empty fields.
  if (!place) return null;
  return {
    rank: place.rank,
    score: place.score,
    tiebreakDiff: 0,
    tiedWith: place.tiedWith,
    winning: place.winning,
  };
}

/** A game's score at a share played, the same for every question of the game: the score cards read it. */
function gameScore(gameId: string, perc: number) {
  // The seed is a rolling hash of the id's characters, kept below 997, so a game gets the same
  // scores on every request. For the id "a" the seed is 97: at 50 percent, away is 0.5 * (100 +
  // 12) = 56 and home is 0.5 * (96 + 5) = 50.5, rounded to 51.
  let seed = 0;
  for (const char of gameId) seed = (seed * 31 + char.charCodeAt(0)) % 997;
  const share = Math.max(0, Math.min(100, perc)) / 100;
  return {
    away_score: Math.round(share * (100 + (seed % 17))),
    home_score: Math.round(share * (96 + (seed % 23))),
  };
}

/** A question with its live values, as the leaderboard's `bets` carry it. */
export function liveBetView(state: LiveState, world: World, t: Tournament, question: Question, urls: Urls) {
  // The game may be missing; the league and teams then fall back to empty text and the start to
  // the tournament's own start time.
  const game = world.game(t.gameId);
  const live = state.liveOrStart(t.gameId, question);
  // Number of entries per chosen answer, over real entries and the field together.
  const counts = new Map<number, number>();
  const contest = state.contestOf(t.id);
  // The field's answers are arrays in question order, not maps by id, so the question's position
  // is needed to read them. A question not in the list gives -1, which reads undefined and adds
  // nothing.
  const at = state.questions(t).findIndex((q) => q.id === question.id);
  // Exact numeric questions have no choices to tally, so their counts stay empty.
  if (question.outcomeType !== EXACT_NUMERIC) {
    for (const entry of state.realEntries(t)) {
      const answer = entry.picks.get(question.id)?.answer;
      // An unanswered pick is null or undefined and is not counted, while an answer of 0 would be.
      if (typeof answer === 'number') counts.set(answer, (counts.get(answer) ?? 0) + 1);
    }
    for (const answers of contest?.field.answers ?? []) {
      const answer = answers[at];
      if (typeof answer === 'number') counts.set(answer, (counts.get(answer) ?? 0) + 1);
    }
  }
  const base = betView(question, t.gameId, {
    league: game?.league ?? '',
    gameTeams: game?.shortTitle ?? game?.title ?? '',
    gameStart: world.iso(game?.startDateTime ?? t.startTime),
    mediaUrl: urls.media,
    prediction: null,
    selections: counts,
    jackpot: t.jackpotContest,
  });
  const exact = question.outcomeType === EXACT_NUMERIC;
  const projected = projectedOf(live.value, live.perc);
  // The base comes first in each spread so that the live values replace its own. A resolved
  // question reads FINAL whatever its share played; otherwise 40 percent gives IN_PROGRESS and 0
  // gives SCHEDULED. Live value and projection are sent only for exact and range questions, and a
  // result fills either the choice field or the numeric one, never both.
  return {
    ...base,
    gameStatus: live.resolved || live.perc >= 100 ? 'FINAL' : live.perc > 0 ? 'IN_PROGRESS' : 'SCHEDULED',
    outcomes: base.outcomes.map((outcome, i) => ({
      ...outcome,
      gameStatus: live.resolved || live.perc >= 100 ? 'FINAL' : live.perc > 0 ? 'IN_PROGRESS' : 'SCHEDULED',
      tracking_data: {
        ...outcome.tracking_data,
        ...gameScore(t.gameId, live.perc),
        in_game_time: live.inGameTime,
        perc: live.perc,
        value: live.outcomeValues[i] ?? 0,
        projected_result: projectedOf(live.outcomeValues[i] ?? 0, live.perc),
      },
    })),
    question_tracking_data: {
      ...base.question_tracking_data,
      ...gameScore(t.gameId, live.perc),
      in_game_time: live.inGameTime,
      perc: live.perc,
      value: exact || question.kind === 'range' ? live.value : null,
      projected_result: exact || question.kind === 'range' ? projected : null,
      current_result_index: currentIndex(question, live),
      projected_result_index: projectedIndex(question, live),
    },
    actual_result: live.resolved && !exact ? live.actual : null,
    numeric_actual_answer: live.resolved && exact ? live.actual : null,
    // Picks close when the contest starts; the games then run.
    status: live.resolved
      ? live.actual === VOID_RESULT
        ? 'CANCELLED'
        : 'RESOLVED'
      : world.subStatusOf(t) >= 2
        ? 'CLOSED'
        : 'OPEN',
  };
}

/**
 * Common shape for real entries and field entries, so that both can be sorted and rendered the
 * same way.
 */
type Row = {
  _id: string;
  standing: EntryStanding;
  tiebreak: number | null;
  userId: string;
  userName: string;
  userImage: string;
};

/**
 * Once the contest is final, the standings passed in are already the final ones, so the final
 * place is the current place repeated.
 */
function rowView(row: Row, final: boolean) {
  return {
    _id: row._id,
    current: standingView(row.standing.current),
    final: final ? standingView(row.standing.current) : null,
    projected: standingView(row.standing.projected),
    tiebreakAnswer: row.tiebreak,
    userExperience: 0,
    userId: row.userId,
    userImage: row.userImage,
    userName: row.userName,
  };
}

/** The contest's rows: every entry, best current rank first; `only` keeps one player's. */
export function leaderboardView(state: LiveState, world: World, t: Tournament, urls: Urls, only?: Player) {
  const contest = state.contestOf(t.id);
  const questions = state.questions(t);
  // The last question is the tiebreaker. With no questions this is -1, and both row builders below
  // then send a null tiebreak.
  const last = questions.length - 1;
  const picture = defaultPicture(urls);
  // Final standings win over the running ones as soon as they exist. Without a contest the map is
  // empty, so no rows come out.
  const standings = contest ? (contest.final ?? contest.standings) : new Map<string, EntryStanding>();
  const rows: Row[] = [];
  for (const entry of state.realEntries(t)) {
    // Only the rows are narrowed: the standings cover the whole contest, so a single player's row
    // still shows the rank among all entries.
    if (only && entry.playerId !== only.id) continue;
    const standing = standings.get(entry._id);
    const player = world.players.get(entry.playerId);
    // A row needs both a standing and a known player; an entry lacking either is left out.
    if (!standing || !player) continue;
    const tie = last >= 0 ? state.answersOf(entry, questions)[last] : null;
    rows.push({
      _id: entry._id,
      standing,
      tiebreak: tie,
      userId: player.id,
      userName: player.username,
      userImage: player.profilePicture ?? picture,
    });
  }
  if (!only && contest) {
    // The index ties together the field's ids, answers and names, so these must keep the same
    // order. The first one, at index 0, gets the user id u-field-1.
    contest.field.ids.forEach((id, i) => {
      const standing = standings.get(id);
      if (!standing) return;
      rows.push({
        _id: id,
        standing,
        tiebreak: last >= 0 ? (contest.field.answers[i][last] ?? null) : null,
        userId: `u-field-${i + 1}`,
        userName: state.fieldName(i),
        userImage: picture,
      });
    });
  }
  // The sort is stable, so on equal ranks real entries stay ahead of field entries, in the order
  // they were added.
  rows.sort((a, b) => a.standing.current.rank - b.standing.current.rank);
  const final = Boolean(contest?.final);
  return {
    tournamentId: t.id,
    userStats: rows.map((row) => rowView(row, final)),
    bets: questions.map((q) => liveBetView(state, world, t, q, urls)),
  };
}

/** An entry's picks as `UserBet` records. */
export function opponentBetsView(state: LiveState, world: World, t: Tournament, entry: Entry) {
  const questions = state.questions(t);
  // Returning an empty list drops a question the entry has no pick for, so the result can be
  // shorter than the question list.
  return questions.flatMap((q) => {
    const pick = entry.picks.get(q.id);
    if (!pick) return [];
    const live = state.liveOrStart(t.gameId, q);
    const exact = q.outcomeType === EXACT_NUMERIC;
    // Answers count from 1, so answer 2 reads the outcome at index 1. Exact picks and null answers
    // have no outcome, which leaves the odds null.
    const outcome = !exact && pick.answer !== null ? q.outcomes[pick.answer - 1] : undefined;
    return [
      {
        _id: `${entry._id}:${q.id}`,
        actual_answer: live.resolved && !exact ? live.actual : null,
        answer: pick.answer,
        answer_text: exact ? String(pick.exactNumericAnswer) : (outcome?.text ?? null),
        bet_id: q.id,
        game_id: t.gameId,
        h2h_id: null,
        numeric_actual_answer: live.resolved && exact ? live.actual : null,
        numeric_answer: pick.exactNumericAnswer,
        odds: outcome?.odds ?? null,
        outcome_type: exact ? EXACT_NUMERIC : 0,
        question: q.text,
        resolved_at: null,
        skipped: false,
        submitted_at: world.iso(entry.createdAt),
        tournament_id: t.id,
        user_id: entry.playerId,
        user_stats_id: entry._id,
        wager: pick.wager,
        was_result_displayed: false,
      },
    ];
  });
}

/**
 * A missing player gives a null id and name but still the default picture.
 */
const summaryUser = (player: Player | null, urls: Urls) => ({
  userId: player?.id ?? null,
  username: player?.username ?? null,
  image: player?.profilePicture ?? defaultPicture(urls),
});

/** The player's previous day, from the latest week of finished contests, and the day's best players. */
export function nextDaySummaryView(state: LiveState, world: World, player: Player, urls: Urls) {
  const week = state.pastWeek(player.id, 0);
  const riley = world.playerByUsername('riley');
  const casey = world.playerByUsername('casey');
  // The first record that is not a jackpot names the recap's contest and game. The money sums
  // below still cover every record of the week.
  const best = week.find((record) => !record.jackpotTournament) ?? null;
  const game = (title: string) => ({ gameId: best?._id ?? null, title });
  const topPerformersSummary = {
    summary: {
      tournamentId: best?._id ?? 'tr-past-w0-5',
      winnings: {
        value: 5000,
        user: summaryUser(riley, urls),
        game: game('Portland Trail Blazers vs. Utah Jazz'),
      },
      highestScore: {
        value: 655,
        user: summaryUser(riley, urls),
        game: game('Portland Trail Blazers vs. Utah Jazz'),
      },
      mostCashes: {
        value: 4,
        user: summaryUser(casey, urls),
        game: game('Portland Trail Blazers vs. Utah Jazz'),
      },
      mostCorrectAnswers: {
        value: 7,
        user: summaryUser(riley, urls),
        game: game('Portland Trail Blazers vs. Utah Jazz'),
      },
    },
  };
  // With no such record there is no user recap, but the top performers are still sent, under the
  // fallback tournament id. Past this point the week has at least one record, so the highest entry
  // fee is taken over a list that is not empty.
  if (!best) return { userSummary: null, topPerformersSummary };
  const lineup = best.lineups[0];
  // A lineup without a recorded prize counts as 0.
  const winnings = week.reduce((sum, r) => sum + r.lineups.reduce((s, l) => s + (l.winning ?? 0), 0), 0);
  // The fee is paid per lineup: a fee of 5 with 3 lineups adds 15.
  const fees = week.reduce((sum, r) => sum + r.entranceFee * r.lineups.length, 0);
  // These scores add up to 412, the figure given below as the highest score and the lineup score,
  // so they must change together. The first athlete is also sent as the best one and must keep the
  // top score.
  const athletes = [
    { score: 120, playerShortName: 'S. Halvik' },
    { score: 96, playerShortName: 'T. Rusk' },
    { score: 0, playerShortName: 'M. Dunmore' },
    { score: 78, playerShortName: 'Q. Mendara' },
    { score: 64, playerShortName: 'I. Kallow' },
    { score: 54, playerShortName: 'B. Osei' },
  ];
  return {
    userSummary: {
      summary: {
        entryFees: fees,
        winnings: { value: winnings, user: summaryUser(player, urls), game: game(best.gameTitle) },
        highestScore: { value: 412, user: summaryUser(player, urls), game: game(best.gameTitle) },
        bestSelection: athletes[0],
        detailedLineup: {
          lineup: { athletes, bestAthlete: athletes[0], score: 412, position: lineup?.place ?? null },
          tournament: {
            _id: best._id,
            gameTitle: best.gameTitle,
            firstPlaceScore: 655,
            lastPaidPosition: 10,
            maxPlayers: best.tournamentMaxPlayers,
            avatarUrl: player.profilePicture ?? defaultPicture(urls),
            winnings: lineup?.winning ?? 0,
          },
        },
        vipPoints: { value: 50, user: summaryUser(player, urls), game: game(best.gameTitle) },
        memeUrl: `${urls.media}tracking/yesterday.svg`,
        tournamentId: best._id,
        league: best.league,
        maxEntryFee: Math.max(...week.map((r) => r.entranceFee)),
        location: world.locatedState,
      },
    },
    topPerformersSummary,
  };
}

/** The overview page's picture: a plain drawing of our own. */
export const YESTERDAY_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#0995ef"/><circle cx="200" cy="130" r="70" fill="#f5ba57"/><text x="200" y="150" font-family="sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="#ffffff">$</text><text x="200" y="260" font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#ffffff">Yesterday</text></svg>';
