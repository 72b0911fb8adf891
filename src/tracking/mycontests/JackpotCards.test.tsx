/*
 * Exercises the jackpot card and the entry picker's list by drawing them and reading labels, text
 * and order from the DOM. The card tests fill a fresh store with shared records, then tap and
 * check the three effects of opening tracking: the selected entry, the tracking client's jackpot
 * and the pushed screen. That path uses a module-wide navigator and socket configuration, so both
 * are set up before each test. The list takes plain props and needs no store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { activeContestsOf, jackpotRecord, lineupRecord } from '../../testing/liveContests';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import { ClosedTrackingSocket } from '../../testing/trackingSocket';
import { configureTrackingSocket, currentTrackingClient } from '../socket/ActiveContestsNetworkWrapper';
import { ActiveJackpot, MyLineupsListView } from './JackpotCards';

/**
 * Ties the three entries below to the jackpot. Their winnings add up to 1 + 2 + 0.5 = 3.50, and
 * the best score of 6 is shared by b and c, with b earlier in the slice and expected to win. The
 * fourth entry does not name this jackpot; its score of 99 and winnings of 50 would upset both
 * results if it were counted.
 */
const JP = 'jackpots:j1';
/**
 * Six hours before LATE, so the expected order of games is the reverse of the order in which the
 * entries are stored.
 */
const EARLY = '2027-01-01T13:00:00.000Z';
const LATE = '2027-01-01T19:00:00.000Z';

// Three entries scoring 4, 6 and 6 over two games; the 13:00 game's entries come first in the slice.
const records = {
  jackpots: [jackpotRecord({ id: JP, name: 'The Tamsor Dollar' })],
  lineups: [
    lineupRecord({
      id: 'lineups:a',
      tournamentId: 'tournaments:t1',
      jackpotId: JP,
      gameId: 'games:early',
      startTime: EARLY,
      gameTitle: 'Early game',
      score: 4,
      winning: 1,
    }),
    lineupRecord({
      id: 'lineups:b',
      tournamentId: 'tournaments:t2',
      jackpotId: JP,
      gameId: 'games:late',
      startTime: LATE,
      gameTitle: 'Late game',
      score: 6,
      winning: 2,
    }),
    lineupRecord({
      id: 'lineups:c',
      tournamentId: 'tournaments:t1',
      jackpotId: JP,
      gameId: 'games:early',
      startTime: EARLY,
      gameTitle: 'Early game',
      score: 6,
      winning: 0.5,
    }),
    lineupRecord({ id: 'lineups:other', tournamentId: 'tournaments:t9', score: 99, winning: 50 }),
  ],
};

let navigator: FakeNavigator;
// Opening tracking needs a socket configuration and a current navigator. The navigator is
// registered under its id first and then made the last one used, so the card's push lands on the
// fake.
beforeEach(() => {
  configureTrackingSocket({ url: 'ws://localhost:1/', webSocketImpl: ClosedTrackingSocket });
  navigator = fakeNavigator();
  setNavigator('@app/NAVIGATOR_MY_CONTESTS', navigator);
  updateLastNavigator('@app/NAVIGATOR_MY_CONTESTS');
});
// The client outlives a single test, so it is closed before its configuration is cleared. It may
// be absent when a test opened no tracking.
afterEach(() => {
  currentTrackingClient()?.disconnect();
  configureTrackingSocket(null);
});

/**
 * The card's test id carries the entry id when there is one and the jackpot id otherwise, so the
 * lookup follows the same rule. The store is returned for checks after a tap.
 */
function drawCard(lineupId?: string, lineups = records.lineups) {
  const store = freshBoundStore({ activeContests: activeContestsOf({ ...records, lineups }) });
  renderWithProviders(<ActiveJackpot jackpotId={JP} lineupId={lineupId} />, { store, client: null });
  return { store, card: screen.getByTestId(`activeContests.jackpot.${lineupId ?? JP}`) };
}

describe('the jackpot card', () => {
  // The first case covers the whole jackpot: $3.50 and best entry b. The second narrows the card
  // to entry a, so it shows that entry's $1 and opens a, although b and c score higher.
  it.each([
    [
      'on the Contests page',
      undefined,
      'The Tamsor Dollar, winning $3.50',
      'lineups:b',
      ['Late game', 'Early game'],
    ],
    ['inside a grouped card', 'lineups:a', 'The Tamsor Dollar, winning $1', 'lineups:a', []],
  ])(
    '%s: its winnings, its game rows, and a tap opens tracking on its best entry',
    (_where, lineupId, label, best, games) => {
      const { store, card } = drawCard(lineupId);
      expect(card.getAttribute('aria-label')).toBe(`${label}; opens jackpot tracking`);
      // The latest game first, each titled only on the Contests page.
      expect(games.map((title) => within(card).queryByText(title) !== null)).toEqual(games.map(() => true));
      // The grouped case lists no titles, which leaves the comparison above with two empty arrays;
      // the else branch makes the real check there. For the whole card, the position mask is
      // non-zero when the early title follows the late one.
      if (!lineupId) {
        const [late, early] = games.map((title) => within(card).getByText(title));
        expect(late.compareDocumentPosition(early) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      } else {
        expect(within(card).queryByText('Early game')).toBeNull();
      }
      fireEvent.click(card);
      expect(store.getState().liveTracking.selectedLineupId).toBe(best);
      expect(currentTrackingClient()?.jackpotId).toBe(JP);
      expect(navigator.push).toHaveBeenCalledWith(
        expect.objectContaining({
          screen: 'liveTracking.jackpot',
          title: 'The Tamsor Dollar',
          passProps: expect.objectContaining({ jackpotId: JP }),
        }),
      );
    },
  );

  it('shows no amount while its entries win nothing', () => {
    // Scores are kept, so there is still a best entry and the card is drawn; what must disappear
    // is the amount, in both the label and the text.
    const nothingWon = records.lineups.map((l) => ({ ...l, winning: 0 }));
    const { card } = drawCard(undefined, nothingWon);
    expect(card.getAttribute('aria-label')).toBe('The Tamsor Dollar; opens jackpot tracking');
    expect(within(card).queryByText(/\$/)).toBeNull();
  });

  it('draws nothing for a jackpot without entries', () => {
    // The jackpot record exists but has no entries, so no best entry is found and the card returns
    // null.
    const store = freshBoundStore({ activeContests: activeContestsOf({ jackpots: records.jackpots }) });
    const { container } = renderWithProviders(<ActiveJackpot jackpotId={JP} />, { store, client: null });
    expect(container.textContent).toBe('');
  });
});

describe('the entry picker’s list', () => {
  it('lists the entries by score, highest first, skips what is no entry, and a tap selects and closes', () => {
    const setLineupId = vi.fn();
    const toggleEntriesList = vi.fn();
    // Serves as a template for the records the list needs. Ids, scores and winnings are
    // overridden, and the input order 3, null, 5, 4 must come out as 5, 4, 3.
    const [a] = records.lineups;
    render(
      <MyLineupsListView
        lineups={[
          { ...a, id: 'lineups:3', score: 3, winning: 0, athletes: 'A,B,C,D,E' },
          null,
          { ...a, id: 'lineups:5', score: 5, winning: 12.5 },
          { ...a, id: 'lineups:4', score: 4, winning: 0 },
        ]}
        setLineupId={setLineupId}
        toggleEntriesList={toggleEntriesList}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => within(row).getByText(/^Your Picks:/).textContent)).toEqual([
      'Your Picks: 5 / 8',
      'Your Picks: 4 / 8',
      'Your Picks: 3 / 8',
    ]);
    expect(within(rows[0]).getByText('$12.50')).toBeTruthy();
    expect(within(rows[1]).queryByText(/\$/)).toBeNull();
    // The names contain a line break and a trailing space, which the default text matching would
    // collapse, so the raw textContent is compared.
    expect(within(rows[2]).getByText((_text, el) => el?.textContent === 'A, B, C, D, \nE ')).toBeTruthy();
    // The second row is the entry with score 4, so the id passed on must follow the sorted order
    // and not the input order.
    fireEvent.click(rows[1]);
    expect(setLineupId).toHaveBeenCalledWith('lineups:4');
    expect(toggleEntriesList).toHaveBeenCalledTimes(1);
  });
});
