/*
 * Renders the jackpot views against a real store and a fake navigator, with the tracking socket
 * and the game-score request replaced by recorders. A test clicks a row, changes a prop or
 * unmounts, then reads what reached the navigator, the store or the shared `calls` record. Most of
 * that record is emptied before each test, and a new navigator is registered as the current one.
 * Sheet timing runs on fake timers, which are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type * as Operations from '../../core/api/operations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { battle, exact } from '../../testing/liveBets';
import { activeContestsOf, lineupRecord, pick } from '../../testing/liveContests';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import { toggleEntriesList } from '../socket/liveTrackingSlice';
import type { TopLineupEntry } from '../socket/liveTrackingSlice';
import { EntrySelectorView, SHEET_MS } from './GamesAndPicker';
import { LeaderBoardRow, opponentViewEventEmitter } from './LeaderBoard';
import { BetRowView } from './MyLineups';
import { OpponentView } from './Opponent';
import { JackpotLiveTracking } from './JackpotLiveTracking';
import { setLineupId } from '../socket/liveTrackingSlice';
import { jackpotRecord } from '../../testing/liveContests';

/**
 * `vi.mock` factories are moved above the imports, so the record they write to has to be hoisted
 * as well or it would not exist yet when they run.
 */
const calls = vi.hoisted(() => ({
  opponent: [] as string[],
  cancelled: 0,
  unsubscribed: 0,
  scores: [] as unknown[],
}));

// Stands in for the socket wrapper: a call leaves a trace in `calls` and no roster is ever
// delivered, so a test hands the roster in as a prop.
vi.mock('../socket/ActiveContestsNetworkWrapper', () => ({
  ActiveContestsNetworkWrapper: class {
    getOpponentLineup(id: string) {
      calls.opponent.push(id);
    }
    cancelOpponentLineup() {
      calls.cancelled += 1;
    }
    removeJackpotSubscription() {
      calls.unsubscribed += 1;
    }
  },
}));

// Spreads the real module first, so the other operations keep their own behaviour and only the
// score request is answered locally.
vi.mock('../../core/api/operations', async (original) => ({
  ...(await original<typeof Operations>()),
  getBetsForGameScore: (gameId: unknown) => {
    calls.scores.push(gameId);
    return Promise.resolve([battle('b1', [{ teams: 'SEA vs TEX', league: 'MLB' }, { teams: 'SEA vs TEX' }])]);
  },
}));

/**
 * The defaults are chosen for the row texts: 12.5 shows as "$12.50", score 3 of 5 eligible bets as
 * "3/5", and both end flags are set so that "Final" has to win over "Eliminated".
 */
const entry = (extra: Partial<TopLineupEntry> = {}): TopLineupEntry => ({
  id: 'l1',
  userId: 'u1',
  username: 'ann+1',
  image: null,
  place: 1,
  score: 3,
  winning: 12.5,
  eligibleBetsCount: 5,
  isFinal: true,
  isEliminated: true,
  incScoreOneCashes: false,
  gameTitle: 'A vs B',
  league: 'MLB',
  game_id: 'g1',
  ...extra,
});

let navigator: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same object and a replaced one would not be
  // seen by them.
  calls.opponent.length = 0;
  calls.cancelled = 0;
  calls.scores.length = 0;
  navigator = fakeNavigator();
  setNavigator('test-nav', navigator as unknown as KivoNavigator);
  // Rows push through the navigator last made current, not through a prop, so the fake must be
  // both registered and selected before a render.
  updateLastNavigator('test-nav');
});

afterEach(() => vi.useRealTimers());

const render = (ui: React.ReactElement, store = freshBoundStore()) =>
  renderWithProviders(ui, { store, client: null });

describe('leader-board rows', () => {
  it('shows the name before "+", the money, the score and "Final"; a tap pushes the opponent screen titled with the whole name', () => {
    render(<LeaderBoardRow lineup={entry()} entryFee={1} />);
    const row = screen.getByTestId('jackpot.row.l1');
    expect(row.textContent).toContain('ann');
    expect(row.textContent).not.toContain('ann+1');
    expect(row.textContent).toContain('$12.50');
    expect(row.textContent).toContain('3/5');
    expect(row.textContent).toContain('Final');
    fireEvent.click(row);
    expect(pushedScreens(navigator)).toEqual(['liveTracking.jackpot.opponent']);
    // The title carries the full "ann+1" although the row itself cuts the name at the "+".
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      title: "ann+1's Picks",
      passProps: { lineupId: 'l1', entryFee: 1, isStatic: false },
    });
  });

  it('a static row raises "SHOW_POP_OVER" and pushes nothing; a disabled row takes no tap', () => {
    const heard: unknown[] = [];
    // The emitter is a module-level object shared by the tests of this file, hence the `remove()`
    // at the end; a listener left behind would go on hearing later rows.
    const listener = opponentViewEventEmitter.addListener('SHOW_POP_OVER', (payload) => heard.push(payload));
    render(<LeaderBoardRow lineup={entry({ winning: 0 })} entryFee={2} isStatic showCompact />);
    fireEvent.click(screen.getByTestId('jackpot.row.l1'));
    expect(heard).toEqual([
      { props: expect.objectContaining({ lineupId: 'l1', entryFee: 2, isStatic: true }) },
    ]);
    expect(screen.getByTestId('jackpot.row.l1').textContent).toContain('ann+1');
    expect(navigator.push).not.toHaveBeenCalled();
    listener.remove();
  });
});

describe('the entry picker', () => {
  // The flag works as a signal rather than as a state: a change in either direction opens the
  // sheet. Here false opens it first, its own bar closes it while the flag stays false, and true
  // then opens it again.
  it('opens on a change of the flag, closes from its own bar, opens again on the next change', () => {
    vi.useFakeTimers();
    const view = render(<EntrySelectorView height={600} lineupIds={[]} entriesListClosed />);
    expect(screen.queryByTestId('jackpot.entrySelector')).toBeNull();
    view.rerender(<EntrySelectorView height={600} lineupIds={[]} entriesListClosed={false} />);
    expect(screen.getByTestId('jackpot.entrySelector')).toBeTruthy();
    // Moves the clock past the sheet's own duration before the close button is pressed, and again
    // before the sheet is expected to be gone.
    act(() => vi.advanceTimersByTime(SHEET_MS + 100));
    fireEvent.click(screen.getByRole('button', { name: 'YOUR PICKS, close' }));
    act(() => vi.advanceTimersByTime(SHEET_MS + 100));
    expect(screen.queryByTestId('jackpot.entrySelector')).toBeNull();
    view.rerender(<EntrySelectorView height={600} lineupIds={[]} entriesListClosed />);
    expect(screen.getByTestId('jackpot.entrySelector')).toBeTruthy();
  });

  it('choosing an entry selects it and closes the sheet through the flag', () => {
    const store = freshBoundStore({
      activeContests: activeContestsOf({
        lineups: [lineupRecord({ id: 'lineups:a', tournamentId: 'tournaments:t' })],
      }),
    });
    const view = render(
      <EntrySelectorView height={600} lineupIds={['lineups:a']} entriesListClosed />,
      store,
    );
    // The view takes the flag as a prop but writes its choice to the store, so the two are moved
    // together by hand: the dispatch flips the store and the rerender flips the prop. Choosing an
    // entry must then bring the store's flag back to true.
    store.dispatch(toggleEntriesList());
    view.rerender(<EntrySelectorView height={600} lineupIds={['lineups:a']} entriesListClosed={false} />);
    fireEvent.click(screen.getByRole('button', { name: /shows this entry$/ }));
    expect(store.getState().liveTracking.selectedLineupId).toBe('lineups:a');
    expect(store.getState().liveTracking.ui.entriesListClosed).toBe(true);
  });
});

describe('roster rows', () => {
  it.each([
    [
      'a numeric question uses the one-athlete text',
      exact('e1', 3),
      'If this athlete does not play, the roster spot is canceled.',
    ],
    [
      'a battle of two',
      battle('b1', [{}, {}]),
      'If both athletes do not play, this roster spot is canceled.',
    ],
  ])('a cancelled spot opened shows its popup, closing it shows none: %s', (_name, bet, content) => {
    const popup = vi.fn();
    // The user's answer is 1, so the outcomes need indexes counted from 1 for the row to find its
    // pick.
    const withIndex = { ...bet, outcomes: (bet.outcomes ?? []).map((o, i) => ({ ...o, index: i + 1 })) };
    render(
      <BetRowView
        bet={withIndex}
        userBet={pick({ betId: bet._id, answer: 1, status: 'CANCELLED', correct: false, pickOrder: 1 })}
        index={1}
        entryFee={1}
        showKivoPopup={popup}
      />,
    );
    const row = screen.getByRole('button', { name: /^Pick 1, / });
    fireEvent.click(row);
    expect(popup).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Roster Spot Canceled', content, delay: 0 }),
    );
    // The second tap closes the row. The popup count staying at 1 shows that only opening raises
    // it.
    fireEvent.click(row);
    expect(popup).toHaveBeenCalledTimes(1);
  });
});

describe('the opponent roster', () => {
  // A live, not yet delivered opponent by default: `isStatic` is false and `opponentLineup` is
  // null, the combination for which the view draws nothing.
  const opponent = (extra: Partial<Parameters<typeof OpponentView>[0]> = {}) => ({
    lineupId: 'l1',
    lineup: entry(),
    entryFee: 1,
    isStatic: false,
    opponentLineup: null,
    removeOpponentLineup: vi.fn(),
    ...extra,
  });

  it('asks the socket at mount, draws nothing until the roster arrives, forgets a held request and clears it at unmount', () => {
    const props = opponent();
    const view = render(<OpponentView {...props} />);
    expect(calls.opponent).toEqual(['l1']);
    expect(screen.queryByTestId('jackpotOpponent')).toBeNull();
    view.rerender(<OpponentView {...props} opponentLineup={{ id: 'l1', userId: 'u1', userBets: {} }} />);
    expect(screen.getByTestId('jackpotOpponent')).toBeTruthy();
    // The pressable lying under the header has a different label, "ann+1, open profile", so
    // exactly one button matches this name.
    expect(screen.getAllByRole('button', { name: 'View Profile' })).toHaveLength(1);
    // The league is MLB, which has a games tab, yet none is shown: tabs need a static entry as
    // well as a listed league.
    expect(screen.queryByRole('tab')).toBeNull();
    view.unmount();
    // Both checks rest on the cleanup of the mount effect, which cancels the request and then
    // clears the roster held in the store.
    expect(calls.cancelled).toBe(1);
    expect(props.removeOpponentLineup).toHaveBeenCalledTimes(1);
  });

  it('a static MLB entry has "Roster" and "Games" and asks for its game scores; an NHL one only the roster', async () => {
    // The score request resolves in a later microtask and then sets state; the async `act` waits
    // for that update before the tabs are read.
    await act(async () => {
      render(<OpponentView {...opponent({ isStatic: true })} />);
    });
    expect(screen.getByRole('tab', { name: 'Roster' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Games' })).toBeTruthy();
    expect(calls.scores).toEqual(['g1']);
    await act(async () => {
      render(
        <OpponentView {...opponent({ isStatic: true, lineup: entry({ league: 'NHL', game_id: 'g2' }) })} />,
      );
    });
    // The scores are requested for any static entry, so "g2" is asked for even though NHL shows no
    // games tab.
    expect(calls.scores).toEqual(['g1', 'g2']);
    // The first view is still mounted beside the second, so the single "Roster" tab belongs to the
    // MLB entry; a tab bar for NHL would make it two.
    expect(screen.getAllByRole('tab', { name: 'Roster' })).toHaveLength(1);
  });
});

describe('jackpot tracking', () => {
  it('shows the rules on "info" once the jackpot is held, nothing before; leaving clears the selection and unsubscribes', () => {
    const store = freshBoundStore();
    store.dispatch(setLineupId('lineups:a'));
    // Two navigators are in play: the button press is emitted on the one given to the screen,
    // while the modal is expected on the one registered in `beforeEach`.
    const screenNavigator = fakeNavigator();
    const view = render(
      <JackpotLiveTracking
        jackpotId="jackpots:j1"
        navigator={screenNavigator as unknown as KivoNavigator}
        testID="x"
      />,
      store,
    );
    // Until the socket delivers the entry, the header and the board show the loading picture.
    expect(screen.getAllByTestId('jackpot.loading').length).toBeGreaterThan(0);
    act(() => screenNavigator.emit({ type: 'NavBarButtonPress', id: 'info' }));
    expect(navigator.showModal).not.toHaveBeenCalled();
    view.unmount();
    // The record's id equals the `jackpotId` prop, which is how the screen finds the title, fee
    // and prize pool that it passes to the modal.
    const held = freshBoundStore({
      activeContests: activeContestsOf({
        jackpots: [jackpotRecord({ id: 'jackpots:j1', name: 'The Daily', entryFee: 1, prizePool: 500 })],
      }),
    });
    held.dispatch(setLineupId('lineups:a'));
    const again = render(
      <JackpotLiveTracking
        jackpotId="jackpots:j1"
        navigator={screenNavigator as unknown as KivoNavigator}
        testID="x"
      />,
      held,
    );
    act(() => screenNavigator.emit({ type: 'NavBarButtonPress', id: 'info' }));
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'liveTracking.jackpot.info',
        title: 'The Daily',
        passProps: { jackpot: expect.objectContaining({ entryFee: 1, prizePool: 500 }) },
      }),
    );
    again.unmount();
    expect(held.getState().liveTracking.selectedLineupId).toBeNull();
    // Counts both unmounts, so leaving unsubscribes whether or not the jackpot had arrived.
    expect(calls.unsubscribed).toBe(2);
  });
});
