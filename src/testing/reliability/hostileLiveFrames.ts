/**
 * Generated frames of the live game's, the stream's and the feed's socket messages, from a
 * fixed seed, for the hostile live-frames journey: frames that do not fit their message's shape
 * (missing payloads, `answers` not a list, `rightAnswer` out of range, counts as text or "NaN",
 * ids of the wrong kind, huge payloads), with valid ones between them whose effect the journey
 * can check: viewer counts, questions opened, posts deleted that nobody holds. The same seed gives
 * the same frames.
 */

import { seededRandom } from '../../../devserver/seededRandom';

export interface LiveFrame {
  action: string;
  text: string;
  /** Whether the frame fits its message's shape (and so must be applied). */
  valid: boolean;
  kind: string;
}

type Random = () => number;

const HUGE = 'x'.repeat(60_000);

/** A question as the server sends it when it opens: no right answer yet, nobody's picks counted. */
export function openedQuestion(seq: number): Record<string, unknown> {
  return {
    _id: `q-hostile-${seq}`,
    quizId: 'quiz-hostile',
    order: seq,
    questionTitle: `Hostile question ${seq}`,
    answers: [
      { answer: 'One', isCorrect: false, selectedCount: 0 },
      { answer: 'Two', isCorrect: false, selectedCount: 0 },
    ],
    status: 'active',
  };
}

const frame = (action: string, payload?: unknown) =>
  JSON.stringify(payload === undefined ? { action } : { action, payload });

/** The valid frames: what each does is plain to see in the store and on the panel. */
const VALID: Record<string, (seq: number) => { action: string; text: string }> = {
  'viewer count': (seq) => ({
    action: 'UPDATE_CONCURRENT_USERS',
    text: frame('UPDATE_CONCURRENT_USERS', { number: seq }),
  }),
  'a question opened': (seq) => ({
    action: 'OPEN_QUESTION',
    text: frame('OPEN_QUESTION', { question: openedQuestion(seq) }),
  }),
  'a post nobody holds deleted': (seq) => ({
    action: 'DELETE_POST',
    text: frame('DELETE_POST', { _id: `post-nobody-holds-${seq}` }),
  }),
};

type Misfit = (r: Random, seq: number) => { action: string; text: string };

/** Frames that do not fit, each kind one way a server or a middlebox can get a live frame wrong. */
const MISFITS: Record<string, Misfit> = {
  'question message without a payload': (r) => {
    const action = pick(r, ['OPEN_QUESTION', 'SHOW_QUESTION_RESULTS', 'CLOSE_QUESTION']);
    return { action, text: frame(action) };
  },
  'question not a record': (r, seq) => {
    const action = pick(r, ['OPEN_QUESTION', 'SHOW_QUESTION_RESULTS', 'CLOSE_QUESTION']);
    return { action, text: frame(action, { question: pick(r, [`q-${seq}`, seq, [seq], null, true]) }) };
  },
  'answers not a list': (r, seq) => {
    const action = pick(r, ['OPEN_QUESTION', 'SHOW_QUESTION_RESULTS']);
    const answers = pick(r, ['One, Two', seq, { answer: 'One' }, null]);
    return { action, text: frame(action, { question: { ...openedQuestion(seq), answers, rightAnswer: 0 } }) };
  },
  'an answer that is no record or has no text': (r, seq) => {
    const action = pick(r, ['OPEN_QUESTION', 'SHOW_QUESTION_RESULTS']);
    const bad = pick(r, ['One', 7, null, { answer: 7 }, { answer: { text: 'One' } }]);
    return {
      action,
      text: frame(action, {
        question: { ...openedQuestion(seq), answers: [{ answer: 'One' }, bad], rightAnswer: 0 },
      }),
    };
  },
  'question without an id': (r, seq) => {
    const action = pick(r, ['OPEN_QUESTION', 'SHOW_QUESTION_RESULTS']);
    const { _id: _gone, ...rest } = openedQuestion(seq);
    return {
      action,
      text: frame(action, { question: pick(r, [rest, { ...rest, _id: seq }, { ...rest, _id: '' }]) }),
    };
  },
  'rightAnswer out of range': (r, seq) => ({
    action: 'SHOW_QUESTION_RESULTS',
    text: frame('SHOW_QUESTION_RESULTS', {
      question: {
        ...openedQuestion(seq),
        status: 'resultsShown',
        rightAnswer: pick(r, [2, -1, 99, 0.5, '1', null]),
      },
    }),
  }),
  'counts as text or NaN': (r, seq) => {
    const count = pick(r, ['12', 'NaN', NaN, Infinity, -Infinity, null, [1]]);
    if (r() < 0.5)
      return { action: 'UPDATE_CONCURRENT_USERS', text: frame('UPDATE_CONCURRENT_USERS', { number: count }) };
    const question = {
      ...openedQuestion(seq),
      status: 'resultsShown',
      rightAnswer: 0,
      answers: [
        { answer: 'One', isCorrect: true, selectedCount: count },
        { answer: 'Two', isCorrect: false, selectedCount: 3 },
      ],
    };
    return { action: 'SHOW_QUESTION_RESULTS', text: frame('SHOW_QUESTION_RESULTS', { question }) };
  },
  'quiz not a record': (r, seq) => {
    const action = pick(r, ['SCHEDULE_QUIZ', 'COMPLETE_QUIZ']);
    return {
      action,
      text: frame(action, { quiz: pick(r, [`quiz-${seq}`, seq, [seq], true]), leaderBoard: [] }),
    };
  },
  'winners not a list': (r, seq) => ({
    action: 'COMPLETE_QUIZ',
    text: frame('COMPLETE_QUIZ', {
      quiz: { _id: `quiz-${seq}` },
      leaderBoard: pick(r, ['casey', seq, { user: 'x' }]),
    }),
  }),
  'a stream id that is no video id': (r, seq) => {
    const youtubeId = pick(r, [seq, '', '../../admin', '"><script>window.kivohostile=1</script>', null]);
    return r() < 0.5
      ? { action: 'SET_UP_STREAM', text: frame('SET_UP_STREAM', { youtubeId }) }
      : {
          action: 'CREATE_STREAM',
          text: frame('CREATE_STREAM', { stream: { _id: `s-${seq}`, title: 'x', youtubeId } }),
        };
  },
  'stream not a record': (r, seq) => ({
    action: 'CREATE_STREAM',
    text: frame('CREATE_STREAM', { stream: pick(r, [`stream-${seq}`, seq, [seq], null]) }),
  }),
  'post id of the wrong kind': (r, seq) => ({
    action: 'DELETE_POST',
    text: frame('DELETE_POST', { _id: pick(r, [seq, '', null, [`seed-${seq % 30}`], { _id: 'seed-1' }]) }),
  }),
  'payload not a record': (r, seq) => {
    const action = pick(r, [
      'OPEN_QUESTION',
      'SHOW_QUESTION_RESULTS',
      'SCHEDULE_QUIZ',
      'COMPLETE_QUIZ',
      'SET_UP_STREAM',
      'CREATE_STREAM',
      'UPDATE_CONCURRENT_USERS',
      'DELETE_POST',
    ]);
    return { action, text: frame(action, pick(r, [`text ${seq}`, seq, [seq], null, true])) };
  },
  'huge payload': (r) => {
    const action = pick(r, ['OPEN_QUESTION', 'CREATE_STREAM', 'DELETE_POST']);
    return { action, text: frame(action, { blob: HUGE }) };
  },
  'not JSON': (_r, seq) => ({ action: '?', text: `{action: OPEN_QUESTION, payload: ${seq}` }),
};

function pick<T>(r: Random, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** `count` frames from `seed`: about one in four valid, the rest of the misfit kinds in turn at random. */
export function liveFrames(seed: number, count: number): LiveFrame[] {
  const r = seededRandom(seed);
  const misfits = Object.keys(MISFITS);
  const valid = Object.keys(VALID);
  const frames: LiveFrame[] = [];
  for (let seq = 1; seq <= count; seq += 1) {
    if (r() < 0.25) {
      const kind = pick(r, valid);
      frames.push({ ...VALID[kind](seq), valid: true, kind });
      continue;
    }
    const kind = pick(r, misfits);
    frames.push({ ...MISFITS[kind](r, seq), valid: false, kind });
  }
  return frames;
}

export const MISFIT_KINDS = Object.keys(MISFITS);

/** What the valid frames leave: the last viewer count, the last question opened. */
export function lastValid(frames: readonly LiveFrame[]): { viewers: number | null; question: number | null } {
  let viewers: number | null = null;
  let question: number | null = null;
  for (const f of frames) {
    if (!f.valid) continue;
    const { payload } = JSON.parse(f.text) as { payload: { number?: number; question?: { order: number } } };
    if (f.action === 'UPDATE_CONCURRENT_USERS') viewers = payload.number ?? null;
    if (f.action === 'OPEN_QUESTION') question = payload.question?.order ?? null;
  }
  return { viewers, question };
}
