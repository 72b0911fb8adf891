/*
 * Checks the rows and cards of active contests as drawn from a store filled with made-up contest
 * and entry records. Each test builds its own store, renders one component and then measures a
 * view, taps it or dispatches to the slice. `layout` supplies the widths, without which the pick
 * row draws no picks and the cash bar no paid zone. `openContest` is replaced by a recorder, so a
 * tap is judged by the arguments in `opened`, which carry plain ids: `t1` for the record
 * `tournaments:t1`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as pregameModule from '../../pregame';
import { layout } from '../../testing/layout';
import { activeContestsOf, lineupRecord, pick, tournamentRecord } from '../../testing/liveContests';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import {
  insertActiveTournament,
  removeActiveLineup,
  updateActiveTournament,
} from '../socket/activeContestsSlice';
import { ActiveLineups, ActiveTournament, LineupRow } from './TrackingCards';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is made by `vi.hoisted` to
 * exist by then.
 */
const opened = vi.hoisted(() => [] as unknown[][]);

vi.mock('../../pregame', async (original) => ({
  ...(await original<typeof pregameModule>()),
  // The contest-opening action is contest entry's (it makes the entry the pregame one); here only
  // what the cards hand it counts.
  openContest: (...args: unknown[]) => {
    opened.push(args);
    return () => Promise.resolve();
  },
}));

const T1 = 'tournaments:t1';

function storeWith(records: Parameters<typeof activeContestsOf>[0]) {
  return freshBoundStore({ activeContests: activeContestsOf(records) });
}

beforeEach(() => {
  // Emptied in place, as the mock goes on pushing to this same array.
  opened.length = 0;
});

describe('the pick row', () => {
  // The pick numbered 3 comes first in the object, so drawing in object order would fail. Two
  // picks are ACTIVE, one with each value of `correct`, to give both "wrong so far" and "correct
  // so far".
  const picks = {
    c: pick({ betId: 'q3', status: 'RESOLVED', correct: true, pickOrder: 3 }),
    a: pick({ betId: 'q1', status: 'ACTIVE', correct: false, pickOrder: 1 }),
    b: pick({ betId: 'q2', status: 'NOT_STARTED', correct: false, pickOrder: 2 }),
    d: pick({ betId: 'q4', status: 'CANCELLED', correct: false, pickOrder: 4 }),
    e: pick({ betId: 'q5', status: 'ACTIVE', correct: true, pickOrder: 5 }),
  };

  it('draws the picks in pick order, at the width of eight slots, each state in words and colour', () => {
    const store = storeWith({
      lineups: [lineupRecord({ id: 'lineups:u1', tournamentId: T1, userBets: picks })],
    });
    renderWithProviders(<LineupRow lineupId="lineups:u1" />, { store, client: null });
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    layout(screen.getByTestId('activeContests.picks.lineups:u1'), 317);
    const boxes = screen.getAllByRole('img');
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Pick 1, wrong so far, in play',
      'Pick 2, not started',
      'Pick 3, correct, settled',
      'Pick 4, cancelled',
      'Pick 5, correct so far, in play',
    ]);
    // Eight slots leave seven gaps of 10.5: 317 - 73.5 = 243.5, and an eighth of that is 30.4375
    // px. The width holds although only five picks are drawn.
    const side = (317 - 10.5 * 7) / 8;
    expect(getComputedStyle(boxes[0]).width).toBe(`${side}px`);
    expect(getComputedStyle(boxes[2]).backgroundColor).toBe('rgb(80, 227, 172)');
    expect(getComputedStyle(boxes[0]).borderTopColor).toBe('rgb(227, 70, 90)');
    expect(getComputedStyle(boxes[4]).marginRight).toBe('0px');
  });

  it('draws nothing once its entry left the slice', () => {
    const store = storeWith({
      lineups: [lineupRecord({ id: 'lineups:u1', tournamentId: T1, userBets: picks })],
    });
    const { container } = renderWithProviders(<LineupRow lineupId="lineups:u1" />, { store, client: null });
    // The entry leaves while the row is mounted, so the row has to cope with an id that finds
    // nothing.
    act(() => {
      store.dispatch(removeActiveLineup('lineups:u1'));
    });
    expect(container.textContent).toBe('');
  });
});

describe('the cash bar', () => {
  const records = {
    tournaments: [tournamentRecord({ id: T1, activeRemainingUsers: 100, lastCashPlace: 10 })],
    lineups: [
      lineupRecord({ id: 'lineups:u1', tournamentId: T1, place: 1, winning: 5, entryFee: 10 }),
      lineupRecord({ id: 'lineups:u2', tournamentId: T1, place: 50, winning: 2.5, entryFee: 5 }),
    ],
  };

  it('colours the paid share at the right, pins each entry at its place, sums fees and winnings', () => {
    const store = storeWith(records);
    renderWithProviders(<ActiveLineups tournamentId={T1} />, { store, client: null });
    expect(screen.queryByTestId(`activeContests.zone.${T1}`)).toBeNull();
    // The bar is the view that measures itself.
    const measured = [...document.querySelectorAll('div')].find(
      (el) =>
        typeof (el as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler === 'function',
    )!;
    layout(measured, 300, 15);
    // 10 paid places among 100 players left make a tenth of the 300 px bar, so the zone starts at
    // 300 - 30 = 270.
    expect(getComputedStyle(screen.getByTestId(`activeContests.zone.${T1}`)).left).toBe('270px');
    // For place 1 this comes to 0.99 - 3.5 = -2.51, so the pin reaches past the right end of the
    // bar; `toBeCloseTo` allows for rounding.
    expect(
      parseFloat(getComputedStyle(screen.getByTestId('activeContests.pin.lineups:u1')).right),
    ).toBeCloseTo((0.33 / 100) * 300 - 3.5, 6);
    expect(screen.getByTestId('activeContests.pin.lineups:u2').getAttribute('aria-label')).toBe(
      'Your entry in place 50 of 100',
    );
    // Sums over both entries: 10 + 5 in fees, 5 + 2.5 in winnings.
    expect(screen.getByText('Entry Fees: $15')).toBeTruthy();
    expect(screen.getByTestId(`activeContests.lineups.${T1}.winning`).textContent).toBe('$7.50');
  });

  it('a field of none draws no paid zone and no pins, and fails nothing', () => {
    const store = storeWith({
      ...records,
      tournaments: [tournamentRecord({ id: T1, activeRemainingUsers: 0, lastCashPlace: 10 })],
    });
    renderWithProviders(<ActiveLineups tournamentId={T1} />, { store, client: null });
    const measured = [...document.querySelectorAll('div')].find(
      (el) =>
        typeof (el as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler === 'function',
    )!;
    // The bar is measured here too; otherwise the zone would be missing for want of a width, and
    // the test would prove nothing about a field of none.
    layout(measured, 300, 15);
    expect(screen.queryByTestId(`activeContests.zone.${T1}`)).toBeNull();
    expect(screen.queryByTestId('activeContests.pin.lineups:u1')).toBeNull();
  });

  it('a tap opens the first entry in slice order, whatever its place, with the default fetch', () => {
    // The entry in place 30 comes first in the slice and the one in place 1 second, so opening
    // `u9` shows that place plays no part.
    const store = storeWith({
      tournaments: [tournamentRecord({ id: T1 })],
      lineups: [
        lineupRecord({ id: 'lineups:u9', tournamentId: T1, place: 30 }),
        lineupRecord({ id: 'lineups:u1', tournamentId: T1, place: 1 }),
      ],
    });
    renderWithProviders(<ActiveLineups tournamentId={T1} />, { store, client: null });
    fireEvent.click(screen.getByTestId(`activeContests.lineups.${T1}`));
    // `toEqual` takes an undefined property as a missing one, so this holds with or without the
    // key `fetchPolicy`.
    expect(opened).toEqual([['t1', { entryId: 'u9', fetchPolicy: undefined }]]);
  });
});

describe('the contest card', () => {
  // Two entries share place 3, so the best place alone does not settle which one opens; the one in
  // place 8 must lose.
  const twoAtThree = {
    tournaments: [tournamentRecord({ id: T1, gameTitle: 'Home vs. Away', gameCompletion: 40 })],
    lineups: [
      lineupRecord({ id: 'lineups:first', tournamentId: T1, place: 3 }),
      lineupRecord({ id: 'lineups:second', tournamentId: T1, place: 3 }),
      lineupRecord({ id: 'lineups:worse', tournamentId: T1, place: 8 }),
    ],
  };

  it('a tap on the header opens the best placed entry (the first among equals) from the server', () => {
    const store = storeWith(twoAtThree);
    renderWithProviders(<ActiveTournament tournamentId={T1} />, { store, client: null });
    fireEvent.click(screen.getByRole('button', { name: /^Home vs\. Away, 40% played/ }));
    expect(opened).toEqual([['t1', { entryId: 'first', fetchPolicy: 'network-only' }]]);
  });

  it('redraws for the completion only, and draws nothing for a jackpot contest or a contest gone', () => {
    const store = storeWith(twoAtThree);
    const { container } = renderWithProviders(<ActiveTournament tournamentId={T1} />, {
      store,
      client: null,
    });
    // The title changes but the completion stays at 40, so the card keeps the old title although
    // the store has the new one.
    act(() => {
      store.dispatch(
        insertActiveTournament(tournamentRecord({ id: T1, gameTitle: 'Renamed', gameCompletion: 40 })),
      );
    });
    expect(screen.getByText('Home vs. Away')).toBeTruthy();
    // Going from 40 to 75 redraws the card, which now also picks up the title stored before.
    act(() => {
      store.dispatch(updateActiveTournament({ id: T1, lastCashPlace: 1, gameCompletion: 75 }));
    });
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')[0].getAttribute('aria-label')).toBe('Game 75% played');
    // The completion moves to 80 along with the jackpot flag, as the card redraws for that number.
    act(() => {
      store.dispatch(
        insertActiveTournament(tournamentRecord({ id: T1, jackpotContest: true, gameCompletion: 80 })),
      );
    });
    expect(container.textContent).toBe('');
  });

  it('a tap with no entries does nothing', () => {
    // Only the contest is stored, so there is no best entry to open and `opened` stays empty.
    const store = storeWith({ tournaments: twoAtThree.tournaments });
    renderWithProviders(<ActiveTournament tournamentId={T1} />, { store, client: null });
    fireEvent.click(screen.getByRole('button', { name: /^Home vs\. Away/ }));
    expect(opened).toEqual([]);
  });
});
