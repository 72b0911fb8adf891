/*
 * Checks the countdown ring's arithmetic, its text and its drawn turns against a fake clock.
 * ringTurns is tested as a plain function, but the drawn ring takes its angles from separate
 * interpolations, so the rendered transforms are read back as well. Time is advanced inside act,
 * so that ticks and redraws are done before anything is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownRing, ringTurns } from './CountdownRing';
import { TriviaCountdownView } from './TriviaCountdownView';

const text = () => screen.getByTestId('trivia.countdown.text').textContent;

/** The turn in degrees a half-disc's transform holds now. */
function turnOf(which: 'first' | 'second'): number {
  const transform = (screen.getByTestId(`trivia.countdown.${which}`) as HTMLElement).style.transform;
  // The transform also holds two translateX steps, so only the rotate part is picked out; the
  // pattern admits signs and exponents.
  const degrees = /rotate\(([-\d.e]+)deg\)/.exec(transform);
  if (!degrees) throw new Error(`no turn in "${transform}"`);
  return Number(degrees[1]);
}

describe('the countdown ring', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, { first: 0, second: 0, secondPassed: false }],
    [25, { first: 90, second: 0, secondPassed: false }],
    [50, { first: 180, second: 180, secondPassed: true }],
    [75, { first: 180, second: 270, secondPassed: true }],
    [100, { first: 180, second: 360, secondPassed: true }],
  ])('at %i%% turns its half-discs as given', (progress, turns) => {
    expect(ringTurns(progress)).toEqual(turns);
  });

  it('counts down from 10 to 1, one step a second, and is empty from the tenth second on', async () => {
    render(<TriviaCountdownView />);
    const seen = [text()];
    // Runs two seconds past the end, so the text is seen to stay empty instead of going on to 0
    // and below.
    for (let second = 1; second <= 12; second++) {
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      seen.push(text());
    }
    expect(seen).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '', '', '']);
  });

  it('turns the half-discs with the time: the right half by the middle, the whole ring at the end', async () => {
    render(<TriviaCountdownView />);
    const secondColour = () =>
      (screen.getByTestId('trivia.countdown.second') as HTMLElement).style.backgroundColor;
    const at: [number, number, string][] = [];
    // 0, 25 %, just past the middle, 75 % and the end of the ten seconds.
    for (const ms of [0, 2500, 2700, 2300, 2500]) {
      // The waits add up to 0, 2500, 5200, 7500 and 10000 ms. At 5200 ms progress is 52, so the
      // upper half-disc stands at 180 + 2 / 50 * 180 = 187.2, rounded to 187.
      await act(async () => vi.advanceTimersByTimeAsync(ms));
      at.push([Math.round(turnOf('first')), Math.round(turnOf('second')), secondColour()]);
    }
    const left = 'rgb(9, 149, 239)';
    const passed = 'rgb(153, 153, 153)';
    expect(at).toEqual([
      [0, 0, left],
      [90, 0, left],
      [180, 187, passed],
      [180, 270, passed],
      [180, 360, passed],
    ]);
  });

  it('starts over when a setting changes, while the tick goes on', async () => {
    const view = render(<CountdownRing seconds={10} radius={30} testID="trivia.countdown" />);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect([text(), Math.round(turnOf('first'))]).toEqual(['5', 180]);
    view.rerender(<CountdownRing seconds={20} radius={30} testID="trivia.countdown" />);
    expect([text(), Math.round(turnOf('first'))]).toEqual(['20', 0]);
    // The interval has just fired at 5000 ms and is not restarted, so its next tick comes a full
    // second later; elapsed was set back to 0, which gives 20 - 1 = 19.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(text()).toBe('19');
  });

  it('writes the middle with the text it is given', async () => {
    render(
      <CountdownRing
        seconds={3}
        radius={20}
        updateText={(elapsed, total) => `${elapsed}/${total}`}
        testID="trivia.countdown"
      />,
    );
    expect(text()).toBe('0/3');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(text()).toBe('2/3');
  });
});
