import type { ApolloCache } from '@apollo/client';
import { showKivoPopup } from '../../core/common';
import { handleError } from '../../core/errors';
import type { KivoApolloClient } from '../../core/graphql/client';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { appStore } from '../../core/store/appStore';
import { ENUMS } from '../../core/tables/enums';
import { getDefaultActionSheetInfo, type ActionSheetInfo } from '../confirmation/actionSheetInfo';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import { SCORING, pickSetOf } from '../scoring/scoring';
import { EPregameModes, setContestInfo, type PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament, PregamePrediction, UserEntry } from '../types';
import {
  setPregamePredictionMultipleMutation as multipleDocument,
  setPregamePredictionMutation as singleDocument,
} from './documents';
import { pickContext, type NavigateToContestFn } from './pickContext';

/**
 * The road of one pick: written at once into the cached contest as an
 * optimistic record, the pager moved on, the pick sent; the server's record
 * then replaces the optimistic one, or a refusal takes it back with a popup.
 */

const WAGER = 100;

/** The card's bound pick mutations: the arguments after `mutate`. */
export type BoundPickMutation = (
  tournamentId: string,
  betId: string,
  answer: number,
  wager: number,
  userStatsId: string | null,
  exactNumeric: boolean,
  replacedAnswerId?: string | null,
) => Promise<unknown>;

export type BoundPickMutationMultiple = (
  tournamentId: string,
  betId: string,
  answer: number,
  wager: number,
  userStatsIds: string[],
  exactNumeric: boolean,
  replacedAnswerId?: string | null,
) => Promise<unknown>;

/** What a pick reads of the question card's properties. */
export type CardProps = {
  tournament: FullTournament;
  question: Bet;
  entries?: UserEntry[] | null;
  userStatsId?: string | null;
  userAnswer?: unknown;
  mode?: PregameMode | null;
  goToPage?: ((index: number) => void) | null;
  navigateToContest?: NavigateToContestFn | null;
  navigatorKey?: string | null;
  questionIndex?: number | null;
  prizePool?: number | null;
  setPregamePrediction: BoundPickMutation;
  setPregamePredictionMultiple: BoundPickMutationMultiple;
};

/** The card's action sheet, as far as a pick needs it. */
export type ActionSheetHandle = { show(): void };

type Mutate = KivoApolloClient['mutate'];
type FullInfoData = { tournamentFullInfo?: FullTournament | null };

export function optimisticPredictionId(tournamentId: string, betId: string, answer: number): string {
  return `OPTIMISTIC_${tournamentId}_${betId}_${answer}`;
}

function optimisticPick(props: CardProps, answer: number, exact: boolean): PregamePrediction {
  return {
    __typename: 'PregamePrediction',
    id: optimisticPredictionId(props.tournament.id, props.question._id, answer),
    answer: exact ? null : answer,
    exactNumericAnswer: exact ? answer : null,
    betId: props.question._id,
    tournamentId: props.tournament.id,
    userStatsId: props.userStatsId ?? null,
    wager: WAGER,
  };
}

function readContest(cache: Pick<ApolloCache, 'readQuery'>, tournamentId: string): FullTournament | null {
  try {
    const data = cache.readQuery<FullInfoData>({ query: tournamentFullInfo, variables: { tournamentId } });
    return data?.tournamentFullInfo ?? null;
  } catch {
    return null;
  }
}

function writeContest(cache: Pick<ApolloCache, 'writeQuery'>, contest: FullTournament): void {
  cache.writeQuery<FullInfoData>({
    query: tournamentFullInfo,
    variables: { tournamentId: contest.id },
    data: { tournamentFullInfo: contest },
  });
}

/** The contest with one question's pick replaced. */
function withQuestionPrediction(
  contest: FullTournament,
  betId: string,
  prediction: PregamePrediction | null,
) {
  const questions = Array.isArray(contest.questions) ? contest.questions : [];
  return { ...contest, questions: questions.map((q) => (q && q._id === betId ? { ...q, prediction } : q)) };
}

function questionIn(contest: FullTournament | null, betId: unknown): Bet | undefined {
  return Array.isArray(contest?.questions) ? contest.questions.find((q) => q?._id === betId) : undefined;
}

function refreshEntries(client: KivoApolloClient): void {
  client
    .query({ query: myUserEntries, variables: { limitDays: 0 }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
}

function showRefusal(error: unknown): void {
  const { message } = handleError(error);
  void appStore().dispatch(
    showKivoPopup({ title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'OK' }),
  );
}

function clearContext(): void {
  pickContext._exactNumeric = null;
  pickContext._mode = null;
  pickContext._navigateToContest = null;
  pickContext._navigatorKey = null;
  pickContext._questionIndex = null;
  pickContext._tournament = null;
}

/** After a pick, on the next turn: back to the list, the next open question, or the complete entry's list. */
function _navigateToNextQuestion(
  contest: FullTournament | null | undefined,
  question: Bet | null | undefined,
  entryId: string | null | undefined,
): void {
  setTimeout(() => {
    const mode = pickContext._mode;
    const key = pickContext._navigatorKey;
    if (mode === EPregameModes.LIST_QUESTIONS_EDIT || mode === EPregameModes.LIST_QUESTIONS_IMPORT) {
      getNavigator(key)?.pop();
    } else if (question) {
      const questions = Array.isArray(contest?.questions) ? contest.questions : [];
      const next = questions.findIndex(
        (q) => q && q._id !== question._id && SCORING.getUserAnswer(q, null, entryId, mode) === null,
      );
      const tournament = pickContext._tournament;
      if (next >= 0) {
        pickContext._goToPage?.(next);
      } else if (tournament) {
        if (Array.isArray(tournament.userStats) && tournament.userStats.length > 0) getNavigator(key)?.pop();
        else pickContext._navigateToContest?.(tournament.id, null, key, pickContext._prizePool);
      } else {
        getNavigator()?.pop();
      }
    }
    clearContext();
  }, ENUMS.PREGAME_ANSWER_FEEDBACK_TIME);
}

/**
 * Writes a new entry's pick into the cached contest at once and schedules the
 * move to the next question. A pick of an entry (edit mode) is not written
 * into the question's `prediction`: that slot holds the new entry's picks.
 * Answers the question's earlier prediction, or undefined when nothing was written.
 */
function _writePrediction(
  client: KivoApolloClient,
  pick: PregamePrediction,
  entryId: string | null | undefined,
): PregamePrediction | null | undefined {
  const cached = readContest(client, pick.tournamentId ?? '');
  const question = questionIn(cached, pick.betId);
  let contest = cached;
  let earlier: PregamePrediction | null | undefined;
  if (cached && question && !entryId) {
    earlier = question.prediction ?? null;
    contest = withQuestionPrediction(cached, question._id, pick);
    writeContest(client, contest);
  }
  _navigateToNextQuestion(contest, question, entryId);
  return earlier;
}

/** Puts the earlier prediction back, while the cached one is still the refused optimistic pick. */
function takeBack(
  client: KivoApolloClient,
  pick: PregamePrediction,
  earlier: PregamePrediction | null,
): void {
  const cached = readContest(client, pick.tournamentId ?? '');
  const question = questionIn(cached, pick.betId);
  if (!cached || !question || question.prediction?.id !== pick.id) return;
  const restored = withQuestionPrediction(cached, question._id, earlier);
  writeContest(client, restored);
  // The contest opened meanwhile (the last pick moves on to the list) was stored with the
  // refused pick in it; the card and the list read that copy, so it goes back too.
  const store = appStore();
  if (store.getState().pregame.tournament?.id === restored.id) store.dispatch(setContestInfo(restored));
}

/** Records the pick for the card's own entry (or the new entry): write, send, and follow the answer. */
function recordPick(props: CardProps, answer: number, client: KivoApolloClient, exact: boolean): void {
  const pick = optimisticPick(props, answer, exact);
  const entryId = props.userStatsId ?? null;
  const earlier = _writePrediction(client, pick, entryId);
  let sent: Promise<unknown>;
  try {
    sent = props.setPregamePrediction(props.tournament.id, props.question._id, answer, WAGER, entryId, exact);
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.then(
    () => refreshEntries(client),
    (error: unknown) => {
      if (earlier !== undefined) takeBack(client, pick, earlier);
      showRefusal(error);
    },
  );
}

function storeContext(props: CardProps, exact: boolean): void {
  pickContext._exactNumeric = exact;
  pickContext._goToPage = props.goToPage ?? null;
  pickContext._mode = props.mode ?? null;
  pickContext._navigateToContest = props.navigateToContest ?? null;
  pickContext._navigatorKey = props.navigatorKey ?? null;
  pickContext._questionIndex = props.questionIndex ?? null;
  pickContext._tournament = props.tournament ?? null;
  pickContext._prizePool = props.prizePool ?? null;
}

/** A card hands a pick over: the 1-based outcome, or the number of a lightning-bolt pick. */
function betOutcomeSelected(
  props: CardProps,
  answer: number,
  client: KivoApolloClient,
  exact = false,
  actionSheet?: ActionSheetHandle | null,
): void {
  const set = pickSetOf(props.entries, props.userStatsId);
  storeContext(props, exact);
  if (props.mode === EPregameModes.LIST_QUESTIONS_EDIT && set && (set.tournamentIds?.length ?? 0) > 1) {
    // One pick set in several contests: the sheet asks where the change goes.
    actionSheet?.show();
    return;
  }
  recordPick(props, answer, client, exact);
}

/** The card's edit sheet: change the pick in every contest of the pick set, or only in this one. */
function getEditingActionSheetInfo(
  props: CardProps,
  answer: number,
  client: KivoApolloClient,
  exact = false,
): ActionSheetInfo {
  const set = pickSetOf(props.entries, props.userStatsId);
  if (!set) return getDefaultActionSheetInfo();
  const ids = Array.isArray(set.userStatsIds) ? set.userStatsIds : [];
  const count = Array.isArray(set.tournamentIds) ? set.tournamentIds.length : 0;
  return {
    title: 'Select Tournaments',
    options: ['Cancel', `Edit in ${count} contests`, 'Edit in this contest'],
    message: '',
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    onPress: (index) => {
      if (index === 1) {
        let sent: Promise<unknown>;
        try {
          sent = props.setPregamePredictionMultiple(
            props.tournament.id,
            props.question._id,
            answer,
            WAGER,
            ids,
            exact,
          );
        } catch (error) {
          sent = Promise.reject(error);
        }
        sent.then(
          () => {
            _navigateToNextQuestion(props.tournament, props.question, ids[0] ?? null);
            refreshEntries(client);
          },
          (error: unknown) => showRefusal(error),
        );
      } else if (index === 2) {
        recordPick(props, answer, client, exact);
      }
    },
  };
}

/**
 * The update of both pick mutations: the server's record replaces the
 * question's pick. Given the optimistic id of the pick it answers, it
 * replaces only that pick, so a late answer never overwrites a later pick.
 * An entry's pick (edit mode) never enters the new entry's slot.
 */
function setPregamePredictionCallback(
  cache: Pick<ApolloCache, 'readQuery' | 'writeQuery'>,
  prediction: PregamePrediction | null | undefined,
  replaces?: string,
): void {
  if (!prediction || typeof prediction !== 'object' || prediction.userStatsId) return;
  const cached = readContest(cache, prediction.tournamentId ?? '');
  const question = questionIn(cached, prediction.betId);
  if (!cached || !question) return;
  if (replaces !== undefined && question.prediction?.id !== replaces) return;
  writeContest(
    cache,
    withQuestionPrediction(cached, question._id, { ...prediction, __typename: 'PregamePrediction' }),
  );
}

function sendPick(
  document: typeof singleDocument,
  field: 'setPregamePrediction' | 'setPregamePredictionMultiple',
  mutate: Mutate,
  tournamentId: string,
  betId: string,
  answer: number,
  wager: number,
  userStatsId: string | string[] | null,
  exactNumeric: boolean,
): Promise<unknown> {
  return mutate({
    mutation: document,
    variables: { tournamentId, betId, answer, wager, userStatsId, exactNumeric },
    update: (cache, result) => {
      const data = result.data as Record<string, PregamePrediction | null> | null | undefined;
      setPregamePredictionCallback(cache, data?.[field], optimisticPredictionId(tournamentId, betId, answer));
    },
  });
}

function setPregamePredictionMutation(
  mutate: Mutate,
  tournamentId: string,
  betId: string,
  answer: number,
  wager: number,
  userStatsId: string | null,
  exactNumeric: boolean,
  _replaced?: unknown,
): Promise<unknown> {
  return sendPick(
    singleDocument,
    'setPregamePrediction',
    mutate,
    tournamentId,
    betId,
    answer,
    wager,
    userStatsId,
    exactNumeric,
  );
}

function setPregamePredictionMultipleMutation(
  mutate: Mutate,
  tournamentId: string,
  betId: string,
  answer: number,
  wager: number,
  userStatsIds: string[],
  exactNumeric: boolean,
  _replaced?: unknown,
): Promise<unknown> {
  return sendPick(
    multipleDocument,
    'setPregamePredictionMultiple',
    mutate,
    tournamentId,
    betId,
    answer,
    wager,
    userStatsIds,
    exactNumeric,
  );
}

/** The two pick mutations bound as a question card hands them to its controls. */
export function bindPickMutations(
  client: KivoApolloClient,
): Pick<CardProps, 'setPregamePrediction' | 'setPregamePredictionMultiple'> {
  const mutate = client.mutate.bind(client) as Mutate;
  return {
    setPregamePrediction: (...args) => setPregamePredictionMutation(mutate, ...args),
    setPregamePredictionMultiple: (...args) => setPregamePredictionMultipleMutation(mutate, ...args),
  };
}

/**
 * The update of the import: another entry's picks become this contest's
 * new-entry picks, with ids "0", "1", ... in question order.
 */
function clonePredictionsMutationsCb(
  cache: Pick<ApolloCache, 'readQuery' | 'writeQuery'>,
  tournamentId: string,
  set: UserEntry | null | undefined,
): void {
  const cached = readContest(cache, tournamentId);
  if (!cached || !Array.isArray(cached.questions)) return;
  const bets = Array.isArray(set?.userBets) ? set.userBets : [];
  writeContest(cache, {
    ...cached,
    questions: cached.questions.map((question, i) => {
      const bet = bets.find((b) => b?.bet_id === question?._id);
      if (!question || !bet) return question;
      return {
        ...question,
        prediction: {
          __typename: 'PregamePrediction',
          id: String(i),
          answer: bet.answer ?? null,
          exactNumericAnswer: bet.numeric_answer ?? null,
          betId: bet.bet_id ?? null,
          userStatsId: null,
          tournamentId,
          wager: bet.wager ?? WAGER,
        },
      };
    }),
  });
}

export const PICKS = {
  betOutcomeSelected,
  getEditingActionSheetInfo,
  _writePrediction,
  _navigateToNextQuestion,
  setPregamePredictionMutation,
  setPregamePredictionMultipleMutation,
  setPregamePredictionCallback,
  clonePredictionsMutationsCb,
};
