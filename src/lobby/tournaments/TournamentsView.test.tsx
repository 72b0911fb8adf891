/*
 * Draws the contest list view from plain props and mock functions, and checks when it opens and
 * ends live updates, when it sends the tutorial mark, and how it groups and orders rows. setUp
 * draws the view once; its update draws the same instance again with other props, so the view's
 * refs and effects carry over between steps. Most tests then count calls on the mocks, while the
 * others read the headings, cards or offline text from the screen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OFFLINE_TEXT } from '../../core/errors';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { SubscriptionHandle } from '../lists/liveList';
import type { ListTournament } from './tournamentRows';
import { TournamentsView, type TournamentsViewProps } from './TournamentsView';

/**
 * The start is 7,200,000 ms, or two hours, after the call, so the contest lies ahead whenever the
 * tests run. Contests share game g1 unless a game is given.
 */
const contest = (id: string, game = 'g1'): ListTournament => ({
  id,
  name: `${id} contest`,
  league: 'NBA',
  game: { id: game, shortTitle: `${game} short` },
  entranceFee: 5,
  maxPlayers: 2,
  remainingUsersCounter: 1,
  activeRemainingUsers: 1,
  prizePool: { total: 9 },
  startTime: new Date(Date.now() + 7_200_000).toISOString(),
});

type Props = Partial<TournamentsViewProps>;

function setUp(initial: Props = {}) {
  // One entry for each opening, in order, so handles[0] belongs to the first subscription and
  // handles[1] to the one that replaced it.
  const handles: {
    unsubscribe: ReturnType<typeof vi.fn>;
    unsubscribeFromListChanges: ReturnType<typeof vi.fn>;
  }[] = [];
  const subscribeToUpdates = vi.fn((): SubscriptionHandle => {
    const handle = { unsubscribe: vi.fn(), unsubscribeFromListChanges: vi.fn() };
    handles.push(handle);
    return handle;
  });
  const setViewedLobbyTutorial = vi.fn(() => Promise.resolve());
  // Later spreads win: defaults, then the initial props, then those of this update. Updates do not
  // add up, so a prop left out of one goes back to its initial or default value, whatever an
  // earlier update gave.
  const props = (more: Props): TournamentsViewProps => ({
    tournaments: { loading: false, tournaments: [contest('a'), contest('b')] },
    subscribeToUpdates,
    jackpot: { loading: false },
    user: { loading: false, data: { me: { viewedTutorials: { lobby_main: true } } } },
    setViewedLobbyTutorial,
    state: 'CA',
    featured: false,
    ...initial,
    ...more,
  });
  const view = renderWithProviders(<TournamentsView {...props({})} />, { client: null });
  return {
    handles,
    subscribeToUpdates,
    setViewedLobbyTutorial,
    update: (more: Props) => view.rerender(<TournamentsView {...props(more)} />),
    unmount: () => view.unmount(),
  };
}

describe('the contest list view', () => {
  it('opens the live updates once loaded, again for a new set of ids, not for a reordering, and ends them', () => {
    // A loading list has no ids to follow yet, so nothing may be opened.
    const t = setUp({ tournaments: { loading: true } });
    expect(t.subscribeToUpdates).not.toHaveBeenCalled();
    t.update({ tournaments: { loading: false, tournaments: [contest('a'), contest('b')] } });
    expect(t.subscribeToUpdates).toHaveBeenCalledTimes(1);
    // the same ids in another order
    t.update({ tournaments: { loading: false, tournaments: [contest('b'), contest('a')] } });
    expect(t.subscribeToUpdates).toHaveBeenCalledTimes(1);
    // one id replaced, same length
    t.update({ tournaments: { loading: false, tournaments: [contest('b'), contest('c')] } });
    // Both lists hold two contests, so comparing lengths would miss this change; b and c against a
    // and b differ only by id.
    expect(t.subscribeToUpdates).toHaveBeenCalledTimes(2);
    expect(t.handles[0].unsubscribe).toHaveBeenCalledTimes(1);
    // A handle has two ends, one for the contests' pushes and one for the list-changed signal.
    // Both must be called, or half of the replaced subscription would stay open.
    expect(t.handles[0].unsubscribeFromListChanges).toHaveBeenCalledTimes(1);
    t.unmount();
    expect(t.handles[1].unsubscribe).toHaveBeenCalledTimes(1);
    expect(t.handles[1].unsubscribeFromListChanges).toHaveBeenCalledTimes(1);
  });

  it('shows the offline card for a failed list and opens nothing', () => {
    const t = setUp({ tournaments: { loading: false, error: new Error('Network error: down') } });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(t.subscribeToUpdates).not.toHaveBeenCalled();
  });

  it('marks the lobby coach marks once per view: not again during a burst of updates or after a failure', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The executor hands its reject function out, so the test decides when the mark fails and can
    // act while it is still pending.
    const pending = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    const unmarked = { loading: false, data: { me: { viewedTutorials: { lobby_main: false } } } };
    const t = setUp({ user: { loading: true }, jackpot: { loading: true } });
    // Setting this after the first drawing is early enough: the user and the jackpot are still
    // loading, so no mark has been sent.
    t.setViewedLobbyTutorial.mockImplementation(() => pending);
    t.update({ user: unmarked, jackpot: { loading: true } });
    // The user is known and unmarked, but the view also waits for the jackpot query before it
    // sends the mark.
    expect(t.setViewedLobbyTutorial).not.toHaveBeenCalled();
    t.update({ user: unmarked, jackpot: { loading: false } });
    expect(t.setViewedLobbyTutorial).toHaveBeenCalledTimes(1);
    // pushes while the mark is on its way
    for (const id of ['c', 'd', 'e']) {
      t.update({ user: { ...unmarked }, tournaments: { loading: false, tournaments: [contest(id)] } });
    }
    fail(new Error('Network error: gone'));
    await pending.catch(() => undefined);
    t.update({ user: { loading: false, data: { me: { viewedTutorials: { lobby_main: false } } } } });
    expect(t.setViewedLobbyTutorial).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already marked', { viewedTutorials: { lobby_main: true } }, 0],
    ['a user record whose tutorials are null: none viewed', { viewedTutorials: null }, 1],
    ['a user record without tutorials: none viewed', {}, 1],
  ])('%s: marks %i times', (_name, me, marks) => {
    // The default list and jackpot are already loaded, so the first drawing alone decides whether
    // a mark goes out.
    const t = setUp({ user: { loading: false, data: { me } } });
    expect(t.setViewedLobbyTutorial).toHaveBeenCalledTimes(marks);
  });

  it('sends no mark while the list has failed', () => {
    // Everything has loaded and the user still needs the mark, so the list's error is the one
    // thing that holds it back.
    const t = setUp({
      tournaments: { loading: false, error: new Error('refused') },
      user: { loading: false, data: { me: { viewedTutorials: { lobby_main: false } } } },
    });
    expect(t.setViewedLobbyTutorial).not.toHaveBeenCalled();
  });

  it('groups a heads-up list by game under each game’s short title and first start', () => {
    // Contest 3 belongs to A but comes after B's contest, so four contests must give three
    // headings, with A's section made from entries that are not neighbours.
    setUp({
      headsUp: true,
      tournaments: {
        loading: false,
        tournaments: [contest('1', 'A'), contest('2', 'B'), contest('3', 'A'), contest('4', 'C')],
      },
    });
    const headings = screen.getAllByRole('heading').map((h) => h.textContent?.split(' - ')[0]);
    expect(headings).toEqual(['A short', 'B short', 'C short']);
    expect(screen.getByTestId('lobby.tournament.3')).toBeTruthy();
  });

  it('lists the game order for a game’s contests: pinned price points first', () => {
    // Both contests have 50 places and arrive as three, five, so the price alone has to turn them
    // round.
    setUp({
      tournaments: {
        loading: false,
        tournaments: [
          { ...contest('three'), maxPlayers: 50, entranceFee: 3 },
          { ...contest('five'), maxPlayers: 50, entranceFee: 5 },
        ],
      },
    });
    // The anchored pattern matches the cards themselves and not the longer test ids inside them.
    // Matches come in document order, so the array shows the order drawn.
    expect(
      screen.getAllByTestId(/^lobby\.tournament\.(five|three)$/).map((el) => el.getAttribute('data-testid')),
    ).toEqual(['lobby.tournament.five', 'lobby.tournament.three']);
  });
});
