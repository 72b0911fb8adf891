/*
 * Runs the player statistics modal against the development server, from a signed-in lobby to the
 * rendered pages. Each test loads a real question through GraphQL, opens the modal on a fake
 * navigator of its own, and waits for the summary or its empty replacement before asserting. Two
 * navigators matter: the one given to the screen receives its buttons and events, while the
 * lobby's, held in `last`, receives the dismissal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getClient } from '../../core/graphql/client';
import { withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { tournamentFullInfo } from '../contest/documents';
import type { Bet } from '../types';
import { PlayerStats } from './PlayerStats';

fileStore();
const h = withDevServer({ freshApp: true, plainApi: true });
let last: FakeNavigator;

beforeEach(async () => {
  // The parentheses make this a destructuring assignment to the outer `last`; without them the
  // brace would open a block.
  ({ lobby: last } = await signInOnLobby(h, { navigatorKey: 'lobby', lastNavigator: true }));
});

/**
 * Both `!` hide a miss: with an unknown bet id this resolves to undefined, and `open` then throws
 * on reading `app_title`.
 */
async function question(tournamentId: string, betId: string): Promise<Bet> {
  const { data } = await getClient()!.query<{ tournamentFullInfo: { questions: Bet[] } }>({
    query: tournamentFullInfo,
    variables: { tournamentId },
  });
  return data!.tournamentFullInfo.questions.find((q) => q._id === betId)!;
}

function open(q: Bet, jackpotContest = false) {
  const navigator = fakeNavigator();
  // The two query props can stay empty because the component does not read them.
  renderWithProviders(
    <PlayerStats
      navigator={navigator}
      testID="screen"
      question={q}
      jackpotContest={jackpotContest}
      title={String(q.app_title)}
      infoQuery={[]}
      summaryQuery={[]}
    />,
  );
  return navigator;
}

describe('the statistics modal against the server', () => {
  it('opens on the averages and the chart, one line per athlete in its colour, then the athletes with odds', async () => {
    const q = await question('tr-nba-5', 'q-nba-1');
    const navigator = open(q);
    await screen.findByTestId('player_stats.summary', {}, { timeout: 8000 });
    expect(screen.getByText('Averages')).toBeTruthy();
    expect(screen.getByText('Most points - Last Five Games')).toBeTruthy();
    const lines = screen.getByTestId('player_stats.chart').querySelectorAll('polyline');
    expect([...lines].map((l) => [l.getAttribute('stroke'), l.getAttribute('fill')])).toEqual([
      ['#f8b441', 'none'],
      ['#3f83cf', 'none'],
    ]);
    // Three dots are the summary plus two athletes. The anchored pattern keeps out the bar itself,
    // whose id is `player_stats.dots`.
    expect(screen.getAllByTestId(/^player_stats\.dot(\.active)?$/)).toHaveLength(3);
    // The first athlete's page is built beside the summary: odds, season table, tabs.
    const pages = screen.getAllByTestId(/^player_stats\.player\./);
    // Odds of 1.15 must read "+115"; the rounding matters because 100 * 1.15 is 114.99999999999999
    // in floating point.
    expect(within(pages[0]).getByTestId('player_stats.odds').textContent).toBe(
      `+${Math.round(100 * Number(q.outcomes![0]!.odds))}`,
    );
    expect(within(pages[0]).getByTestId('player_stats.season').textContent).toContain('PPG');
    // The athlete's page is still aria-hidden behind the summary, and role queries skip hidden
    // elements unless told otherwise.
    expect(
      within(pages[0])
        .getAllByRole('tab', { hidden: true })
        .map((t) => t.textContent),
    ).toEqual(['Game Log', 'News', 'Matchup']);
    expect(navigator.setButtons).toHaveBeenCalledWith({
      rightButtons: [expect.objectContaining({ id: 'close', title: 'Close' })],
    });
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'close' } as never));
    expect(last.dismissModal).toHaveBeenCalled();
  }, 30_000);

  it('a swipe across the summary shows the first athlete; the opening and each page turn reach the server', async () => {
    const q = await question('tr-nba-5', 'q-nba-1');
    open(q);
    const summary = await screen.findByTestId('player_stats.summary', {}, { timeout: 8000 });
    // The y coordinate stays at 300, so the gesture is purely horizontal.
    const at = (x: number) => ({
      touches: [{ identifier: 1, pageX: x, pageY: 300, clientX: x, clientY: 300 }],
    });
    const swipe = () => {
      fireEvent.touchStart(summary, { ...at(300), changedTouches: at(300).touches });
      for (const x of [280, 240, 200, 150, 100])
        fireEvent.touchMove(summary, { ...at(x), changedTouches: at(x).touches });
      // A lifted finger is no longer in `touches`; its last position travels in `changedTouches`.
      fireEvent.touchEnd(summary, { touches: [], changedTouches: at(100).touches });
    };
    // The pager turns once the answer's pages are laid out; a swipe before that is tried again.
    await vi.waitFor(() => {
      // Swiping only while the first athlete is still hidden keeps a retry from turning past that
      // page.
      if (screen.getAllByTestId(/^player_stats\.player\./)[0].closest('[aria-hidden="true"]')) swipe();
      expect(screen.getAllByTestId(/^player_stats\.player\./)[0].closest('[aria-hidden="true"]')).toBeNull();
    });
    // Events arrive asynchronously, so the log is polled; `arrayContaining` ignores order and
    // other entries.
    await vi.waitFor(
      async () =>
        expect((await h.control.eventLog()).map((e) => e.action)).toEqual(
          expect.arrayContaining(['playerStats:componentDidMount', 'playerStats:changedTab']),
        ),
      { timeout: 8000 },
    );
  }, 30_000);

  it('a jackpot contest shows no odds', async () => {
    const q = await question('tr-nba-5', 'q-nba-1');
    open(q, true);
    await screen.findByTestId('player_stats.summary', {}, { timeout: 8000 });
    // The same question shows odds in the first test, so the jackpot flag alone accounts for their
    // absence.
    expect(screen.queryByTestId('player_stats.odds')).toBeNull();
  }, 30_000);

  it('a failed request shows the two empty pages', async () => {
    const q = await question('tr-nba-5', 'q-nba-1');
    // The single fault is set after the question has loaded, just before the modal sends its
    // statistics request.
    await h.control.request('POST', '/faults', { server: 'api', kind: 'http500', count: 1 });
    open(q);
    expect(await screen.findByText('No Summary Available', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('No Statistics Available')).toBeTruthy();
    // One dot for the summary tab and one for the "No Stats" tab that stands in for the athletes.
    expect(screen.getAllByTestId(/^player_stats\.dot(\.active)?$/)).toHaveLength(2);
  }, 30_000);

  it('a kicker without games keeps a row but draws no line', async () => {
    const q = await question('tr-nfl-jackpot-3', 'q-nfl-8');
    open(q);
    await screen.findByTestId('player_stats.summary', {}, { timeout: 8000 });
    // One line against three dots: both athletes keep their pages, but only one has a series to
    // draw.
    expect(screen.getByTestId('player_stats.chart').querySelectorAll('polyline')).toHaveLength(1);
    expect(screen.getAllByTestId(/^player_stats\.dot(\.active)?$/)).toHaveLength(3);
  }, 30_000);
});
