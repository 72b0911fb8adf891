/*
 * Tests the featured-places modal at two levels. The pure helpers and the bare view run on fixed
 * data, while the full screen runs signed in against the development server, where the recorded
 * operations show what was really sent. Faults injected into that server drive the failure cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import { sentOperations, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { contestFigures, contestTitle, placesOffered, type FeaturedContest } from './featuredContest';
import FeaturedTournaments, { FeaturedTournamentsView } from './FeaturedTournaments';

const live = withDevServer({ freshApp: true });

/**
 * The start time lies an hour ahead of the moment the module loads, so the row has a countdown to
 * a future time.
 */
const CHOSEN: FeaturedContest = {
  id: 'tr-nba-5',
  league: 'NBA',
  name: 'Tip-Off $5',
  entranceFee: 5,
  activeRemainingUsers: 12,
  maxPlayers: 100,
  prizePool: { total: 450 },
  startTime: new Date(Date.now() + 3_600_000).toISOString(),
};

/**
 * Opens the picker as a side effect and leaves it open, which lets a test click one of the
 * returned items straight afterwards.
 */
const positions = () => {
  fireEvent.click(screen.getByRole('button', { name: /^Featured position/ }));
  return screen.getAllByRole('menuitem').map((item) => item.textContent);
};

/**
 * Matched by prefix because the label ends with the chosen place, and looked up afresh at each
 * call so that it reflects the latest render.
 */
const setButton = () => screen.getByRole('button', { name: /^Set Tournament To Featured Position/ });

/**
 * Reads the operations logged so far; tests clear the log beforehand when they need to count only
 * what a press caused.
 */
async function sent(name: string) {
  return (await sentOperations(live.control)).filter((op) => op.name === name);
}

/** An open contest that is not featured. */
async function plainContest(): Promise<FeaturedContest> {
  const answer = await live.op<{ data: { tournaments: (FeaturedContest & { featured: unknown })[] } }>(
    '{ tournaments { id league name entranceFee activeRemainingUsers maxPlayers startTime prizePool { total } featured { pricePoint } } }',
  );
  // The non-null assertion relies on the server's data holding at least one contest that isn't
  // featured.
  return answer.data.tournaments.find((c) => c.featured === null)!;
}

/**
 * Returns the fake navigator so that a test can emit nav-bar events on it.
 */
function open(tournament: FeaturedContest) {
  const navigator = fakeNavigator();
  renderWithProviders(
    <FeaturedTournaments navigator={navigator as never} tournament={tournament} testID="featured" />,
  );
  return navigator;
}

describe('a contest row and the places offered', () => {
  it('writes the league and name, then the fee, the entrants and the prize as the server gave them', () => {
    expect(contestTitle(CHOSEN)).toBe('(NBA) Tip-Off $5');
    expect(contestFigures(CHOSEN)).toEqual(['Fee: $5', 'Entrants: 12/100', 'Prize: $450']);
    // Missing numbers leave their place empty, hence "Entrants: /", and amounts get neither
    // grouping nor padding: 1.5 stays $1.5.
    expect(contestFigures({ entranceFee: 1.5, prizePool: { total: 1000.25 } })).toEqual([
      'Fee: $1.5',
      'Entrants: /',
      'Prize: $1000.25',
    ]);
  });

  // One place past the featured ones is offered until the limit of five: 2 featured give 3 places,
  // while 4 and 7 both give 5.
  it.each([
    [0, ['1']],
    [2, ['1', '2', '3']],
    [4, ['1', '2', '3', '4', '5']],
    [7, ['1', '2', '3', '4', '5']],
  ])('with %i featured the picker offers %j', (count, offered) => {
    expect(placesOffered(count)).toBe(offered.length);
    // Every contest needs its own id, since the view uses it as the row's key.
    const featured = Array.from({ length: count }, (_v, i) => ({ ...CHOSEN, id: `c-${i}` }));
    renderWithProviders(
      <FeaturedTournamentsView
        tournament={CHOSEN}
        tournaments={{ data: { getFeaturedTournaments: featured }, refetch: vi.fn() }}
        setFeaturedTournament={vi.fn()}
      />,
      { client: null },
    );
    expect(screen.queryAllByTestId(/^admin\.featured\.row\./)).toHaveLength(count);
    expect(positions()).toEqual(offered);
  });
});

describe('the featured tournaments modal', () => {
  it('lists the featured places, sends the chosen place once however often it is pressed, and reads the list again', async () => {
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    const contest = await plainContest();
    open(contest);
    // Waiting for the fifth row proves that the list has loaded with five contests, which is why
    // the picker then offers exactly five places.
    await screen.findByTestId('admin.featured.row.4', {}, { timeout: 8000 });
    expect(screen.getByTestId('admin.featured.selected').textContent).toContain(contestTitle(contest));
    expect(positions()).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.click(screen.getByRole('menuitem', { name: '3' }));
    expect(setButton().getAttribute('aria-label')).toBe('Set Tournament To Featured Position (3)');
    // Drops the query that filled the list on opening, so the single getFeaturedTournaments
    // counted below is the read that follows the mutation.
    await live.control.clearRequestLog();
    // The second press comes while the first request is still held, and must not send another
    // mutation.
    fireEvent.click(setButton());
    fireEvent.click(setButton());
    await waitFor(() =>
      expect(screen.getByTestId('admin.featured.row.2').textContent).toContain(contest.name),
    );
    // The picker showed 3, but the position sent counts from 0 and is therefore 2.
    expect((await sent('setFeaturedTournament')).map((op) => op.variables)).toEqual([
      { tournamentId: contest.id, position: 2 },
    ]);
    expect(await sent('getFeaturedTournaments')).toHaveLength(1);
    // The chosen place survives the new read of the list, because the view keeps it in its own
    // state.
    expect(setButton().getAttribute('aria-label')).toBe('Set Tournament To Featured Position (3)');
  });

  it('leaves the list as it was when the mutation fails, and closes from its nav-bar button', async () => {
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    const contest = await plainContest();
    const navigator = open(contest);
    await screen.findByTestId('admin.featured.row.0', {}, { timeout: 8000 });
    const rows = screen.getAllByTestId(/^admin\.featured\.row\./).map((row) => row.textContent);
    // The fault hits one call of the mutation and no other operation, so the list itself still
    // loads normally.
    await live.control.fault('graphql', 'http500', { count: 1, operation: 'setFeaturedTournament' });
    await live.control.clearRequestLog();
    fireEvent.click(setButton());
    await waitFor(async () => expect(await sent('setFeaturedTournament')).toHaveLength(1));
    // The button coming back shows that the failed request released its key. Only after that does
    // the absence of a new list query mean anything.
    await waitFor(() => expect(setButton().getAttribute('aria-disabled')).not.toBe('true'));
    expect(await sent('getFeaturedTournaments')).toEqual([]);
    expect(screen.getAllByTestId(/^admin\.featured\.row\./).map((row) => row.textContent)).toEqual(rows);
    // The modal is closed on the last used navigator.
    navigator.emit({ type: 'NavBarButtonPress', id: 'close' });
    // The dismissal is expected on the harness's navigator, not on the one passed to the screen,
    // as the view prefers the former when there is one.
    expect(live.navigator.dismissModal).toHaveBeenCalled();
  });

  it('shows the offline view when the list cannot be read', async () => {
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    // Set before the screen opens, so that it is in place when the list is first requested.
    await live.control.fault('graphql', 'http500', { count: 1 });
    open(CHOSEN);
    await screen.findByTestId('offline.card', {}, { timeout: 8000 });
  });
});
