/**
 * Generated tracking-socket frames for the hostile-frames journey, from a
 * fixed seed: frames that do not fit their action's shape (no JSON, cut short,
 * unknown or missing actions, missing or wrongly typed members, numbers as
 * text, huge payloads, other players' ids), with valid ones between them whose
 * effect the journey can check. The same seed gives the same frames.
 */

import { seededRandom } from '../../../devserver/seededRandom';

export { seededRandom };

export interface GeneratedFrame {
  text: string;
  /** Whether the frame fits its action's shape (and so must be applied). */
  valid: boolean;
  kind: string;
}

/** The valid frames: bets the client keeps by id, with counts that make zeros to divide by. */
export function betFrame(id: string, seq: number): string {
  return JSON.stringify({
    action: 'UPDATE_ACTIVE_BET',
    payload: { _id: id, seq, correct_count: 0, total_count: 0, percentage: 0, points: seq },
  });
}

const RECORD_ACTIONS = [
  'SET_OPPONENT_LINEUP',
  'TOURNAMENT_ENTERED',
  'UPDATE_ACTIVE_BET',
  'ADD_ACTIVE_CONTESTS',
];
const HUGE = 'x'.repeat(60_000);

type Maker = (r: () => number, i: number) => string;

/** Frames that do not fit: each kind one way a server or a middlebox can get a frame wrong. */
const INVALID: Record<string, Maker> = {
  'not JSON': (_r, i) => `{action: UPDATE_ACTIVE_BET, payload: ${i}`,
  truncated: (_r, i) => betFrame(`bet-cut-${i}`, i).slice(0, 20 + (i % 30)),
  'unknown action': (_r, i) =>
    JSON.stringify({ action: `NOT_AN_ACTION_${i}`, payload: { _id: `bet-u-${i}` } }),
  'no action': (_r, i) => JSON.stringify({ payload: { _id: `bet-n-${i}` } }),
  'action not text': (_r, i) => JSON.stringify({ action: i, payload: {} }),
  'no payload': (r) => JSON.stringify({ action: RECORD_ACTIONS[Math.floor(r() * RECORD_ACTIONS.length)] }),
  'payload of the wrong type': (r, i) =>
    JSON.stringify({
      action: RECORD_ACTIONS[Math.floor(r() * RECORD_ACTIONS.length)],
      payload: [`text ${i}`, i, null, [i]][i % 4],
    }),
  'id as a number': (_r, i) => JSON.stringify({ action: 'UPDATE_ACTIVE_BET', payload: { _id: i, seq: i } }),
  'empty id': (_r, i) => JSON.stringify({ action: 'UPDATE_ACTIVE_BET', payload: { _id: '', seq: i } }),
  'board not a list': (_r, i) =>
    JSON.stringify({ action: 'UPDATE_ACTIVE_LEADER_BOARD', payload: { topLineups: `${i}` } }),
  'mail without mail': (_r, i) => JSON.stringify({ action: 'YOUVE_GOT_MAIL', payload: { message: `${i}` } }),
  'huge payload': (_r, i) => JSON.stringify({ action: `HUGE_${i}`, payload: { blob: HUGE } }),
  'not an object': (_r, i) => JSON.stringify([i, 'UPDATE_ACTIVE_BET']),
};

/**
 * `count` frames from `seed`: about one in four valid (a bet of `betIds`,
 * numbered in order), the rest of the invalid kinds in turn at random.
 */
export function trackingFrames(seed: number, count: number, betIds: readonly string[]): GeneratedFrame[] {
  const r = seededRandom(seed);
  const kinds = Object.keys(INVALID);
  const frames: GeneratedFrame[] = [];
  for (let i = 0; i < count; i += 1) {
    if (r() < 0.25) {
      const id = betIds[Math.floor(r() * betIds.length)];
      frames.push({ text: betFrame(id, i), valid: true, kind: 'valid' });
      continue;
    }
    const kind = kinds[Math.floor(r() * kinds.length)];
    frames.push({ text: INVALID[kind](r, i), valid: false, kind });
  }
  return frames;
}

/** What the valid frames leave: each bet's last sequence number. */
export function lastValidBets(frames: readonly GeneratedFrame[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const frame of frames) {
    if (!frame.valid) continue;
    const { payload } = JSON.parse(frame.text) as { payload: { _id: string; seq: number } };
    out[payload._id] = payload.seq;
  }
  return out;
}
