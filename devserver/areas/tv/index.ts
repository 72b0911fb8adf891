/*
 * Connects live trivia to the dev server through API operations, control routes and a background
 * timer. All three reach the same QuizWorld by way of the world's areas, so a step taken through
 * one is seen by the others. API steps for running a quiz pass a role check first, while the
 * control routes call the state directly and turn its refusals into bad requests. While the server
 * runs, trivia messages raised on the world are forwarded to the sockets, and questions past their
 * time are closed.
 */
import { ERROR_CODES } from '../../codes';
import { BadRequest, need } from '../../need';
import { Refusal } from '../../envelope';
import type { ApiOperation } from '../../api';
import type { World } from '../../world';
import { defineArea, type ControlRoute } from '../types';
import { defaultQuestions, isQuizMaster, QuizWorld, type Question } from './quizWorld';
import { SHOW_CONTROL, SHOW_OPERATIONS, ShowsWorld } from './shows';

/**
 * Merging the name into AreaStates is what gives world.area('tv') its QuizWorld type.
 */
declare module '../types' {
  interface AreaStates {
    tv: QuizWorld;
  }
}

/** How often the server looks for open questions whose time is up. */
const CLOSE_WATCH_MS = 100;

/** The quiz master's steps: refused to anyone without the role, whatever else they hold. */
const master =
  (run: ApiOperation): ApiOperation =>
  (params, player, deps) => {
    // The check comes before the operation runs, so a refused call changes nothing.
    if (!isQuizMaster(player))
      throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, 'Only the quiz master may do that.');
    return run(params, player, deps);
  };

/**
 * The state is looked up on each call instead of being held in a module variable, so each world
 * works on its own quizzes.
 */
const quizzes = (world: World) => world.area('tv');

/** The control channel answers a refused step with a 400 that says why. */
function asControl<T>(run: () => T): T {
  // The step must be synchronous: a promise would be returned before it settled, and its rejection
  // would pass this catch by.
  try {
    return run();
  } catch (err) {
    // Only the message of a refusal is kept; its own status and code are dropped. Any other error
    // is rethrown, so a real fault does not look like a bad request.
    if (err instanceof Refusal) throw new BadRequest(err.message);
    throw err;
  }
}

/** A question of the current quiz, by its id or by its place (1 for the first). */
function questionFor(world: World, body: Record<string, unknown>): Question {
  const state = quizzes(world);
  // An id wins over a place when both are given, and the place is then ignored.
  if (typeof body.questionId === 'string') return asControl(() => state.question(body.questionId));
  const quiz = state.currentQuiz();
  // This has to come before the lookup, which reads the quiz's id and compares the place as a
  // number.
  need(quiz && typeof body.order === 'number', 'questionId, or order with a quiz, is needed');
  const question = state.questionsOf(quiz._id).find((q) => q.order === body.order);
  need(question, `the quiz has no question ${String(body.order)}`);
  return question;
}

function quizIdFor(world: World, body: Record<string, unknown>): string {
  // A given id is passed on as it is, without a lookup here; only a missing one falls back to the
  // current quiz.
  if (typeof body.quizId === 'string') return body.quizId;
  const quiz = quizzes(world).currentQuiz();
  need(quiz, 'there is no quiz');
  return quiz._id;
}

/** The quiz master's steps as the control channel runs them for journeys, by name. */
const STEPS: Record<string, (world: World, body: Record<string, unknown>) => unknown> = {
  // Each step returns the object that the control route sends back. Steps that act on a quiz or
  // question may leave out the quiz id, which then means the current quiz.
  scheduleQuiz: (world, body) => ({ quiz: quizzes(world).scheduleQuiz(body.quiz) }),
  addQuestion: (world, body) => ({
    question: quizzes(world).addQuestion(quizIdFor(world, body), body.question),
  }),
  startQuiz: (world, body) => ({ quiz: quizzes(world).startQuiz(quizIdFor(world, body)) }),
  setUpStream: (world, body) => ({
    quiz: quizzes(world).setUpStream(quizIdFor(world, body), body.youtubeId),
  }),
  // The question is resolved first, so a journey can name it by place while the state method still
  // receives an id.
  openQuestion: (world, body) => ({ question: quizzes(world).openQuestion(questionFor(world, body)._id) }),
  showQuestionResults: (world, body) => ({
    question: quizzes(world).showQuestionResults(questionFor(world, body)._id),
  }),
  hideQuestionResults: (world, body) => ({
    question: quizzes(world).hideQuestionResults(questionFor(world, body)._id),
  }),
  // The leader board is handed back here, whereas the API operation of the same name answers only
  // with success.
  completeQuiz: (world, body) => ({ leaderBoard: quizzes(world).completeQuiz(quizIdFor(world, body)) }),
};

/**
 * Keys are the HTTP method and the path, separated by a space.
 */
const CONTROL: Record<string, ControlRoute> = {
  // {startInMinutes, title?, prize?, youtubeId?, questions?}, or {quiz: null} for none ahead.
  // With a youtubeId the quiz is started and its stream set up at once.
  'POST /tv/quiz': ({ body }, { world }) => {
    const state = quizzes(world);
    // Null only clears the pointer to the next quiz; the quiz's questions and sheets are not
    // touched here.
    if (body.quiz === null) {
      state.nextQuizId = null;
      return { quiz: null };
    }
    const minutes = body.startInMinutes;
    // The types are checked before anything is scheduled, so a body that fails here leaves no quiz
    // behind.
    need(typeof minutes === 'number', 'startInMinutes must be a number');
    need(body.youtubeId === undefined || typeof body.youtubeId === 'string', 'youtubeId must be a text');
    need(body.questions === undefined || Array.isArray(body.questions), 'questions must be a list');
    return asControl(() => {
      // The start is counted from the world's clock: 5 minutes gives now plus 300,000 ms. Titles
      // are cut to 80 characters, and a missing prize becomes 1000.
      const quiz = state.scheduleQuiz({
        title: typeof body.title === 'string' ? body.title.slice(0, 80) : 'Tonight’s Trivia',
        startTime: world.iso(world.now() + minutes * 60_000),
        prize: typeof body.prize === 'number' ? body.prize : 1000,
      });
      // Only a missing list brings in the default questions; an empty list gives a quiz with none.
      const questions = (body.questions ?? defaultQuestions()) as unknown[];
      for (const question of questions) state.addQuestion(quiz._id, question);
      // The questions are added before this point, so the quiz already has them when it starts.
      if (typeof body.youtubeId === 'string') {
        state.startQuiz(quiz._id);
        state.setUpStream(quiz._id, body.youtubeId);
      }
      return { quiz: { ...quiz }, questions: state.questionsOf(quiz._id).map((q) => state.questionView(q)) };
    });
  },
  // The quiz, its questions, every sheet and the winners, as the server holds them.
  'GET /tv/quiz': (_request, { world }) => {
    const state = quizzes(world);
    const quiz = state.currentQuiz();
    // The same keys are sent in empty form, so a caller need not treat the absence of a quiz as a
    // different shape.
    if (!quiz) return { quiz: null, questions: [], sheets: [], winners: null };
    return {
      quiz: { ...quiz },
      questions: state.questionsOf(quiz._id).map((q) => state.questionView(q)),
      sheets: [...state.sheets.values()]
        .filter((s) => s.quizId === quiz._id)
        .map((s) => ({ username: world.players.get(s.playerId)?.username ?? null, ...state.sheetView(s) })),
      winners: state.winnersOf(quiz._id),
    };
  },
  'GET /tv/sheet': ({ query }, { world }) => {
    const player = world.playerByUsername(query.get('username') ?? '');
    need(player, 'no such player');
    const state = quizzes(world);
    const quiz = state.currentQuiz();
    const sheet = quiz ? state.sheetOf(quiz._id, player.id) : null;
    // Extra lives belong to the player and not to a sheet, so they are reported even with no quiz
    // or no sheet.
    return { answerSheet: sheet ? state.sheetView(sheet) : null, extraLives: state.extraLivesOf(player) };
  },
  // {step, quizId? (the current quiz), questionId or order, youtubeId, quiz, question}
  'POST /tv/step': ({ body }, { world }) => {
    // Checking own properties keeps inherited names such as toString from passing as steps, and
    // makes the lookup on the next line sound.
    need(typeof body.step === 'string' && Object.hasOwn(STEPS, body.step), 'unknown step');
    return asControl(() => STEPS[body.step as string](world, body));
  },
  // Another player answers: {username, questionId or order, answerIndex}.
  'POST /tv/answer': ({ body }, { world }) => {
    const player = typeof body.username === 'string' ? world.playerByUsername(body.username) : null;
    need(player, 'no such player');
    const question = questionFor(world, body);
    // The quiz id is taken from the question found, so an answer to a question named by id goes to
    // that question's own quiz, even if another one is current.
    return asControl(() => ({
      userAnswer: quizzes(world).answerQuestion(player, question._id, body.answerIndex, question.quizId),
    }));
  },
  'POST /tv/viewers': ({ body }, { push }) => {
    // NaN and the infinities are numbers by type, so they need the second check.
    need(typeof body.number === 'number' && Number.isFinite(body.number), 'number must be a number');
    // The number is only pushed to the sockets and not stored here; the reply passes on what the
    // push returned.
    return { delivered: push('UPDATE_CONCURRENT_USERS', { number: body.number }) };
  },
};

/** Live trivia (the next quiz, its questions, the players' sheets, the quiz master's steps) and the TV listings. */
export const tvArea = defineArea({
  name: 'tv',
  // Creating this area also registers the listings area, so the two come into being together.
  createState: (world) => {
    // The TV listings keep a state of their own beside the quiz's.
    world.addArea('tvShows', new ShowsWorld(world));
    return new QuizWorld(world);
  },
  api: {
    ...SHOW_OPERATIONS,
    getNextQuiz: (_p, _player, { world }) => {
      // A copy is sent, so the reply is a separate object from the quiz held in the state.
      const quiz = quizzes(world).nextQuiz();
      return { quiz: quiz ? { ...quiz } : null };
    },
    getQuestions: master((p, _player, { world }) => {
      const state = quizzes(world);
      return { questions: state.questionsOf(state.quiz(p.quizId)._id).map((q) => state.questionView(q)) };
    }),
    scheduleQuiz: master((p, _player, { world }) => ({ quiz: { ...quizzes(world).scheduleQuiz(p.quiz) } })),
    addQuestion: master((p, _player, { world }) => {
      const state = quizzes(world);
      return { question: state.questionView(state.addQuestion(p.quizId, p.question)) };
    }),
    editQuestion: master((p, _player, { world }) => {
      const state = quizzes(world);
      return { question: state.questionView(state.editQuestion(p.question)) };
    }),
    deleteQuestion: master((p, _player, { world }) => {
      quizzes(world).deleteQuestion(p.questionId);
      return { success: true };
    }),
    startQuiz: master((p, _player, { world }) => (quizzes(world).startQuiz(p.quizId), { success: true })),
    setUpStream: master(
      (p, _player, { world }) => (quizzes(world).setUpStream(p.quizId, p.youtubeId), { success: true }),
    ),
    openQuestion: master(
      (p, _player, { world }) => (quizzes(world).openQuestion(p.questionId), { success: true }),
    ),
    showQuestionResults: master(
      (p, _player, { world }) => (quizzes(world).showQuestionResults(p.questionId), { success: true }),
    ),
    hideQuestionResults: master(
      (p, _player, { world }) => (quizzes(world).hideQuestionResults(p.questionId), { success: true }),
    ),
    completeQuiz: master(
      (p, _player, { world }) => (quizzes(world).completeQuiz(p.quizId), { success: true }),
    ),
    // The state may give no sheet for this player, and the reply then carries null instead of an
    // error.
    createAnswerSheet: (p, player, { world }) => {
      const state = quizzes(world);
      const sheet = state.answerSheet(p.quizId, player);
      return { answerSheet: sheet ? state.sheetView(sheet) : null };
    },
    // The player is the one the operation was called for, not a name from the params, unlike in
    // the control route for answers.
    answerQuestion: (p, player, { world }) => ({
      userAnswer: quizzes(world).answerQuestion(player, p.questionId, p.answerIndex, p.quizId),
    }),
    canUseExtraLife: (p, player, { world }) => ({
      canUseExtraLife: quizzes(world).canUseExtraLife(p.quizId, player),
    }),
    useExtraLife: (p, player, { world }) => ({ success: quizzes(world).useExtraLife(p.quizId, player) }),
  },
  control: { ...CONTROL, ...SHOW_CONTROL },
  start: ({ world, push }) => {
    // Each step players must learn of goes to every tracking socket.
    const onMessage = (action: string, payload: unknown) => {
      push(action, payload);
    };
    // The handler is kept in a constant because removing it later needs the same function
    // reference.
    world.events.on('triviaMessage', onMessage);
    // Questions are closed by polling, so one can stay open for about 100 ms past its time, or
    // longer if the process is busy.
    const watch = setInterval(() => quizzes(world).closeDueQuestions(), CLOSE_WATCH_MS);
    // In Node an unreferenced timer does not keep the process alive; the optional call allows for
    // timers that have no such method.
    watch.unref?.();
    // The returned function undoes both parts of the start. A listener left behind would go on
    // pushing messages after the stop.
    return () => {
      clearInterval(watch);
      world.events.off('triviaMessage', onMessage);
    };
  },
});
