/**
 * Generated subscription pushes for the hostile-frames journeys, from a fixed
 * seed: graphql-ws messages that do not fit (no JSON, cut short, unknown
 * types, `next` for ids nothing opened, payloads with missing or wrongly
 * typed members, numbers as text, huge payloads) and records of other
 * players or contests that the screen does not hold, with valid pushes
 * between them whose effect the journey can check. The same seed gives the
 * same pushes.
 */
import { seededRandom } from './hostileFrames';

type Json = Record<string, unknown>;

/** What the development server's raw route takes: text as it is, or a message for each running subscription of an operation. */
export type PushMessage = { text: string } | { operation: string; follows?: Json; message: Json };

/** One running subscription the pushes are aimed at, and the records it takes. */
export interface PushTarget {
  /** The subscription's operation name, as the server records it. */
  operation: string;
  /** Variables the subscription must follow (a list variable holding the value counts). */
  follows?: Json;
  /** The root field of its answer. */
  field: string;
  /** A record that fits the subscription's selection; `seq` makes each one tell apart. */
  valid(seq: number): Json;
  /** A record that fits, but names what the screen does not hold (another contest, a game not listed). */
  stranger(seq: number): Json;
}

export interface GeneratedPush {
  message: PushMessage;
  /** Whether the push fits and names what the screen holds (and so must be applied). */
  valid: boolean;
  kind: string;
  /** The index of the target it is aimed at. */
  target: number;
  seq: number;
}

const HUGE_ITEM = 'x'.repeat(60);
const HUGE_LENGTH = 1200;

const next = (target: PushTarget, payload: unknown): PushMessage => ({
  operation: target.operation,
  ...(target.follows ? { follows: target.follows } : {}),
  message: { type: 'next', payload },
});

const withData = (target: PushTarget, record: unknown): PushMessage =>
  next(target, { data: { [target.field]: record } });

/** A member of the record to spoil; never `__typename` when another is there. */
function memberOf(record: Json, r: () => number): string {
  const keys = Object.keys(record).filter((k) => k !== '__typename');
  const pool = keys.length > 0 ? keys : Object.keys(record);
  return pool[Math.floor(r() * pool.length)];
}

/** A value of another kind than `value`: numbers become text, text a list, objects a text. */
function wrongKind(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return [value];
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return { nothing: true };
  return 'an object';
}

type Maker = (target: PushTarget, r: () => number, seq: number) => PushMessage;

/** Pushes that must change nothing: each kind one way a server or a middlebox can get one wrong. */
const MISFITS: Record<string, Maker> = {
  'not JSON': (_t, _r, seq) => ({ text: `{type: next, id: ${seq}, payload: {data` }),
  truncated: (t, _r, seq) => {
    const whole = JSON.stringify({
      type: 'next',
      id: `cut-${seq}`,
      payload: { data: { [t.field]: t.valid(seq) } },
    });
    return { text: whole.slice(0, 12 + (seq % Math.max(1, whole.length - 12))) };
  },
  'unknown message type': (_t, _r, seq) => ({
    text: JSON.stringify({ type: `next_${seq}`, id: `u-${seq}`, payload: {} }),
  }),
  'no message type': (_t, _r, seq) => ({ text: JSON.stringify({ id: `n-${seq}`, payload: { data: {} } }) }),
  'not an object': (_t, _r, seq) => ({ text: JSON.stringify([seq, 'next']) }),
  'next for an id nothing opened': (t, _r, seq) => ({
    text: JSON.stringify({
      type: 'next',
      id: `ghost-${seq}`,
      payload: { data: { [t.field]: t.valid(seq) } },
    }),
  }),
  'error for an id nothing opened': (_t, _r, seq) => ({
    text: JSON.stringify({ type: 'error', id: `ghost-${seq}`, payload: [{ message: 'nobody asked' }] }),
  }),
  'payload not an object': (t, _r, seq) => next(t, `payload ${seq}`),
  'no data': (t) => next(t, {}),
  'data null': (t) => next(t, { data: null }),
  'record not an object': (t, _r, seq) => withData(t, [`record ${seq}`, seq][seq % 2]),
  'missing member': (t, r, seq) => {
    const record = t.valid(seq);
    delete record[memberOf(record, r)];
    return withData(t, record);
  },
  'member of the wrong type': (t, r, seq) => {
    const record = t.valid(seq);
    const key = memberOf(record, r);
    return withData(t, { ...record, [key]: wrongKind(record[key]) });
  },
  'numbers as text': (t, _r, seq) => {
    const record = t.valid(seq);
    const numeric = Object.keys(record).filter((k) => typeof record[k] === 'number');
    if (numeric.length === 0) return withData(t, { ...record, [Object.keys(record)[0]]: `${seq}` });
    const spoiled: Json = { ...record };
    for (const k of numeric) spoiled[k] = String(record[k]);
    return withData(t, spoiled);
  },
  'huge payload': (t, _r, seq) =>
    withData(
      t,
      Array.from({ length: HUGE_LENGTH }, (_v, i) => `${HUGE_ITEM}${seq}-${i}`),
    ),
  "another's record": (t, _r, seq) => withData(t, t.stranger(seq)),
};

/** The kinds of misfit the generator makes. */
export const MISFIT_KINDS = Object.keys(MISFITS);

/**
 * `count` pushes from `seed` over `targets`: about one in four valid (a
 * record of its target numbered by its place), the rest of the misfit kinds
 * in turn at random.
 */
export function subscriptionPushes(
  seed: number,
  count: number,
  targets: readonly PushTarget[],
): GeneratedPush[] {
  const r = seededRandom(seed);
  const pushes: GeneratedPush[] = [];
  for (let seq = 0; seq < count; seq += 1) {
    const target = Math.floor(r() * targets.length);
    const aimed = targets[target];
    if (r() < 0.25) {
      pushes.push({ message: withData(aimed, aimed.valid(seq)), valid: true, kind: 'valid', target, seq });
      continue;
    }
    const kind = MISFIT_KINDS[Math.floor(r() * MISFIT_KINDS.length)];
    pushes.push({ message: MISFITS[kind](aimed, r, seq), valid: false, kind, target, seq });
  }
  return pushes;
}

/** The sequence numbers of the valid pushes for each target, in the order they were sent. */
export function validSeqs(pushes: readonly GeneratedPush[], targets: number): number[][] {
  const out: number[][] = Array.from({ length: targets }, () => []);
  for (const push of pushes) if (push.valid) out[push.target].push(push.seq);
  return out;
}
