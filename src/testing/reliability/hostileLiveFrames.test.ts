import { describe, expect, it } from 'vitest';
import { frameEffects } from '../frames';
import { lastValid, liveFrames, MISFIT_KINDS } from './hostileLiveFrames';

// What the frame table does with each generated live frame, on a fresh store: a misfit reaches
// no slice and no listener of the panel; a valid one does what its message does.

const HEARD = [
  'OPEN_QUESTION',
  'CLOSE_QUESTION',
  'SHOW_QUESTION_RESULTS',
  'HIDE_QUESTION_RESULTS',
  'COMPLETE_QUIZ',
  'SCHEDULE_QUIZ',
  'START_QUIZ',
];

function effectsOf(text: string): string[] {
  let parsed: { action?: unknown; payload?: unknown };
  try {
    parsed = JSON.parse(text) as { action?: unknown; payload?: unknown };
  } catch {
    return [];
  }
  const { afterFrame } = frameEffects(String(parsed.action), parsed.payload, { emitted: HEARD });
  // the frame router's own bookkeeping aside: what a slice or a listener was handed
  return afterFrame.filter(
    (type) => /^(@trivia|@discuss|@triviaAdmin)\//.test(type) || type.startsWith('emit:'),
  );
}

describe('generated live frames', () => {
  const frames = liveFrames(37_026, 600);

  it('are the same for the same seed, every kind of misfit among valid ones', () => {
    expect(liveFrames(37_026, 600)).toEqual(frames);
    expect(new Set(frames.filter((f) => !f.valid).map((f) => f.kind))).toEqual(new Set(MISFIT_KINDS));
    expect(frames.filter((f) => f.valid).length).toBeGreaterThan(100);
    expect(lastValid(frames).viewers).not.toBeNull();
  });

  it('a misfit reaches no slice and no listener', () => {
    const reached = frames
      .filter((f) => !f.valid)
      .map((f) => ({ kind: f.kind, action: f.action, effects: effectsOf(f.text) }))
      .filter((f) => f.effects.length > 0);
    expect([...new Set(reached.map((f) => `${f.action} ${f.kind}`))].sort()).toEqual([]);
  });

  it.each([
    ['viewer count', ['@discuss/SET_STREAM_VIEWER_SHIP', '@trivia/SET_CONCURRENT_USERS']],
    ['a question opened', ['emit:OPEN_QUESTION']],
    ['a post nobody holds deleted', ['@discuss/DELETE_POST']],
  ])('%s: applied', (kind, effects) => {
    const one = frames.find((f) => f.valid && f.kind === kind)!;
    expect(effectsOf(one.text).sort()).toEqual(effects);
  });
});
