/*
 * Checks the wording built by startText and prizeText as plain functions, then renders the view to
 * check its heading and button. The clock is fixed because the start text depends on whether the
 * contest falls on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PostNoobEntryView, prizeText, startText } from './PostNoobEntryView';

beforeEach(() => {
  // Just Date is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 January 2027 at 9:00 local time.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

const game = { shortTitle: 'NYJ @ NE' };

describe('PostNoobEntryView texts', () => {
  it('a contest that starts today reads "contest begins" and a line of blanks with "Today at" and the time with seconds', () => {
    // Built from local parts before conversion to ISO, so 7:05:09 pm is expected in whatever time
    // zone the tests run.
    const text = startText({ startTime: new Date(2027, 0, 1, 19, 5, 9).toISOString(), game });
    expect(text).toBe(
      'Start tracking your picks once your \n NYJ @ NE contest begins \n   Today at 7:05:09 pm.',
    );
  });

  it('one that starts another day reads "on" with the weekday, date and time', () => {
    const text = startText({ startTime: new Date(2027, 0, 7, 19, 5, 0).toISOString(), game });
    expect(text).toBe(
      'Start tracking your picks once your \n NYJ @ NE contest begins \n on Thu 01/07, 7:05 pm.',
    );
  });

  it.each([
    [25, '$25'],
    [25.5, '$25.50'],
  ])('a prize pool of %d reads %s', (total, money) => {
    expect(prizeText({ prizePool: { total } })).toBe(
      `In order to be eligible to win ${money}, you must make a deposit.`,
    );
  });
});

describe('PostNoobEntryView', () => {
  it('says the entry stands and leads to the deposit', () => {
    const onGotIt = vi.fn();
    // Null contest fields must still render, since the texts fall back to defaults.
    render(
      <PostNoobEntryView tournament={{ startTime: null, prizePool: null, game: null }} onGotIt={onGotIt} />,
    );
    expect(screen.getByText("You're in!")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got it, go to deposit' }));
    expect(onGotIt).toHaveBeenCalled();
  });
});
