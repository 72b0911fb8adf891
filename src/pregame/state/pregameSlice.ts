/*
 * Keeps the open contest and the choices made around it in one Redux slice. The creators build
 * plain actions; `pregameReducer` sets simple keys itself and passes the contest actions to
 * `tournamentReducer`, which leaves the writing of a pick to `withPrediction`. State is never
 * mutated: objects on the changed path are copied and the rest keep their references. A contest
 * has to be stored before a pick arrives, since a pick without one is dropped. The slice also
 * listens for the auth slice's user action, and resets when that carries no user.
 */
import { EAuthActions } from '../../core/session/authSlice';
import type { FullTournament, PregamePrediction } from '../types';

/**
 * The `pregame` slice: what the contest screens share while a player opens a
 * contest, picks, edits an entry or follows it. Not persisted: it starts
 * empty at every launch.
 */

/** The modes of the pick screens. */
export const EPregameModes = {
  ADD_ENTRY: '@pregame/ADD_ENTRY',
  LIST_QUESTIONS: '@pregame/LIST_QUESTIONS',
  LIST_QUESTIONS_EDIT: '@pregame/LIST_QUESTIONS_EDIT',
  LIST_QUESTIONS_IMPORT: '@pregame/LIST_QUESTIONS_IMPORT',
  TRACK_ENTRY: '@pregame/TRACK_ENTRY',
  VIEW_ENTRIES: '@pregame/VIEW_ENTRIES',
} as const;
/**
 * Derived from the object's values, so a mode added there joins the type by itself; this depends
 * on the object's `as const`.
 */
export type PregameMode = (typeof EPregameModes)[keyof typeof EPregameModes];

/**
 * Not every type changes state: the navigation types, QUESTION_SELECTED and ENTRY_SELECTED have no
 * case in the reducer and fall through to its default.
 */
export const EPregameActions = {
  CLEAR_PREDICTIONS: '@pregame/CLEAR_PREDICTIONS',
  ENTRY_SELECTED: '@pregame/ENTRY_SELECTED',
  MY_CONTESTS_CLEAR_SUBSCRIPTION: '@pregame/MY_CONTESTS_CLEAR_SUBSCRIPTION',
  MY_CONTESTS_SUBSCRIPTION: '@pregame/MY_CONTESTS_SUBSCRIPTION',
  NAVIGATE_TO_CONTEST: '@pregame/NAVIGATE_TO_CONTEST',
  NAVIGATE_TO_INFO: '@pregame/NAVIGATE_TO_INFO',
  NAVIGATE_TO_INFO_TRACKING: '@pregame/NAVIGATE_TO_INFO_TRACKING',
  NAVIGATE_TO_LEADERBOARD: '@pregame/NAVIGATE_TO_LEADERBOARD',
  NAVIGATE_TO_TOURNAMENTS: '@pregame/NAVIGATE_TO_TOURNAMENTS',
  NAVIGATE_TO_TRACKING_ONBOARDING: '@pregame/NAVIGATE_TO_TRACKING_ONBOARDING',
  NAVIGATE_TO_ENTRIES: '@pregame/NAVIGATE_TO_ENTRIES',
  NAVIGATE_TO_PAYSCALES: '@pregame/NAVIGATE_TO_PAYSCALES',
  QUESTION_SELECTED: '@pregame/QUESTION_SELECTED',
  SET_CONTEST_INFO: '@pregame/SET_CONTEST_INFO',
  SET_OPPONENT_STATS_ID: '@pregame/SET_OPPONENT_STATS_ID',
  SET_PREDICTION: '@pregame/SET_PREDICTION',
  SET_PREGAME_MODE: '@pregame/SET_PREGAME_MODE',
  SET_QUESTION: '@pregame/SET_QUESTION',
  SET_TRACKING_MODE: '@pregame/SET_TRACKING_MODE',
  SET_USER_STATS: '@pregame/SET_USER_STATS',
  SET_USER_STATS_ID: '@pregame/SET_USER_STATS_ID',
} as const;

/** The screens the contest actions push. */
export const EPregameScreens = {
  CHOOSE_YOUR_ENTRY_SCREEN: 'pregame.ChooseYourEntry',
  ENTER_JACKPOT_SCREEN: 'pregame.EnterJackpot',
  ENTER_MORE_SCREEN: 'pregame.EnterMore',
  ENTRIES_SCREEN: 'pregame.Entries',
  ENTRY_SCREEN: 'pregame.Entry',
  PREGAME_LEADERBOARD_SCREEN: 'pregame.Leaderboard',
  PREGAME_PAYSCALES_SCREEN: 'pregame.Payscales',
  PREGAME_TRACKING_INFO_SCREEN: 'pregame.TrackingInfo',
  PREGAME_TRACKING_ONB_SCREEN: 'pregame.TrackingOnboarding',
  PREGAME_TRACKING_SCREEN: 'pregame.Tracking',
  QUESTIONS_SCREEN: 'pregame.Questions',
} as const;

/**
 * The cleared form is `listening: false` with an empty list; null in the state means that no
 * subscription action has arrived since the start or the last reset.
 */
export type MyContestsSubscription = { listening: boolean; tournamentIds: string[] };

export type PregameState = {
  mode: PregameMode | null;
  myContestsSubscription: MyContestsSubscription | null;
  opponentStatsId: string | null;
  /**
   * Holds a question's id, not the question itself, so a reader has to look it up in
   * `tournament.questions`.
   */
  question: string | null;
  tournament: FullTournament | null;
  trackingMode: string | null;
  /**
   * Stored exactly as given and typed `unknown`, so readers must narrow it before use.
   */
  userStats: unknown;
  /**
   * Picks are not routed by this key: `withPrediction` looks at the `userStatsId` inside the
   * prediction, so whoever dispatches a pick must put it there.
   */
  userStatsId: string | null;
};

/**
 * Serves as both the starting state and the sign-out state, and is compared by reference there, so
 * it must never be mutated.
 */
export const initialPregameState: PregameState = {
  mode: null,
  myContestsSubscription: null,
  opponentStatsId: null,
  question: null,
  tournament: null,
  trackingMode: null,
  userStats: null,
  userStatsId: null,
};

// ---- plain action creators ----

export const clearPredictions = (tournamentId: string | null) =>
  ({ type: EPregameActions.CLEAR_PREDICTIONS, tournamentId }) as const;
export const myContestsSub = (tournamentIds: string[]) =>
  ({ type: EPregameActions.MY_CONTESTS_SUBSCRIPTION, tournamentIds }) as const;
export const myContestsSubClear = () => ({ type: EPregameActions.MY_CONTESTS_CLEAR_SUBSCRIPTION }) as const;
/** No reducer takes it: it only tells listeners which contest's entry was chosen. */
export const navigateToEntry = (tournamentId: string | null) =>
  ({ type: EPregameActions.ENTRY_SELECTED, tournamentId }) as const;
/**
 * Replaces the whole contest without merging: picks written into the old copy survive only if the
 * new one carries them.
 */
export const setContestInfo = (tournament: FullTournament | null) =>
  ({ type: EPregameActions.SET_CONTEST_INFO, tournament }) as const;
export const setOpponentStatsId = (opponentStatsId: string | null) =>
  ({ type: EPregameActions.SET_OPPONENT_STATS_ID, opponentStatsId }) as const;
export const setPregameMode = (mode: PregameMode | null) =>
  ({ type: EPregameActions.SET_PREGAME_MODE, mode }) as const;
export const setQuestion = (questionId: string | null) =>
  ({ type: EPregameActions.SET_QUESTION, questionId }) as const;
export const setTrackingMode = (trackingMode: string | null) =>
  ({ type: EPregameActions.SET_TRACKING_MODE, trackingMode }) as const;
export const setUserStats = (userStats: unknown) =>
  ({ type: EPregameActions.SET_USER_STATS, userStats }) as const;
export const setUserStatsId = (userStatsId: string | null) =>
  ({ type: EPregameActions.SET_USER_STATS_ID, userStatsId }) as const;
/** The plain form of the prediction action; `setPrediction` (the thunk) checks the contest first. */
export const predictionSet = (prediction: PregamePrediction) =>
  ({ type: EPregameActions.SET_PREDICTION, prediction }) as const;

/**
 * The literal `type` of each creator lets the reducer's switch narrow the payload; a creator
 * missing from this union would make its case fail type checking.
 */
export type PregameAction =
  | ReturnType<typeof clearPredictions>
  | ReturnType<typeof myContestsSub>
  | ReturnType<typeof myContestsSubClear>
  | ReturnType<typeof navigateToEntry>
  | ReturnType<typeof setContestInfo>
  | ReturnType<typeof setOpponentStatsId>
  | ReturnType<typeof setPregameMode>
  | ReturnType<typeof setQuestion>
  | ReturnType<typeof setTrackingMode>
  | ReturnType<typeof setUserStats>
  | ReturnType<typeof setUserStatsId>
  | ReturnType<typeof predictionSet>;

// ---- the contest key ----

const MULTIPLE_CHOICE = 0;

/** Writes a pick into the stored contest: into the entry it names, else as the question's new-entry pick. */
function withPrediction(tournament: FullTournament, prediction: PregamePrediction): FullTournament {
  const questions = Array.isArray(tournament.questions) ? tournament.questions : [];
  if (prediction.userStatsId) {
    // A pick for an entry is dropped when the contest has no entry list. Returning the same object
    // lets the reducer report no change.
    if (!Array.isArray(tournament.userEntries)) return tournament;
    // Needed only for the outcome's text and odds; if no question matches, the answer is still
    // stored and those two become null.
    const question = questions.find((q) => q?._id === prediction.betId);
    return {
      ...tournament,
      userEntries: tournament.userEntries.map((entry) => {
        if (entry?.user_stats_id !== prediction.userStatsId || !Array.isArray(entry.entries)) return entry;
        return {
          ...entry,
          entries: entry.entries.map((pick) => {
            // Only existing picks are rewritten, and none is appended: an entry without a pick for
            // this bet keeps its picks as they were.
            if (pick?.bet_id !== prediction.betId) return pick;
            // The saved pick's own type decides which fields are written, not the question's.
            if (pick.outcome_type === MULTIPLE_CHOICE) {
              const answer = prediction.answer ?? null;
              // Answers count from 1 and the array from 0: with odds 1.5, 2 and 3.25, answer 2
              // reads index 1 and gives 2. A null, zero or too large answer finds no outcome, so
              // text and odds become null.
              const outcome = typeof answer === 'number' ? question?.outcomes?.[answer - 1] : undefined;
              return { ...pick, answer, answer_text: outcome?.text ?? null, odds: outcome?.odds ?? null };
            }
            return { ...pick, numeric_answer: prediction.answer ?? null };
          }),
        };
      }),
    };
  }
  // Here the whole prediction object is stored on the question, unlike an entry's pick, which
  // takes over only single fields. An unknown bet id changes no question but still yields a new
  // contest object.
  return {
    ...tournament,
    questions: questions.map((q) => (q?._id === prediction.betId ? { ...q, prediction } : q)),
  };
}

/**
 * Returning the same reference means "nothing changed", and `pregameReducer` relies on that to
 * keep its own state object.
 */
function tournamentReducer(state: FullTournament | null, action: PregameAction): FullTournament | null {
  switch (action.type) {
    case EPregameActions.SET_CONTEST_INFO:
      return action.tournament;
    case EPregameActions.SET_PREDICTION:
      return state && action.prediction ? withPrediction(state, action.prediction) : state;
    case EPregameActions.CLEAR_PREDICTIONS:
      // Whatever contest the action names: the stored one is the one on screen.
      if (!state) return state;
      // Only the questions' new-entry picks are cleared; the picks saved under `userEntries` are
      // carried over untouched.
      return {
        ...state,
        questions: (Array.isArray(state.questions) ? state.questions : []).map((q) => ({
          ...q,
          prediction: null,
        })),
      };
    default:
      return state;
  }
}

/**
 * Takes any action with a `type`, because Redux also sends it those of other slices; the default
 * argument covers the first call, when no state exists yet.
 */
export function pregameReducer(
  state: PregameState = initialPregameState,
  incoming: { type: string },
): PregameState {
  const action = incoming as PregameAction;
  switch (action.type) {
    case EPregameActions.SET_PREGAME_MODE:
      return { ...state, mode: action.mode };
    case EPregameActions.MY_CONTESTS_SUBSCRIPTION:
      // The list is copied so that a caller changing its own array later cannot alter the state; a
      // missing list becomes an empty one.
      return {
        ...state,
        myContestsSubscription: { listening: true, tournamentIds: [...(action.tournamentIds ?? [])] },
      };
    case EPregameActions.MY_CONTESTS_CLEAR_SUBSCRIPTION:
      return { ...state, myContestsSubscription: { listening: false, tournamentIds: [] } };
    case EPregameActions.SET_OPPONENT_STATS_ID:
      return { ...state, opponentStatsId: action.opponentStatsId };
    case EPregameActions.SET_QUESTION:
      return { ...state, question: action.questionId };
    case EPregameActions.SET_CONTEST_INFO:
    case EPregameActions.SET_PREDICTION:
    case EPregameActions.CLEAR_PREDICTIONS: {
      const tournament = tournamentReducer(state.tournament, action);
      // Without this check, a pick arriving with no contest stored would still produce a new slice
      // object and make subscribers see a change.
      return tournament === state.tournament ? state : { ...state, tournament };
    }
    case EPregameActions.SET_TRACKING_MODE:
      return { ...state, trackingMode: action.trackingMode };
    case EPregameActions.SET_USER_STATS:
      return { ...state, userStats: action.userStats };
    case EPregameActions.SET_USER_STATS_ID:
      return { ...state, userStatsId: action.userStatsId };
    default:
      // The contest on screen carries the player's picks: signing out leaves none for the next player.
      if (incoming.type === EAuthActions.SET_USER && !(incoming as { user?: unknown }).user)
        return state === initialPregameState ? state : initialPregameState;
      return state;
  }
}

// ---- selectors ----

type WithPregame = { pregame: PregameState };
/**
 * The selectors return stored references without building new objects, so their results stay equal
 * until the key changes. They expect the slice to be mounted under `pregame`.
 */
export const selectPregameMode = (state: WithPregame) => state.pregame.mode;
export const selectPregameTournament = (state: WithPregame) => state.pregame.tournament;
export const selectUserStatsId = (state: WithPregame) => state.pregame.userStatsId;
export const selectPregameQuestion = (state: WithPregame) => state.pregame.question;
