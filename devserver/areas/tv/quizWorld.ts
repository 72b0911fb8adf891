import { readFileSync } from 'node:fs';
import { ERROR_CODES } from '../../codes';
import { Refusal } from '../../envelope';
import { devserverFile } from '../../paths';
import type { Player, World } from '../../world';
import type { AreaState } from '../types';

/**
 * The live trivia world: the next quiz, its questions, each player's answer
 * sheet, and the quiz master's steps. Every step that players must learn of
 * goes out as a world event ("triviaMessage"), which the area sends to every
 * tracking socket. Times are the world clock's, so moving the clock closes an
 * open question as waiting would.
 */

/** How long a question takes answers once opened. */
export const QUESTION_OPEN_MS = 10_000;

/** The role of the quiz master, exactly as the staff tools spell it. */
export const QUIZ_MASTER_ROLE = 'quizDaddy';

export type QuizStatus = 'waiting' | 'active' | 'completed';
export type QuestionStatus = 'waiting' | 'active' | 'completed' | 'resultsShown' | 'resultsHidden';

export interface Quiz {
  _id: string;
  title: string;
  startTime: string;
  prize: number;
  status: QuizStatus;
  youtubeId?: string;
}

export interface QuizAnswer {
  answer: string;
  isCorrect: boolean;
  selectedCount: number;
}

export interface Question {
  _id: string;
  quizId: string;
  order: number;
  questionTitle: string;
  answers: QuizAnswer[];
  rightAnswer: number;
  status: QuestionStatus;
  /** World time at which an open question stops taking answers. */
  closesAt: number | null;
}

export interface Sheet {
  quizId: string;
  playerId: string;
  /** Answer index by question id. */
  answers: Map<string, number>;
  isDisqualified: boolean;
  isEliminated: boolean;
  isPermanentlyEliminated: boolean;
  extraLifeUsed: boolean;
  /** The question that eliminated the player last. */
  eliminatedBy: string | null;
}

export interface Winner {
  user: { _id: string; username: string; image: string };
  winning: number;
}

export type NewQuestion = { questionTitle: string; answers: string[]; rightAnswer: number };

declare module '../../world' {
  interface WorldEvents {
    /** A message for every tracking socket: a quiz master's step or the server's own close. */
    triviaMessage: [action: string, payload: unknown];
  }
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TITLE = 200;
const MAX_ANSWERS = 4;

function refuse(message: string, code: number = ERROR_CODES.INVALID_INPUT, status = 400): never {
  throw new Refusal(status, code, message);
}

function text(value: unknown, name: string, max = MAX_TITLE): string {
  if (typeof value !== 'string' || value.trim().length === 0) refuse(`${name} must be a text.`);
  return value.slice(0, max);
}

function answerTexts(value: unknown): string[] {
  if (!Array.isArray(value) || value.length < 2 || value.length > MAX_ANSWERS)
    refuse(`A question takes 2 to ${MAX_ANSWERS} answers.`);
  return value.map((entry, i) =>
    text(
      typeof entry === 'object' && entry !== null ? (entry as { answer?: unknown }).answer : entry,
      `Answer ${i + 1}`,
    ),
  );
}

function prizeOf(value: unknown): number {
  const prize = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof prize !== 'number' || !Number.isFinite(prize) || prize < 0)
    refuse('The prize must be a number.');
  return prize;
}

/** Whole cents, floored: the split never pays out more than the prize. */
const floorCents = (dollars: number) => Math.floor(dollars * 100 + 1e-6) / 100;

export class QuizWorld implements AreaState {
  quizzes = new Map<string, Quiz>();
  questions = new Map<string, Question>();
  sheets = new Map<string, Sheet>();
  winners = new Map<string, Winner[]>();
  /** The quiz players are told of; null when none is ahead. */
  nextQuizId: string | null = null;
  /** The quiz completed last, for the control channel's reads. */
  lastQuizId: string | null = null;
  private seq = 0;

  constructor(private readonly world: World) {}

  reset(): void {
    this.quizzes.clear();
    this.questions.clear();
    this.sheets.clear();
    this.winners.clear();
    this.nextQuizId = null;
    this.lastQuizId = null;
    this.seq = 0;
  }

  private id(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  /** The player's extra lives left: the account side of the profile area keeps them. */
  extraLivesOf(player: Player): number {
    return this.world.area('profile.account').extraLives.get(player.id) ?? 0;
  }

  private broadcast(action: string, payload: unknown): void {
    this.world.events.emit('triviaMessage', action, payload);
  }

  // ---- reads ----

  nextQuiz(): Quiz | null {
    return this.nextQuizId ? (this.quizzes.get(this.nextQuizId) ?? null) : null;
  }

  /** The quiz the control channel reads: the next one, else the one completed last. */
  currentQuiz(): Quiz | null {
    return this.nextQuiz() ?? (this.lastQuizId ? (this.quizzes.get(this.lastQuizId) ?? null) : null);
  }

  quiz(quizId: unknown): Quiz {
    const quiz = typeof quizId === 'string' ? this.quizzes.get(quizId) : undefined;
    if (!quiz) refuse('No such quiz.');
    return quiz;
  }

  question(questionId: unknown): Question {
    const question = typeof questionId === 'string' ? this.questions.get(questionId) : undefined;
    if (!question) refuse('No such question.');
    return question;
  }

  questionsOf(quizId: string): Question[] {
    return [...this.questions.values()].filter((q) => q.quizId === quizId).sort((a, b) => a.order - b.order);
  }

  /** A question as the quiz master and the results show it. */
  questionView(q: Question) {
    const { closesAt: _closesAt, ...view } = q;
    return { ...view, answers: q.answers.map((a) => ({ ...a })) };
  }

  /** A question as players see it while it is open: nothing tells the right answer yet. */
  openQuestionView(q: Question) {
    const { rightAnswer: _right, ...view } = this.questionView(q);
    return { ...view, answers: q.answers.map((a) => ({ answer: a.answer, selectedCount: 0 })) };
  }

  sheetOf(quizId: string, playerId: string): Sheet | null {
    return this.sheets.get(`${quizId}:${playerId}`) ?? null;
  }

  sheetView(sheet: Sheet) {
    return {
      _id: `${sheet.quizId}:${sheet.playerId}`,
      quizId: sheet.quizId,
      userId: sheet.playerId,
      isDisqualified: sheet.isDisqualified,
      isEliminated: sheet.isEliminated,
      isPermanentlyEliminated: sheet.isPermanentlyEliminated,
      extraLifeUsed: sheet.extraLifeUsed,
      answers: [...sheet.answers].map(([questionId, answerIndex]) => ({ questionId, answerIndex })),
    };
  }

  winnersOf(quizId: string): Winner[] | null {
    return this.winners.get(quizId) ?? null;
  }

  // ---- the quiz master's steps ----

  /** A new quiz ahead (the one players are told of from now on). */
  scheduleQuiz(raw: unknown, status: QuizStatus = 'waiting'): Quiz {
    if (typeof raw !== 'object' || raw === null) refuse('quiz must be a record.');
    const fields = raw as Record<string, unknown>;
    const start = typeof fields.startTime === 'string' ? Date.parse(fields.startTime) : NaN;
    if (!Number.isFinite(start)) refuse('startTime must be a date.');
    const quiz: Quiz = {
      _id: this.id('quiz'),
      title: text(fields.title, 'The title'),
      startTime: new Date(start).toISOString(),
      prize: prizeOf(fields.prize),
      status,
    };
    this.quizzes.set(quiz._id, quiz);
    this.nextQuizId = quiz._id;
    this.broadcast('SCHEDULE_QUIZ', { quiz: { ...quiz } });
    return quiz;
  }

  addQuestion(quizId: unknown, raw: unknown): Question {
    const quiz = this.quiz(quizId);
    if (quiz.status === 'completed') refuse('The quiz is over.');
    if (typeof raw !== 'object' || raw === null) refuse('question must be a record.');
    const fields = raw as Record<string, unknown>;
    const answers = answerTexts(fields.answers);
    const right = fields.rightAnswer;
    if (!Number.isInteger(right) || (right as number) < 0 || (right as number) >= answers.length)
      refuse('rightAnswer must name one of the answers.');
    const question: Question = {
      _id: this.id('question'),
      quizId: quiz._id,
      order: this.questionsOf(quiz._id).reduce((top, q) => Math.max(top, q.order), 0) + 1,
      questionTitle: text(fields.questionTitle, 'The question'),
      answers: answers.map((answer, i) => ({ answer, isCorrect: i === right, selectedCount: 0 })),
      rightAnswer: right as number,
      status: 'waiting',
      closesAt: null,
    };
    this.questions.set(question._id, question);
    return question;
  }

  /** Only a question not yet asked can change. */
  editQuestion(raw: unknown): Question {
    if (typeof raw !== 'object' || raw === null) refuse('question must be a record.');
    const fields = raw as Record<string, unknown>;
    const question = this.question(fields._id);
    if (question.status !== 'waiting') refuse('The question has been asked.');
    const answers =
      fields.answers === undefined ? question.answers.map((a) => a.answer) : answerTexts(fields.answers);
    const right = fields.rightAnswer === undefined ? question.rightAnswer : fields.rightAnswer;
    if (!Number.isInteger(right) || (right as number) < 0 || (right as number) >= answers.length)
      refuse('rightAnswer must name one of the answers.');
    if (fields.questionTitle !== undefined)
      question.questionTitle = text(fields.questionTitle, 'The question');
    question.rightAnswer = right as number;
    question.answers = answers.map((answer, i) => ({ answer, isCorrect: i === right, selectedCount: 0 }));
    return question;
  }

  deleteQuestion(questionId: unknown): void {
    const question = this.question(questionId);
    if (question.status !== 'waiting') refuse('The question has been asked.');
    this.questions.delete(question._id);
  }

  startQuiz(quizId: unknown): Quiz {
    const quiz = this.quiz(quizId);
    if (quiz.status === 'completed') refuse('The quiz is over.');
    quiz.status = 'active';
    this.broadcast('START_QUIZ', { quiz: { ...quiz } });
    return quiz;
  }

  setUpStream(quizId: unknown, youtubeId: unknown): Quiz {
    const quiz = this.quiz(quizId);
    if (typeof youtubeId !== 'string' || !VIDEO_ID.test(youtubeId)) refuse('youtubeId must be a video id.');
    quiz.youtubeId = youtubeId;
    this.broadcast('SET_UP_STREAM', { youtubeId });
    return quiz;
  }

  openQuestion(questionId: unknown): Question {
    const question = this.question(questionId);
    const quiz = this.quiz(question.quizId);
    if (quiz.status !== 'active') refuse('The quiz has not started.');
    if (question.status !== 'waiting') refuse('The question has been asked.');
    if (this.questionsOf(quiz._id).some((q) => q.status === 'active')) refuse('Another question is open.');
    question.status = 'active';
    question.closesAt = this.world.now() + QUESTION_OPEN_MS;
    this.broadcast('OPEN_QUESTION', { question: this.openQuestionView(question) });
    return question;
  }

  /** The server's own step: an open question whose time is up stops taking answers. */
  closeDueQuestions(): void {
    const now = this.world.now();
    for (const question of this.questions.values()) {
      if (question.status === 'active' && question.closesAt !== null && question.closesAt <= now)
        this.closeQuestion(question);
    }
  }

  private closeQuestion(question: Question): void {
    question.status = 'completed';
    question.closesAt = null;
    // Who did not answer it right is out; a second time after the extra life, for good.
    for (const sheet of this.sheets.values()) {
      if (sheet.quizId !== question.quizId || sheet.isDisqualified || sheet.isEliminated) continue;
      if (sheet.answers.get(question._id) === question.rightAnswer) continue;
      sheet.isEliminated = true;
      sheet.eliminatedBy = question._id;
      if (sheet.extraLifeUsed) sheet.isPermanentlyEliminated = true;
    }
    this.broadcast('CLOSE_QUESTION', { question: this.questionView(question) });
  }

  showQuestionResults(questionId: unknown): Question {
    const question = this.question(questionId);
    if (question.status !== 'completed') refuse('The question is not closed.');
    question.status = 'resultsShown';
    this.broadcast('SHOW_QUESTION_RESULTS', { question: this.questionView(question) });
    return question;
  }

  hideQuestionResults(questionId: unknown): Question {
    const question = this.question(questionId);
    if (question.status !== 'resultsShown') refuse('The results are not shown.');
    question.status = 'resultsHidden';
    this.broadcast('HIDE_QUESTION_RESULTS', { question: this.questionView(question) });
    return question;
  }

  /** Ends the quiz: the players still in share the prize (paid outside this client). */
  completeQuiz(quizId: unknown): Winner[] {
    const quiz = this.quiz(quizId);
    if (quiz.status === 'completed') refuse('The quiz is over.');
    const questions = this.questionsOf(quiz._id);
    if (questions.some((q) => q.status === 'active')) refuse('A question is open.');
    quiz.status = 'completed';
    const asked = questions.some((q) => q.status !== 'waiting');
    const standing = [...this.sheets.values()].filter(
      (s) => s.quizId === quiz._id && asked && !s.isDisqualified && !s.isEliminated,
    );
    const share = standing.length > 0 ? floorCents(quiz.prize / standing.length) : 0;
    const winners: Winner[] = standing.flatMap((sheet) => {
      const player = this.world.players.get(sheet.playerId);
      return player
        ? [
            {
              user: { _id: player.id, username: player.username, image: player.profilePicture ?? '' },
              winning: share,
            },
          ]
        : [];
    });
    this.winners.set(quiz._id, winners);
    if (this.nextQuizId === quiz._id) this.nextQuizId = null;
    this.lastQuizId = quiz._id;
    this.broadcast('COMPLETE_QUIZ', { quiz: { ...quiz }, leaderBoard: winners });
    return winners;
  }

  // ---- the players' steps ----

  /**
   * The player's sheet for the quiz, made at the first ask. A player who
   * missed a question (one asked before, other than the one open now) is too
   * late and may only watch.
   */
  answerSheet(quizId: unknown, player: Player): Sheet | null {
    const quiz = typeof quizId === 'string' ? this.quizzes.get(quizId) : undefined;
    if (!quiz || quiz.status === 'completed') return null;
    const held = this.sheetOf(quiz._id, player.id);
    if (held) return held;
    const missed = this.questionsOf(quiz._id).some((q) => q.status !== 'waiting' && q.status !== 'active');
    const sheet: Sheet = {
      quizId: quiz._id,
      playerId: player.id,
      answers: new Map(),
      isDisqualified: missed,
      isEliminated: false,
      isPermanentlyEliminated: false,
      extraLifeUsed: false,
      eliminatedBy: null,
    };
    this.sheets.set(`${quiz._id}:${player.id}`, sheet);
    return sheet;
  }

  answerQuestion(player: Player, questionId: unknown, answerIndex: unknown, quizId: unknown) {
    const question = this.question(questionId);
    if (quizId !== undefined && quizId !== null && quizId !== question.quizId)
      refuse('The question is not of that quiz.');
    this.closeDueQuestions();
    if (question.status !== 'active') refuse('The question is closed.', ERROR_CODES.INVALID_INPUT, 409);
    if (
      !Number.isInteger(answerIndex) ||
      (answerIndex as number) < 0 ||
      (answerIndex as number) >= question.answers.length
    )
      refuse('answerIndex must name one of the answers.');
    const sheet = this.answerSheet(question.quizId, player);
    if (!sheet || sheet.isDisqualified || sheet.isEliminated)
      refuse('You can only watch this game.', ERROR_CODES.NO_PERMISSIONS, 403);
    if (sheet.answers.has(question._id))
      refuse('You have answered this question.', ERROR_CODES.INVALID_INPUT, 409);
    sheet.answers.set(question._id, answerIndex as number);
    question.answers[answerIndex as number].selectedCount += 1;
    return { questionId: question._id, answerIndex: answerIndex as number };
  }

  /** One extra life per quiz, for a player just eliminated who has one, before the next question opens. */
  canUseExtraLife(quizId: unknown, player: Player): boolean {
    const quiz = typeof quizId === 'string' ? this.quizzes.get(quizId) : undefined;
    if (!quiz || quiz.status === 'completed' || this.extraLivesOf(player) < 1) return false;
    const sheet = this.sheetOf(quiz._id, player.id);
    if (!sheet || !sheet.isEliminated || sheet.extraLifeUsed || sheet.isPermanentlyEliminated) return false;
    const by = sheet.eliminatedBy ? this.questions.get(sheet.eliminatedBy) : undefined;
    return !this.questionsOf(quiz._id).some((q) => by && q.order > by.order && q.status !== 'waiting');
  }

  useExtraLife(quizId: unknown, player: Player): boolean {
    if (!this.canUseExtraLife(quizId, player)) return false;
    const sheet = this.sheetOf(quizId as string, player.id)!;
    this.world.area('profile.account').extraLives.set(player.id, this.extraLivesOf(player) - 1);
    sheet.extraLifeUsed = true;
    sheet.isEliminated = false;
    return true;
  }
}

/** The questions a quiz gets when the control channel makes it without its own (checked when read). */
export function defaultQuestions(path = devserverFile('areas/tv/fixtures/questions.json')): NewQuestion[] {
  const seed = JSON.parse(readFileSync(path, 'utf8')) as { questions?: unknown };
  if (!Array.isArray(seed.questions)) throw new Error(`${path}: questions must be a list`);
  return seed.questions.map((raw, i) => {
    const q = raw as Record<string, unknown>;
    const where = `${path}: question ${i + 1}`;
    if (typeof q.questionTitle !== 'string') throw new Error(`${where}: questionTitle must be a text`);
    if (!Array.isArray(q.answers) || !q.answers.every((a) => typeof a === 'string'))
      throw new Error(`${where}: answers must be texts`);
    if (!Number.isInteger(q.rightAnswer) || (q.rightAnswer as number) >= q.answers.length)
      throw new Error(`${where}: rightAnswer must name one of the answers`);
    return {
      questionTitle: q.questionTitle,
      answers: q.answers as string[],
      rightAnswer: q.rightAnswer as number,
    };
  });
}

export function isQuizMaster(player: Player): boolean {
  return player.roles.includes(QUIZ_MASTER_ROLE);
}
