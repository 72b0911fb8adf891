/*
 * Renders the score cards into a DOM and checks which leagues get a clock box and which colour
 * that box takes. `inLeague` builds a question with tracking data, and the cards are then found by
 * the position in their test id.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { exact } from '../../testing/liveBets';
import { gamesList } from './gamesList';

/**
 * `tracking` is spread last, so a test can override the half-finished defaults, such as `perc` or
 * `in_game_time`.
 */
const inLeague = (league: string, teams: string, tracking: Record<string, unknown> = {}) =>
  exact(`q-${league}`, 3, {
    game_teams: teams,
    question_tracking_data: {
      question_tracking_type: 2,
      value: 3,
      perc: 50,
      in_game_time: 'Q2 4:00',
      external_tracking_info: { external_game_league: league },
      ...tracking,
    },
  });

describe('the game score cards drawn', () => {
  // The second value of each row says whether a clock box is expected.
  it.each([
    ['PGA', false],
    ['OLY', false],
    ['NASCAR', false],
    ['OSCARS', false],
    ['NBA', true],
    ['NCAAM', true],
  ])('a %s game: clock box %s', (league, clock) => {
    render(<>{gamesList([inLeague(league, `AAA vs ${league}X`)])}</>);
    const card = screen.getByTestId('game_log_0');
    expect(within(card).queryByTestId('game.clock') !== null).toBe(clock);
    // The full text is compared, so a score, team name or clock on such a card would fail the
    // test.
    if (!clock) expect(card.textContent).toBe(league);
  });

  // Both games are at 100 percent, so only the "Cancelled" time tells them apart. The two team
  // texts must differ, or the second card would be dropped as a duplicate.
  it('a cancelled game’s box is red even when finished; a finished one dark blue', () => {
    render(
      <>
        {gamesList([
          inLeague('NBA', 'DEN vs PHX', { perc: 100, in_game_time: 'Cancelled' }),
          inLeague('NBA', 'DAL vs GSW', { perc: 100, in_game_time: 'Final' }),
        ])}
      </>,
    );
    const box = (i: number) => within(screen.getByTestId(`game_log_${i}`)).getByTestId('game.clock');
    expect(getComputedStyle(box(0)).backgroundColor).toBe('rgb(214, 62, 62)');
    expect(getComputedStyle(box(1)).backgroundColor).toBe('rgb(2, 104, 169)');
  });
});
