/*
 * Renders the header bar for a paid, a jackpot and a free contest and compares the texts of its
 * figures, found by test ids that the bar derives from its own. It also checks that a style passed
 * in takes effect.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionsHeaderView } from './QuestionsHeaderView';

/**
 * Two hours and five minutes ahead, counted once when the module loads. Some of that has passed by
 * the time a case renders, so the pattern below takes 02:04 as well as 02:05.
 */
const start = new Date(Date.now() + 2 * 3_600_000 + 5 * 60_000).toISOString();

describe('the questions header', () => {
  it.each([
    [
      'a contest',
      { activeRemainingUsers: 1234, maxPlayers: 5000, entranceFee: 5, prizePool: { total: 2250.5 } },
      '1,234/5000  ',
      '$5',
      '$2,250.50',
    ],
    [
      'a jackpot contest: no maximum',
      {
        activeRemainingUsers: 12,
        maxPlayers: 100000,
        jackpotContest: true,
        entranceFee: 1.11,
        prizePool: { total: 310 },
      },
      '12 ',
      '$1.11',
      '$310',
    ],
    [
      'a free contest',
      { activeRemainingUsers: 0, maxPlayers: 100, entranceFee: 0, prizePool: { total: 25 } },
      '0/100  ',
      'FREE',
      '$25',
    ],
  ])(
    '%s shows its entrants, fee and prize pool, and counts down',
    (_case, tournament, entrants, fee, prize) => {
      render(<QuestionsHeaderView tournament={{ ...tournament, startTime: start }} />);
      expect(screen.getByTestId('pregame.questions.header.entrants').textContent).toBe(entrants);
      expect(screen.getByTestId('pregame.questions.header.fee').textContent).toBe(fee);
      expect(screen.getByTestId('pregame.questions.header.prize').textContent).toBe(prize);
      expect(screen.getByTestId('pregame.questions.header.countdown').textContent).toMatch(/^02:0[45]:\d\d$/);
      const label = screen.getByTestId('pregame.questions.header.fee');
      expect(getComputedStyle(label).fontSize).toBe('14px');
    },
  );

  it('takes a style over its own (the next-day summary’s margins)', () => {
    // An empty contest is enough to draw the bar. The horizontal margin is read back as the left
    // one, since the browser's computed style has no marginHorizontal.
    render(<QuestionsHeaderView tournament={{}} style={{ marginHorizontal: 20 }} testID="summary.header" />);
    expect(getComputedStyle(screen.getByTestId('summary.header')).marginLeft).toBe('20px');
  });
});
