/*
 * Runs the jackpot boards against mocked requests and a fake clock, so that polling can be
 * followed to the millisecond. One mock answers the list of jackpots, the other the entries of a
 * single jackpot, and the recorded calls show which boards asked and for how many entries. A test
 * renders, flushes the first answers, then moves the clock and looks at the screen or the calls
 * again. The first group covers a board on its own, the second the list with its tabs and the
 * pages it keeps built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getActiveJackpots, getJackpotLeaderBoard } from '../../core/api/operations';
import { opponentViewEventEmitter } from '../../tracking';
import {
  JackpotLeaderBoardOuter,
  JackpotLeaderBoardView,
  POLL_MS,
  tabLabelSize,
} from './JackpotLeaderBoards';

// Vitest hoists this above the imports, so the panels get these mocks as well. They have no
// answers until `beforeEach` sets them.
vi.mock('../../core/api/operations', () => ({
  getActiveJackpots: vi.fn(),
  getJackpotLeaderBoard: vi.fn(),
}));

/**
 * `vi.mocked` only changes the type; this is the same function the panels call.
 */
const activeJackpots = vi.mocked(getActiveJackpots);
const leaderBoard = vi.mocked(getJackpotLeaderBoard);

/**
 * `extra` is spread last, so a test can override any default. The id also ends up in the row's
 * test id, `jackpot.row.<id>`.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: `u-${id}`,
  username: `player ${id}`,
  image: '',
  score: 3,
  eligibleBetsCount: 6,
  winning: 0,
  isFinal: false,
  isEliminated: false,
  incScoreOneCashes: false,
  gameTitle: 'DEN vs PHX',
  maxEligibleBetsCount: 6,
  game_id: 'g-1',
  league: 'NBA',
  ...extra,
});

// Out of order, one of a difficulty the app does not know; two without a prize pool.
const JACKPOTS = [
  { jackpotId: 'j-insane', difficulty: 'insane', entryFee: 4, prizePool: 1_000_000 },
  { jackpotId: 'j-unknown', difficulty: 'legendary', entryFee: 9, prizePool: 10 },
  { jackpotId: 'j-easy', difficulty: 'easy', entryFee: 1, prizePool: 1250, winningStatus: 'finalWinning' },
  { jackpotId: 'j-hard', difficulty: 'hard', entryFee: 3 },
  { jackpotId: 'j-moderate', difficulty: 'moderate', entryFee: 2, prizePool: 4800.5 },
  { jackpotId: 'j-easy-one', difficulty: 'easyOne', entryFee: 1.11 },
];

/**
 * Lets answers that are already resolved reach the state and the screen without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * The async form also lets promises settle between timers, so a poll's answer is drawn by the time
 * this returns.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Writes each request as "id:limit", for example "j1:5".
 */
const boardCalls = () => leaderBoard.mock.calls.map(([id, limit]) => `${id}:${limit}`);
const tabs = () => within(screen.getByTestId('discuss.jackpots.tabs')).getAllByRole('tab');

// The clock is faked before anything renders, so the panels' timers start on it. `mockReset` also
// drops one-time answers a previous test left in the queue.
beforeEach(() => {
  vi.useFakeTimers();
  activeJackpots.mockReset().mockResolvedValue(JACKPOTS);
  // Names the entries after the jackpot asked for: "j1" gets "j1-1" and "j1-2".
  leaderBoard
    .mockReset()
    .mockImplementation(async (id) => [entry(`${id as string}-1`), entry(`${id as string}-2`)]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('one board', () => {
  // Requests fall at 0, 1, 2 and 3 times `POLL_MS`, which makes four; one millisecond before the
  // first interval ends there is still one. Five more intervals after the unmount add none.
  it('asks at mount and every 10 seconds while mounted, and never after', async () => {
    const view = render(
      <JackpotLeaderBoardView jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }} />,
    );
    await flush();
    expect(boardCalls()).toEqual(['j1:5']);
    await tick(POLL_MS - 1);
    expect(leaderBoard).toHaveBeenCalledTimes(1);
    await tick(1);
    await tick(2 * POLL_MS);
    expect(leaderBoard).toHaveBeenCalledTimes(4);
    view.unmount();
    await tick(5 * POLL_MS);
    expect(leaderBoard).toHaveBeenCalledTimes(4);
  });

  // `false` is the answer of a failed request. A board then gives up the entries it was showing,
  // whereas the jackpot list keeps its tabs.
  it('shows the loading box after a failed poll until a later one answers', async () => {
    leaderBoard
      .mockResolvedValueOnce([entry('a')])
      .mockResolvedValueOnce(false)
      .mockResolvedValue([entry('b')]);
    render(<JackpotLeaderBoardView jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }} />);
    await flush();
    expect(screen.getByTestId('jackpot.row.a')).toBeTruthy();
    await tick(POLL_MS);
    expect(screen.getByTestId('discuss.jackpots.loading')).toBeTruthy();
    await tick(POLL_MS);
    expect(screen.getByTestId('jackpot.row.b')).toBeTruthy();
  });

  // The columns are the admin flag, the limit asked for and the count label, where null means that
  // no label is drawn.
  it.each([
    [false, 5, null],
    [true, 10_000, '0 Entries'],
  ])(
    'with no entries shows "No entries yet" (admin %s asks for %s, counts %s)',
    async (isAdmin, limit, count) => {
      leaderBoard.mockResolvedValue([]);
      render(
        <JackpotLeaderBoardView
          jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }}
          isAdmin={isAdmin}
        />,
      );
      await flush();
      expect(boardCalls()).toEqual([`j1:${limit}`]);
      expect(screen.getByText('No entries yet')).toBeTruthy();
      expect(screen.queryByText('0 Entries')?.textContent ?? null).toBe(count);
    },
  );

  it('counts the entries in admin mode and lets the board scroll there only', async () => {
    leaderBoard.mockResolvedValue([entry('a'), entry('b'), entry('c')]);
    const view = render(
      <JackpotLeaderBoardView jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }} isAdmin />,
    );
    await flush();
    expect(screen.getByText('3 Entries')).toBeTruthy();
    const board = screen.getByTestId('discuss.jackpots.board.j1');
    expect(getComputedStyle(board).overflowY).not.toBe('hidden');
    // The first board has to go before the second renders, as both carry the same test id and
    // `getByTestId` accepts only one match.
    view.unmount();
    render(<JackpotLeaderBoardView jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }} />);
    await flush();
    expect(getComputedStyle(screen.getByTestId('discuss.jackpots.board.j1')).overflowY).toBe('hidden');
  });

  it("opens the lineup panel for a pressed entry, with the jackpot's entry fee", async () => {
    const heard = vi.fn();
    const listening = opponentViewEventEmitter.addListener('SHOW_POP_OVER', heard);
    render(<JackpotLeaderBoardView jackpot={{ jackpotId: 'j1', difficulty: 'easy', entryFee: 1 }} />);
    await flush();
    fireEvent.click(screen.getByTestId('jackpot.row.j1-2'));
    // Removed before the expectation, so that a failing one leaves no listener on the shared
    // emitter.
    listening.remove();
    // `entry` sets no entry fee, so the 1 comes from the jackpot.
    expect(heard).toHaveBeenCalledWith({
      props: expect.objectContaining({
        lineupId: 'j1-2',
        entryFee: 1,
        isStatic: true,
        lineup: expect.objectContaining({ id: 'j1-2' }),
      }),
    });
  });
});

describe('the jackpot list', () => {
  // Six jackpots give five tabs: the unknown difficulty is left out and the rest are ordered easy,
  // easyOne, moderate, hard, insane. The two without a prize pool show a fixed name instead of fee
  // and prize. Cents appear only where there are some: 1250 is "$1,250" and 4800.5 is "$4,800.50".
  it('shows the loading box until a list arrives, then tabs in sort order with their labels', async () => {
    activeJackpots.mockResolvedValueOnce(false).mockResolvedValue(JACKPOTS);
    render(<JackpotLeaderBoardOuter date="2024-05-01T20:00:00.000Z" />);
    await flush();
    expect(activeJackpots).toHaveBeenCalledWith('2024-05-01T20:00:00.000Z');
    expect(screen.getByTestId('discuss.jackpots.loading')).toBeTruthy();
    await tick(POLL_MS);
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      '$1 → $1,250',
      'Strovik Lightning',
      '$2 → $4,800.50',
      'The $100,000 Jackpot',
      '$4 → $1,000,000',
    ]);
  });

  // Five tabs make a row of four and a row of one, so only the fifth has the lower border. The
  // first tab belongs to a jackpot with a final winning standing, but blue covers that while it is
  // selected; its green is visible only once another tab is pressed.
  it('lays the tabs out in rows of four, the last row bordered below, the shown one blue', async () => {
    render(<JackpotLeaderBoardOuter date={null} />);
    await flush();
    const rows = screen.getByTestId('discuss.jackpots.tabs').children;
    expect([...rows].map((row) => row.children.length)).toEqual([4, 1]);
    const bottom = (tab: Element) => getComputedStyle(tab).borderBottomWidth;
    expect(tabs().map(bottom)).toEqual(['0px', '0px', '0px', '0px', '1px']);
    expect(getComputedStyle(tabs()[0]).backgroundColor).toBe('rgb(6, 137, 235)');
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    // a final winning standing gives its tab the light green
    fireEvent.click(tabs()[1]);
    expect(getComputedStyle(tabs()[0]).backgroundColor).toBe('rgb(220, 248, 198)');
  });

  // The type is smaller for the longest label: 13 points still hold at 13 characters, and at 15 it
  // is 11.
  it.each([
    ['$1 → $25,000', 13],
    ['$3 → $100,000', 13],
    ['$4 → $1,000,000', 11],
  ])('draws "%s" in %s-point type', (label, size) => {
    expect(tabLabelSize(label)).toBe(size);
  });

  // With tab 0 shown, pages 0 to 2 are built; with tab 4 shown, pages 2 to 4, so the moderate
  // board is in both windows. Sets are compared because neither order nor repeats matter.
  it('builds and polls the pages within two of the shown one; a page that leaves that window is asked no more', async () => {
    render(<JackpotLeaderBoardOuter date={null} />);
    await flush();
    expect(new Set(boardCalls())).toEqual(new Set(['j-easy:5', 'j-easy-one:5', 'j-moderate:5']));
    fireEvent.click(tabs()[4]);
    await flush();
    // Forgets the calls so far but keeps the answers, so what follows counts only polls made after
    // the move.
    leaderBoard.mockClear();
    await tick(POLL_MS);
    expect(new Set(boardCalls())).toEqual(new Set(['j-moderate:5', 'j-hard:5', 'j-insane:5']));
  });

  // A null date reaches the request as undefined. The neighbouring pages, built in the normal
  // mode, are not asked for here.
  it('in admin mode builds only the shown page and reads it whole', async () => {
    render(<JackpotLeaderBoardOuter date={null} isAdmin />);
    await flush();
    expect(activeJackpots).toHaveBeenCalledWith(undefined);
    expect(boardCalls()).toEqual(['j-easy:10000']);
  });

  // The second answer is a failure, yet all five tabs remain from the first one.
  it('polls the list every 10 seconds, keeps it after a failed poll, and stops when unmounted', async () => {
    activeJackpots.mockResolvedValueOnce(JACKPOTS).mockResolvedValueOnce(false);
    const view = render(<JackpotLeaderBoardOuter date={null} />);
    await flush();
    await tick(POLL_MS);
    expect(activeJackpots).toHaveBeenCalledTimes(2);
    expect(tabs()).toHaveLength(5);
    view.unmount();
    await tick(3 * POLL_MS);
    expect(activeJackpots).toHaveBeenCalledTimes(2);
  });

  // An empty list counts as an answer, not a failure: the tab grid is there, without tabs, and no
  // board is asked for.
  it('draws an empty tab grid and no pages for an empty list', async () => {
    activeJackpots.mockResolvedValue([]);
    render(<JackpotLeaderBoardOuter date={null} />);
    await flush();
    expect(screen.getByTestId('discuss.jackpots.tabs').children).toHaveLength(0);
    expect(leaderBoard).not.toHaveBeenCalled();
  });
});
