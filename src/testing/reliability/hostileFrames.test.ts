/*
 * Checks that a seed fixes the generator's output and its mix of kinds, then hands the frames
 * marked invalid to `handleFrames`, which must not throw.
 */
import { describe, expect, it } from 'vitest';
import { handleFrames } from '../../tracking';
import { lastValidBets, seededRandom, trackingFrames } from './hostileFrames';

describe('generated tracking frames', () => {
  it('are the same for the same seed, and mix every kind with valid ones', () => {
    const a = trackingFrames(21, 400, ['bet-a', 'bet-b']);
    expect(trackingFrames(21, 400, ['bet-a', 'bet-b'])).toEqual(a);
    // There are 13 invalid kinds plus `valid`, so 14 are possible.
    expect(new Set(a.map((f) => f.kind)).size).toBeGreaterThan(10);
    // About a quarter of 400 frames, some 100, are valid; 50 leaves room for chance.
    expect(a.filter((f) => f.valid).length).toBeGreaterThan(50);
    expect(seededRandom(1)()).not.toBe(seededRandom(2)());
  });

  it('the frames the generator calls invalid are refused by the client without throwing', () => {
    const frames = trackingFrames(7, 300, ['bet-a']);
    expect(() => handleFrames(frames.filter((f) => !f.valid).map((f) => f.text))).not.toThrow();
    // With a single bet id, all valid frames fold into one key.
    expect(Object.keys(lastValidBets(frames))).toEqual(['bet-a']);
  });
});
