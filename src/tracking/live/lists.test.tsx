/*
 * Renders the Standings page and the jackpot Standings tab with generated rows, then checks how
 * many rows are mounted, what their labels say and when the list is read again. Mounted rows are
 * counted by test id in the document, and repeated reads by a proxy around the list. Each
 * rendering gets a fresh store and no client, so the rows come from the properties alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import { LeaderBoardView } from '../jackpot/LeaderBoard';
import type { TopLineupEntry } from '../socket/liveTrackingSlice';
import type { ActiveLineupRecord } from '../socket/records';
import { PregameTrackingStandingsView, type StandingsRowData } from './PregameTrackingBodies';

/**
 * Row i has place i + 1 and a current score of 1000 - i, and row 2 belongs to 'me'. The final
 * scores are 1000 higher and the winnings differ too (12.5 against 20 for row 0), so a label
 * reveals which set of figures it was built from.
 */
const entries = (n: number): StandingsRowData[] =>
  Array.from({ length: n }, (_v, i) => ({
    _id: `s${i}`,
    key: String(i),
    userId: i === 2 ? 'me' : `u${i}`,
    userName: `player${i}`,
    current: { rank: i + 1, score: 1000 - i, winning: i < 2 ? 12.5 : 0 },
    final: { rank: i + 1, score: 2000 - i, winning: i === 0 ? 20 : 0 },
  }));

/**
 * Counts what is in the document, not the length of the data, which is how a windowed list shows
 * itself.
 */
const mountedRows = () => document.querySelectorAll('[data-testid^="standings.row."]').length;

/** The list, counting how often its rows are read: a list walked again reads them again. */
function counted<T extends object>(list: T[]) {
  const reads = { count: 0 };
  const proxy = new Proxy(list, {
    get(target, key, receiver) {
      // An index arrives here as a string, so list[0] is seen as '0' and counted, while length and
      // method names are not. A method such as map runs with the proxy as its this, so the
      // elements it walks are counted as well.
      if (typeof key === 'string' && /^\d+$/.test(key)) reads.count += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { list: proxy, reads };
}

/**
 * Hands back the properties it rendered with, so a test can draw again with the very same list and
 * callbacks. Fresh vi.fn() values would be changed properties in themselves and could cause a
 * redraw of the rows.
 */
function standings(
  data: StandingsRowData[],
  extra: Partial<Parameters<typeof PregameTrackingStandingsView>[0]> = {},
) {
  // The 22 questions are what the tie-break line turns into "22nd roster spot". With subStatus 2
  // the rows show their current figures, with 3 their final ones.
  const props = {
    data,
    bets: Array.from({ length: 22 }, () => ({})),
    userId: 'me',
    opponentStatsId: null,
    tournamentId: 't1',
    subStatus: 2,
    onEndReached: vi.fn(),
    _clearOpponentEntry: vi.fn(),
    ...extra,
  };
  const view = renderWithProviders(<PregameTrackingStandingsView {...props} />, {
    store: freshBoundStore(),
    client: null,
  });
  return { ...view, props };
}

describe('the Standings page', () => {
  it('mounts a bounded number of the 5,000 rows, also after scrolling down', () => {
    standings(entries(5000));
    expect(mountedRows()).toBeGreaterThan(0);
    expect(mountedRows()).toBeLessThan(100);
    const list = screen.getByTestId('standings.list');
    // Five stops, 13,800 apart, end at 69,000. The bound is checked after the last one, so rows
    // left mounted at earlier stops would add up and break it.
    for (let i = 1; i <= 5; i += 1) {
      act(() => {
        fireEvent.scroll(list, { target: { scrollTop: i * 69 * 200 } });
      });
    }
    expect(mountedRows()).toBeLessThan(100);
  });

  it('names the tie-break spot by the number of questions and shows places, money and scores', () => {
    standings(entries(3));
    expect(
      screen.getByText('Ties are broken by proximity to the correct answer of the 22nd roster spot.'),
    ).toBeTruthy();
    // Row 0 wins 12.5 and says so, while row 2 wins 0 and its label leaves the winning part out.
    expect(screen.getByTestId('standings.row.s0').getAttribute('aria-label')).toBe(
      '1st, player0, 1,000 points, winning $12.50, show picks',
    );
    expect(screen.getByTestId('standings.row.s2').getAttribute('aria-label')).toBe(
      '3rd, player2 (you), 998 points, show picks',
    );
  });

  it('shows the final figures of a completed contest', () => {
    // The same row that reads 1,000 points and $12.50 with subStatus 2 must now read its final
    // 2,000 points and $20.
    standings(entries(2), { subStatus: 3 });
    expect(screen.getByTestId('standings.row.s0').getAttribute('aria-label')).toBe(
      '1st, player0, 2,000 points, winning $20, show picks',
    );
  });

  it('a contest that completes while shown draws its rows again once their final figures arrive, and not after', () => {
    // Takes the final figures off each row, as in a contest whose end standings have not arrived.
    const running = entries(2).map(({ final: _final, ...row }) => row);
    const { props, rerender } = standings(running);
    const label = () => screen.getByTestId('standings.row.s0').getAttribute('aria-label');
    expect(label()).toBe('1st, player0, 1,000 points, winning $12.50, show picks');
    // The contest's push says it is over before its final standings are in.
    rerender(<PregameTrackingStandingsView {...props} subStatus={3} />);
    // Without final figures the row shows a dash and 0 points; it does not fall back on the
    // current 1,000.
    expect(label()).toBe('-, player0, 0 points, show picks');
    const final = entries(2);
    rerender(<PregameTrackingStandingsView {...props} subStatus={3} data={final} />);
    expect(label()).toBe('1st, player0, 2,000 points, winning $20, show picks');
    // Only the current figures change here, to rank 9 and score 1, so a label that still read them
    // would give itself away.
    const rescored = final.map((row) => ({ ...row, current: { rank: 9, score: 1, winning: 0 } }));
    rerender(<PregameTrackingStandingsView {...props} subStatus={3} data={rescored} />);
    expect(label()).toBe('1st, player0, 2,000 points, winning $20, show picks');
  });

  it('is not walked again when the screen draws again with the same properties', () => {
    const { list, reads } = counted(entries(300));
    const { props, rerender } = standings(list);
    expect(reads.count).toBeGreaterThan(0);
    // The first drawing has to read the list, so the counter starts again to catch the second
    // drawing alone.
    reads.count = 0;
    rerender(<PregameTrackingStandingsView {...props} />);
    expect(reads.count).toBe(0);
    // 5 more entries are a new list, which it does walk.
    rerender(<PregameTrackingStandingsView {...props} data={list.slice(0, 305)} />);
    expect(mountedRows()).toBeGreaterThan(0);
  });

  it("opens another player's picks as a modal; a tap on the followed row only stops following", () => {
    const navigator = fakeNavigator();
    // The row opens its modal through the navigator registered last, so the fake one must be in
    // place before the click.
    setNavigator('test-nav', navigator as unknown as KivoNavigator);
    updateLastNavigator('test-nav');
    const { props } = standings(entries(3), { opponentStatsId: 's1' });
    fireEvent.click(screen.getByTestId('standings.row.s0'));
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'modal.OpponentEntry',
        title: 'player0',
        passProps: expect.objectContaining({ opponentStatsId: 's0', tournamentId: 't1', subStatus: 2 }),
      }),
    );
    fireEvent.click(screen.getByTestId('standings.row.s1'));
    expect(props._clearOpponentEntry).toHaveBeenCalledTimes(1);
    // Still the one call from row s0, so the tap on the followed row s1 opened no modal.
    expect(navigator.showModal).toHaveBeenCalledTimes(1);
  });
});

describe('the jackpot Standings tab', () => {
  // All entries share a score of 5 and differ in place, id and name.
  const board = (n: number): TopLineupEntry[] =>
    Array.from({ length: n }, (_v, i) => ({
      id: `l${i}`,
      userId: `u${i}`,
      username: `p${i}`,
      image: null,
      place: i + 1,
      score: 5,
      winning: 0,
      eligibleBetsCount: 6,
      isFinal: false,
      isEliminated: false,
      incScoreOneCashes: false,
      gameTitle: 'A vs B',
      league: 'NBA',
      game_id: 'g',
    }));
  // The cast lets the record carry just an id and an entry fee; the fee is the part the rows
  // depend on.
  const selected = { id: 'lineups:x', entryFee: 1 } as ActiveLineupRecord;
  const rows = () => document.querySelectorAll('[data-testid^="jackpot.row."]').length;

  it('mounts a bounded number of the 5,000 rows, also after scrolling', () => {
    renderWithProviders(<LeaderBoardView leaderBoard={board(5000)} selectedLineup={selected} />, {
      store: freshBoundStore(),
      client: null,
    });
    expect(rows()).toBeGreaterThan(0);
    // One jump to 200,000 is wrapped in act so that the list has handled the scroll before the
    // rows are counted.
    act(() => {
      fireEvent.scroll(screen.getByTestId('jackpot.standings'), { target: { scrollTop: 100 * 2000 } });
    });
    expect(rows()).toBeLessThan(100);
  });

  it("is not walked again when only the selected lineup's figures change", () => {
    const { list, reads } = counted(board(300));
    const store = freshBoundStore();
    const { rerender } = renderWithProviders(
      <LeaderBoardView leaderBoard={list} selectedLineup={selected} />,
      {
        store,
        client: null,
      },
    );
    expect(rows()).toBeGreaterThan(0);
    reads.count = 0;
    // The lineup is a new object with a new score and place, but the list and the entry fee are
    // the same, so no row may be read again.
    rerender(<LeaderBoardView leaderBoard={list} selectedLineup={{ ...selected, score: 7, place: 3 }} />);
    expect(reads.count).toBe(0);
    // A new entry fee reaches every row, a new board is drawn.
    rerender(<LeaderBoardView leaderBoard={list} selectedLineup={{ ...selected, entryFee: 5 }} />);
    // The counter was still 0 before this drawing, so the reads come from the changed fee alone.
    expect(reads.count).toBeGreaterThan(0);
    rerender(<LeaderBoardView leaderBoard={board(2)} selectedLineup={selected} />);
    expect(rows()).toBe(2);
  });

  // Either half missing is enough for the loading picture: the second case has three rows on its
  // board and still draws none of them.
  it.each([
    ['an empty board', [], selected],
    ['no selected entry', board(3), null],
  ])('shows the loading picture for %s', (_name, leaderBoard, lineup) => {
    renderWithProviders(<LeaderBoardView leaderBoard={leaderBoard} selectedLineup={lineup} />, {
      store: freshBoundStore(),
      client: null,
    });
    expect(screen.getByTestId('jackpot.loading')).toBeTruthy();
    expect(rows()).toBe(0);
  });
});
