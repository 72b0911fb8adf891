/*
 * Checks the jackpot games screen in three settings: connected to the development server, as a
 * bare view with its data given as props, and the day ring alone on a fake clock. The server tests
 * sign in first, then open a level and read the rows back through their test ids. Errors are
 * arranged on the server before the screen opens, because its queries start with the first draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { OFFLINE_TEXT } from '../../core/errors';
import type { KivoNavigator } from '../../core/navigation/types';
import { sentOperations, withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { GameCountdownView, RING_TICK_MS } from './GameCountdownView';
import { CLOSED_OFFSET, JackpotGames, JackpotGamesView, PANEL_SPRING } from './JackpotGames';

const live = withDevServer();
/**
 * Each row's text is joined without separators: name, score, then the winnings if there are some,
 * as in "blake5/6$8".
 */
const performers = () =>
  screen.queryAllByTestId('lobby.jackpot_games.performer').map((row) => row.textContent);
const games = () =>
  screen.queryAllByTestId(/^lobby\.jackpot_games\.game\./).map((g) => g.getAttribute('data-testid'));

/**
 * The navigator made here only fills the screen's props. A contest is pushed on the lobby
 * navigator from sign-in, so that is the one the tests look at.
 */
function openLevel(entryFee: number, prizePool: number, title: string) {
  const navigator = fakeNavigator();
  return renderWithProviders(
    <JackpotGames
      entryFee={entryFee}
      prizePool={prizePool}
      title={title}
      navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
      navigator={navigator as unknown as KivoNavigator}
      testID="lobby.JackpotGames"
    />,
  );
}

describe('a jackpot level’s games against the development server', () => {
  let lobbyNavigator: FakeNavigator;
  beforeEach(async () => {
    // Sign-in comes first and the log is emptied after it, so the operations a test reads back are
    // those of its own screen.
    ({ lobby: lobbyNavigator } = await signInOnLobby(live));
    await live.control.clearRequestLog();
  });

  // The prize 4800.5 is drawn as "$4,800.50", while a whole amount such as 8 has no decimals. The
  // chip tap swaps the list without changing the level.
  it('shows the level, this week’s games (not the started one), next week’s, and the server’s performers alone', async () => {
    openLevel(2, 4800.5, 'The $2 Progressive');
    await screen.findByTestId('lobby.jackpot_games', undefined, { timeout: 8000 });
    expect(screen.getByRole('heading').textContent).toBe('The $2 Progressive');
    expect(screen.getByTestId('lobby.jackpot_games.prize_pool').textContent).toBe('$4,800.50');
    expect(games()).toEqual(['lobby.jackpot_games.game.g-nba-1']);
    fireEvent.click(screen.getByRole('button', { name: 'Next Week' }));
    await waitFor(() => expect(games()).toEqual(['lobby.jackpot_games.game.g-nfl-nextweek']));
    // no sample rows: the $2 level lists the server's four records, most correct first
    expect(performers()).toEqual(['riley6/6$3,840.40', 'blake5/6$8', 'sam5/6', 'jordan4/6']);
  });

  it('opens one contest for a double tap on a game', async () => {
    openLevel(4, 1000000, 'The Million Dollar Jackpot');
    const game = await screen.findByTestId('lobby.jackpot_games.game.g-nba-1', undefined, { timeout: 8000 });
    fireEvent.click(game);
    fireEvent.click(game);
    await waitFor(() => expect(pushedScreens(lobbyNavigator)).toHaveLength(1), { timeout: 8000 });
    // The extra 300 ms give a late second push time to appear; without them the count of one could
    // be read too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pushedScreens(lobbyNavigator)).toHaveLength(1);
    const asked = (await sentOperations(live.control)).filter((op) => op.name === 'getJackpotContest');
    expect(asked).toEqual([{ name: 'getJackpotContest', variables: { gameId: 'g-nba-1', entryFee: 4 } }]);
  });

  // Nothing is pressed between the two waits, so the second passes only if the games are read
  // again without a tap.
  it('shows the offline card when its games cannot be read, and reads them again', async () => {
    await live.control.request('POST', 'arrange', {
      operation: 'getJackpotGames',
      error: { code: 500, message: 'no games' },
    });
    openLevel(2, 4800.5, 'The $2 Progressive');
    await screen.findByText(OFFLINE_TEXT, undefined, { timeout: 8000 });
    await screen.findByTestId('lobby.jackpot_games.game.g-nba-1', undefined, { timeout: 8000 });
  });

  // The counterpart of the test above: a failure of the performers must neither hide the games nor
  // bring up the offline card.
  it('leaves the panel without rows when the performers cannot be read', async () => {
    await live.control.request('POST', 'arrange', {
      operation: 'jackpotTopPerformers',
      error: { code: 500, message: 'no performers' },
    });
    openLevel(2, 4800.5, 'The $2 Progressive');
    await screen.findByTestId('lobby.jackpot_games.game.g-nba-1', undefined, { timeout: 8000 });
    expect(performers()).toEqual([]);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

describe('the jackpot games view', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two buttons differ only in letter case, which a string name in getByRole respects. The
  // panel starts closed, so the first press aims at 0 and the second at CLOSED_OFFSET.
  it('slides the performers panel open and closed with its spring, from the button or the head', () => {
    const spring = vi.spyOn(Animated, 'spring');
    renderWithProviders(
      <JackpotGamesView
        jackpotGames={{ data: { getJackpotGames: [] } }}
        topPerformers={{ data: { jackpotTopPerformers: [] } }}
        navigateToJackpotContest={() => undefined}
        entryFee={3}
        prizePool={100000}
        title="The $100,000 Jackpot"
      />,
      { client: null },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Top performers' }));
    fireEvent.click(screen.getByRole('button', { name: 'TOP PERFORMERS' }));
    // Only the second argument of each call is compared; the first is the animated value itself.
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 0, ...PANEL_SPRING, useNativeDriver: false },
      { toValue: CLOSED_OFFSET, ...PANEL_SPRING, useNativeDriver: false },
    ]);
    // no games: the list stays empty under the chips, with no text of its own
    expect(screen.getByTestId('lobby.jackpot_games.list').textContent).toBe('');
  });
});

describe('the day ring of a game', () => {
  // The fake timers also replace Date, so the start time, the time left and the interval share one
  // clock that moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2030-03-06T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  // Both nested circles get the same percent, so the first label found is enough.
  const ring = () => screen.getAllByLabelText(/%$/)[0].getAttribute('aria-label');

  // The start is 2 h 1 min away. Whole hours count, so the ring shows 22/24, or 92 %. After the
  // first tick 1 h 58 min are left, which gives 23/24, or 96 %.
  it('recomputes every three minutes and ends at the start', async () => {
    const onEnd = vi.fn();
    const start = new Date(Date.now() + 2 * 3_600_000 + 60_000).toISOString();
    renderWithProviders(<GameCountdownView startTime={start} onEnd={onEnd} />, { client: null });
    // 2 whole hours left
    expect(ring()).toBe(`${Math.round((22 / 24) * 100)}%`);
    await act(async () => {
      // One millisecond short of the tick the ring must still stand; the next millisecond sets the
      // interval off.
      await vi.advanceTimersByTimeAsync(RING_TICK_MS - 1);
    });
    expect(ring()).toBe('92%');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // 1 whole hour after the first tick
    expect(ring()).toBe(`${Math.round((23 / 24) * 100)}%`);
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => {
      // This reaches 2 h 3 min. The tick at 2 h still has a minute left and fills the ring; the
      // one at 2 h 3 min finds the start passed and calls onEnd.
      await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ring()).toBe('100%');
  });

  // No time is advanced here: the call has to come from the effect on mount, not from a tick.
  it('tells its owner at once when the game has started', () => {
    const onEnd = vi.fn();
    renderWithProviders(
      <GameCountdownView startTime={new Date(Date.now() - 1000).toISOString()} onEnd={onEnd} />,
      {
        client: null,
      },
    );
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
