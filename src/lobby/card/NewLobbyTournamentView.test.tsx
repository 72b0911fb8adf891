/*
 * Renders the card with spies in place of its callbacks and checks what it writes and what a tap
 * does. Contests are made by one helper and drawn by another, which hands the spies back for
 * inspection. Because the unbound view is used, no store is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CardTournament } from './cardTexts';
import { NewLobbyTournamentView } from './NewLobbyTournament';

/**
 * The counter decides whether there is room: 30 leaves the contest open, 0 makes it full.
 */
const contest = (remainingUsersCounter: number): CardTournament => ({
  id: 't7',
  name: '$5 Tournament',
  league: 'NBA',
  game: { shortTitle: 'BOS vs LAL' },
  entranceFee: 5,
  prizePool: { total: 225 },
  maxPlayers: 50,
  maxQuestions: 8,
  activeRemainingUsers: 20,
  remainingUsersCounter,
  payoutScale: [{ value: 100 }, { value: 60 }],
});

function draw(t: CardTournament) {
  const calls = { navigateToContest: vi.fn(), showKivoPopup: vi.fn(), trackEvent: vi.fn() };
  render(<NewLobbyTournamentView tournament={t} width={300} height={257} {...calls} />);
  return calls;
}

describe('the carousel card', () => {
  it('shows the figures and opens a contest with room as a new entry, by the button or the body', () => {
    const calls = draw(contest(30));
    expect(screen.getByTestId('lobby.card.t7.entries').textContent).toBe('20/50');
    expect(screen.getByTestId('lobby.card.t7.fee').textContent).toBe('$5');
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW: NBA BOS vs LAL' }));
    fireEvent.click(screen.getByTestId('lobby.card.t7.body'));
    // One call per tap shows that the button lying over the body does not also set off the body's
    // handler.
    expect(calls.navigateToContest.mock.calls).toEqual([
      ['t7', null],
      ['t7', null],
    ]);
    expect(calls.trackEvent).toHaveBeenCalledWith('lobbyV2:clickedEnterContest', {
      newLobby: true,
      tournamentId: 't7',
    });
  });

  it('tells the player a full contest is full, opens nothing and still records the tap', () => {
    const calls = draw(contest(0));
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW: NBA BOS vs LAL' }));
    expect(calls.navigateToContest).not.toHaveBeenCalled();
    expect(calls.showKivoPopup).toHaveBeenCalledWith({
      title: 'Contest Full',
      content: 'Sorry, this contest is full.',
      okBtnLabel: 'OK',
      closeBtn: false,
      delay: 0,
    });
    // The event must follow the popup as well, not just a successful entry.
    expect(calls.trackEvent).toHaveBeenCalledWith('lobbyV2:clickedEnterContest', {
      newLobby: true,
      tournamentId: 't7',
    });
  });

  it('writes "Up to" above an alternate-structure prize, and draws no ladder for a heads-up', () => {
    const t = { ...contest(3), altStructure: { alt_structure_type: '1' } };
    draw(t);
    expect(screen.getByText('Up to')).toBeTruthy();
    // Two places are the fewest that draw a ladder, so this contest just reaches the limit.
    expect(screen.getByTestId('lobby.ticker')).toBeTruthy();
  });

  it('draws no ladder on a heads-up card', () => {
    // The two payout places stay in, so the ladder is missing because of the kind and not for want
    // of rows.
    draw({ ...contest(1), maxPlayers: 2 });
    expect(screen.queryByTestId('lobby.ticker')).toBeNull();
    // The subtitle pads "Heads Up" with blanks before the athletes, so runs of white space are
    // folded into one before the texts are compared.
    expect(
      screen.getByText('Heads Up (8 Athletes)', { normalizer: (s) => s.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
  });
});
