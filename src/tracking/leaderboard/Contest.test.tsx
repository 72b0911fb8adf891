/*
 * Draws the contest card with stub callbacks in place of the store and checks its texts for the
 * two sub-statuses before a start. The factory supplies a complete contest that each case
 * overrides in part, and the drawing helper returns the card itself so that the lookups stay
 * within it.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ENUMS } from '../../core/tables/enums';
import { ContestView } from './Contest';
import type { UserContest } from './types';

const SUB = ENUMS.TOURNAMENTS.SUB_STATUS_PGE;

/**
 * `fields` is spread last, so it wins over the defaults. The start lies one hour ahead, which
 * leaves the countdown time to run.
 */
const contest = (fields: Record<string, unknown>) =>
  ({
    id: 'c1',
    name: 'Daily',
    status: 'ACTIVE',
    subStatus: SUB.UPCOMING,
    entranceFee: 5,
    maxPlayers: 100,
    activeRemainingUsers: 40,
    startTime: new Date(Date.now() + 3_600_000).toISOString(),
    game: { id: 'g1', league: 'NBA', shortTitle: 'BOS @ NYK' },
    prizePool: { total: 900 },
    userStats: [{ _id: 'e1' }, { _id: 'e2' }],
    questions: [],
    ...fields,
  }) as unknown as UserContest;

function draw(c: UserContest) {
  render(
    <ContestView
      contest={c}
      navigateToContest={vi.fn()}
      setPregameMode={vi.fn()}
      setUserStatsId={vi.fn()}
      openJackpot={vi.fn()}
    />,
  );
  return screen.getByTestId(`myContests.contest.${c.id}`);
}

describe('a contest card before its start', () => {
  it.each([
    ['pre-registration', SUB.PRE_REGISTRATION, 'Upcoming'],
    ['upcoming', SUB.UPCOMING, 'View Picks'],
  ])('%s: its label, "Starts", "in" and two blanks before the countdown', (_name, subStatus, label) => {
    const card = draw(contest({ subStatus }));
    expect(within(card).getByText(label)).toBeTruthy();
    expect(within(card).getByText('Starts')).toBeTruthy();
    // A plain string lookup trims and collapses blanks, so the raw `textContent` is compared to
    // prove that both are there.
    expect(within(card).getByText((_content, el) => el?.textContent === 'in  ')).toBeTruthy();
    expect(within(card).getByText('40 of 100')).toBeTruthy();
    expect(within(card).getByText('Your entries: 2')).toBeTruthy();
  });
});
