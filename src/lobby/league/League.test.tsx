/*
 * Drives the league tab against a running development server and checks what it draws, sends and
 * subscribes to. Each server test signs in on the lobby first and then reads the server's own
 * state, its request log and its listener count beside the screen. The banner's table of cases at
 * the end needs no server, since it hands query results straight to the view.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OFFLINE_TEXT } from '../../core/errors';
import { supportedLeagues } from '../../core/leagues';
import { sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dayjs } from '../../core/helpers';
import { DAY_LABEL_FORMAT, DEVICE_UTC_OFFSET } from './documents';
import { HeadsUpContestsView } from './HeadsUpContests';
import { League, sorryText } from './League';

const live = withDevServer();
/**
 * Returns a copy of the catalogue entry, and throws on an unknown name so that a typo fails at
 * once.
 */
const entry = (name: string) => {
  const found = supportedLeagues.find((l) => l.name === name);
  if (!found) throw new Error(name);
  return { ...found };
};
/**
 * Counts the server's listeners for game changes. Tests compare it with a count taken before
 * drawing, so listeners already open do not disturb them.
 */
const gameUpdatedOpen = () => live.server.world.events.listenerCount('gameChanged');
const moveGame = (gameId: string, changes: Record<string, unknown>) =>
  live.control.request('POST', 'lobby/game', { gameId, ...changes });

describe('a league tab against the development server', () => {
  let navigator: FakeNavigator;
  beforeEach(async () => {
    ({ lobby: navigator } = await signInOnLobby(live));
    // The log is emptied after sign-in, so a leagueGames operation found later was not sent by the
    // sign-in.
    await live.control.clearRequestLog();
  });

  it('lists the games with contests by day, in the device offset, under the heads-up banner', async () => {
    renderWithProviders(<League league={entry('NBA')} />);
    await screen.findByTestId('lobby.game.g-nba-1', undefined, { timeout: 8000 });
    const sent = (await sentOperations(live.control)).find((op) => op.name === 'leagueGames');
    expect(sent?.variables).toEqual({ leageName: 'NBA' });
    // days as the server wrote them for this device's offset: one head per calendar day of the
    // games shown (the seed's games start 3 hours to 2 days from now, so two or three days)
    const days = screen.getAllByRole('heading').map((h) => h.textContent);
    // The expected order comes from the server's games, cut down to the rows on screen and sorted
    // by start, so the test needs no fixed dates.
    const shown = live.server.world.games
      .filter((g) => screen.queryByTestId(`lobby.game.${g.id}`))
      .sort((a, b) => a.startDateTime - b.startDateTime);
    const dayOf = (at: number) => dayjs(at).utcOffset(DEVICE_UTC_OFFSET).format(DAY_LABEL_FORMAT);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // A Set keeps the order in which values first occur: games labelled X, X, Y must give the
    // heads X, Y.
    expect(days).toEqual([...new Set(shown.map((g) => dayOf(g.startDateTime)))]);
    expect(days.length).toBeGreaterThanOrEqual(2);
    // Matches labels such as "Wednesday 03/06".
    expect(days[0]).toMatch(/^[A-Z][a-z]+day \d\d\/\d\d$/);
    // the game without contests and the one that started are left out
    expect(screen.queryByTestId('lobby.game.g-nba-empty')).toBeNull();
    expect(screen.queryByTestId('lobby.game.g-nba-started')).toBeNull();
    // The banner runs a query of its own, started only once the games are drawn, so its count can
    // arrive later than the rows.
    await waitFor(() =>
      expect(screen.getByTestId('lobby.heads_up').textContent).toContain('2 Open Contests'),
    );
    // the earliest game previews its contests
    expect(screen.getByTestId('lobby.game.g-nba-1.preview')).toBeTruthy();
    expect(screen.queryByTestId('lobby.game.g-nba-3.preview')).toBeNull();
  });

  it('keeps one game subscription, moves a renamed game and drops one that started', async () => {
    // The baseline has to be read before the tab is drawn.
    const idle = gameUpdatedOpen();
    const view = renderWithProviders(<League league={entry('NBA')} />);
    await screen.findByTestId('lobby.game.g-nba-3', undefined, { timeout: 8000 });
    await waitFor(() => expect(gameUpdatedOpen()).toBe(idle + 1));

    await moveGame('g-nba-3', { shortTitle: 'DEN @ PHX' });
    await waitFor(() => expect(screen.getByTestId('lobby.game.g-nba-3.title').textContent).toBe('DEN @ PHX'));
    // the list keeps the same games: still the one subscription
    expect(gameUpdatedOpen()).toBe(idle + 1);

    // A start one minute in the past makes applyGameUpdate filter the game out of the cached list.
    await moveGame('g-nba-4', { startInMinutes: -1 });
    await waitFor(() => expect(screen.queryByTestId('lobby.game.g-nba-4')).toBeNull());
    // the shorter list gets a subscription of its own and the old one is closed: one, not two
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Checked after a fixed pause, because waitFor returns at the first match and could miss a
    // second listener that opens or lingers a moment later.
    expect(gameUpdatedOpen()).toBe(idle + 1);
    await moveGame('g-nba-3', { shortTitle: 'DEN at PHX' });
    await waitFor(() =>
      expect(screen.getByTestId('lobby.game.g-nba-3.title').textContent).toBe('DEN at PHX'),
    );

    // a row opens its game's contests, titled with the new short title
    fireEvent.click(screen.getByTestId('lobby.game.g-nba-3.row'));
    // The pushed title proves that the row reads the updated cache. The league is the text 'null'
    // since this list is chosen by game.
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'lobby.Tournaments',
        title: 'DEN at PHX',
        passProps: {
          featured: false,
          gameId: 'g-nba-3',
          league: 'null',
          headsUp: false,
          shortTitle: 'DEN at PHX',
        },
      }),
    );
    // Unmounting runs League's cleanup, which closes the last subscription and brings the count
    // back to the baseline.
    view.unmount();
    await waitFor(() => expect(gameUpdatedOpen()).toBe(idle));
  });

  it('says so for a league without games, with no heads-up banner', async () => {
    renderWithProviders(<League league={entry('PGA')} />);
    expect((await screen.findByText(sorryText('PGA'), undefined, { timeout: 8000 })).textContent).toBe(
      'Sorry, there are currently no PGA contests currently available.',
    );
    // The banner is drawn only in the branch that has sections, so an empty league never asks for
    // its count.
    expect(screen.queryByTestId('lobby.heads_up')).toBeNull();
  });

  it('shows the offline card when its games cannot be read, and the games once they can', async () => {
    // One failure is enough: the banner's query waits for the games, so the games query meets the
    // fault. The test itself does nothing to start the second attempt.
    await live.control.fault('graphql', 'http500', { count: 1 });
    renderWithProviders(<League league={entry('NBA')} />);
    await screen.findByText(OFFLINE_TEXT, undefined, { timeout: 8000 });
    await screen.findByTestId('lobby.game.g-nba-1', undefined, { timeout: 8000 });
  });
});

describe('the heads-up banner', () => {
  // Columns are the case name, the query result, the card's whole text and whether it can be
  // pressed. Heading and count run together in textContent; a null text means no card.
  it.each([
    ['while it loads', { loading: true }, 'Open Heads Up ContestsLoading...', false],
    ['two contests', { data: { tournaments: [{}, {}] } }, 'Open Heads Up Contests2 Open Contests', true],
    ['one contest', { data: { tournaments: [{}] } }, 'Open Heads Up Contests1 Open Contests', true],
    ['none', { data: { tournaments: [] } }, null, false],
    ['no list', { data: {} }, null, false],
  ])('%s', (_name, query, text, touchable) => {
    renderWithProviders(<HeadsUpContestsView query={query} navigateToTournaments={() => undefined} />, {
      client: null,
    });
    // The fallback turns the undefined of an absent card into null, so one comparison serves both
    // outcomes.
    expect(screen.queryByTestId('lobby.heads_up')?.textContent ?? null).toBe(text);
    expect(screen.queryByRole('button') !== null).toBe(touchable);
  });
});
