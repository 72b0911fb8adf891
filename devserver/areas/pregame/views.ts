/*
 * Turns stored picks, entries and contests into the plain objects that answers carry, leaving the
 * stored state unchanged. Question lists join a contest with the picks held for the caller's next
 * entry, while the entry views read the picks saved inside each entry. Both pick shapes for
 * entered contests go through `pickParts`, so answer text and odds are worked out in one place.
 * Some keys are snake case and others camel case, so a renamed key changes the answer itself.
 */
import { defaultPicture, type Urls } from '../../views';
import type { Player, Tournament, World } from '../../world';
import { betView, EXACT_NUMERIC, type Question } from './questions';
import type { Entry, StoredPick } from './records';
import type { PregameState } from './state';

/** How picks, entries and pick sets look on the wire. */

export function predictionView(pick: StoredPick, tournamentId: string, userStatsId: string | null) {
  return {
    id: pick.id,
    answer: pick.answer,
    exactNumericAnswer: pick.exactNumericAnswer,
    betId: pick.betId,
    userStatsId,
    tournamentId,
    wager: pick.wager,
  };
}

/** The questions of a contest, each with the caller's new-entry pick. */
export function questionsView(
  state: PregameState,
  t: Tournament,
  player: Player | null,
  world: World,
  urls: Urls,
) {
  const game = world.game(t.gameId);
  // New-entry picks live under `playerId|tournamentId`, as a map from question id to pick. Without
  // a player there is nothing to look up, and each question gets a null prediction.
  const picks = player ? state.predictions.get(`${player.id}|${t.id}`) : undefined;
  return state.questionsOf(t).map((question) => {
    const pick = picks?.get(question.id);
    // A missing game does not fail the list: the league and teams become empty strings and the
    // contest's own start time stands in.
    return betView(question, t.gameId, {
      league: game?.league ?? '',
      gameTeams: game?.shortTitle ?? game?.title ?? '',
      gameStart: world.iso(game?.startDateTime ?? t.startTime),
      mediaUrl: urls.media,
      prediction: pick ? predictionView(pick, t.id, null) : null,
      selections: state.selections(t.id, question.id),
      jackpot: t.jackpotContest,
    });
  });
}

export function userStatsView(entry: Entry, player: Player, world: World, urls: Urls) {
  const t = world.tournaments.find((x) => x.id === entry.tournamentId);
  // One number per jackpot fee paid: `[2, 3]` gives `entry_dollars` 5 and `registered` true, an
  // empty list gives 0 and false.
  const fees = entry.jackpotFees;
  return {
    _id: entry._id,
    bank_account: 0,
    game_id: entry.gameId,
    jackpot: {
      contribution_added: 0,
      entry_dollars: fees.reduce((sum, fee) => sum + fee, 0),
      partial: false,
      registered: fees.length > 0,
      won: 0,
    },
    real_money_in_game: entry.cashPaid,
    tournament_id: entry.tournamentId,
    tournament_start_datetime: t ? world.iso(t.startTime) : null,
    tournament_status: t ? world.statusOf(t) : null,
    tournament_type: t?.mode ?? null,
    user_id: player.id,
    user_img: player.profilePicture ?? defaultPicture(urls),
    user_name: player.username,
    user_stats: { bets_exactly_right: 0 },
    // No result before the contest is final; live tracking answers the result and the points.
    won_result: null,
  };
}

/**
 * Looks in the question set of the entry's game. Undefined when the game has no set or the set
 * lacks the question, which callers must allow for.
 */
function questionOf(state: PregameState, entry: Entry, betId: string): Question | undefined {
  return state.sets.get(entry.gameId)?.questions.find((q) => q.id === betId);
}

function pickParts(state: PregameState, entry: Entry, pick: StoredPick) {
  const question = questionOf(state, entry, pick.betId);
  const exact = question?.outcomeType === EXACT_NUMERIC;
  // Answers count from 1 while the array counts from 0, so answer 2 reads `outcomes[1]`. An
  // exact-number question has no outcome to look up; its text comes from the number and its odds
  // stay null.
  const outcome = !exact && pick.answer !== null ? question?.outcomes[pick.answer - 1] : undefined;
  return {
    outcomeType: exact ? EXACT_NUMERIC : 0,
    answerText: exact ? String(pick.exactNumericAnswer) : (outcome?.text ?? null),
    odds: outcome?.odds ?? null,
  };
}

/** The contest's `userEntries`: the caller's entries with their picks. */
export function userEntriesJson(state: PregameState, entries: Entry[]) {
  return entries.map((entry) => ({
    user_stats_id: entry._id,
    entries: [...entry.picks.values()].map((pick) => {
      const parts = pickParts(state, entry, pick);
      return {
        bet_id: pick.betId,
        answer: pick.answer,
        answer_text: parts.answerText,
        odds: parts.odds,
        numeric_answer: pick.exactNumericAnswer,
        outcome_type: parts.outcomeType,
      };
    }),
  }));
}

/**
 * The entry id and question id together make `_id`, so the same question in two entries yields two
 * different ids.
 */
function userBetView(state: PregameState, entry: Entry, pick: StoredPick) {
  const parts = pickParts(state, entry, pick);
  return {
    _id: `${entry._id}:${pick.betId}`,
    actual_answer: null,
    answer: pick.answer,
    answer_text: parts.answerText,
    bet_id: pick.betId,
    numeric_actual_answer: null,
    numeric_answer: pick.exactNumericAnswer,
    odds: parts.odds,
    outcome_type: parts.outcomeType,
    user_id: entry.playerId,
    user_stats_id: entry._id,
    wager: pick.wager,
  };
}

/** The caller's pick sets grouped by game, as `myUserEntries` answers them. */
export function myUserEntriesView(state: PregameState, player: Player, gameId?: string) {
  // A map keeps insertion order, so games come out in the order in which their first pick set
  // appears.
  const byGame = new Map<string, ReturnType<typeof pickSetView>[]>();
  for (const set of state.pickSets(player.id, gameId)) {
    const sets = byGame.get(set.gameId) ?? [];
    sets.push(pickSetView(state, set));
    byGame.set(set.gameId, sets);
  }
  return { userEntries: [...byGame].map(([id, entries]) => ({ gameId: id, entries })) };
}

function pickSetView(state: PregameState, set: { key: string; entries: Entry[] }) {
  // The first entry's picks stand for the whole set, so `userBets` carries that entry's ids only.
  // A set must hold at least one entry. The two id lists follow the same entry order and can be
  // paired by index.
  const first = set.entries[0];
  return {
    entryAnswers: set.key,
    tournamentIds: set.entries.map((e) => e.tournamentId),
    userStatsIds: set.entries.map((e) => e._id),
    userBets: [...first.picks.values()].map((pick) => userBetView(state, first, pick)),
  };
}

/** What `GET /players` adds: the player's entries with their picks, and the picks of new entries. */
export function playerControlView(state: PregameState, player: Player) {
  const pickOf = (pick: StoredPick) => ({
    betId: pick.betId,
    answer: pick.answer,
    exactNumericAnswer: pick.exactNumericAnswer,
  });
  // The trailing `|` in the prefix keeps player `u-1` from matching a key of `u-12`. Cutting
  // `player.id.length + 1` characters then leaves the contest id: `u-1|t9` loses 4 characters and
  // gives `t9`. Contests whose pick map is empty are left out.
  return {
    entries: state.entriesOf(player.id).map((entry) => ({
      _id: entry._id,
      tournamentId: entry.tournamentId,
      gameId: entry.gameId,
      cashPaid: entry.cashPaid,
      ticketId: entry.ticketId,
      jackpotFees: [...entry.jackpotFees],
      picks: [...entry.picks.values()].map(pickOf),
    })),
    newEntryPicks: [...state.predictions]
      .filter(([k, picks]) => k.startsWith(`${player.id}|`) && picks.size > 0)
      .map(([k, picks]) => ({
        tournamentId: k.slice(player.id.length + 1),
        picks: [...picks.values()].map(pickOf),
      })),
  };
}
