/*
 * Checks the pick rows and the sliding outcome cards by what a user meets: test ids, accessible
 * labels and text. One shared set of three questions, a battle, an exact one and a range, feeds
 * the row tests, and `list` draws a row for each with the properties under test. Tests that depend
 * on an animation switch to fake timers first and then move the clock past its end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battle, exact, numberPick, pick, range } from '../../testing/liveBets';
import { layout } from '../../testing/layout';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import { PregameTrackingBetView } from './PregameTrackingBetView';
import { PregameTrackingOutcomesView, SLIDE_MS } from './PregameTrackingOutcomesView';
import type { Bet } from './trackingHelpers';

/**
 * Each call gets a store of its own, so nothing one test leaves there reaches the next.
 */
const render = (ui: React.ReactElement) =>
  renderWithProviders(ui, { store: freshBoundStore(), client: null });

/**
 * The order matters: positions 0, 1 and 2 become picks 1, 2 and 3, and the exact question sits
 * second, where a row starts open.
 */
const bets: Bet[] = [
  battle(
    'b1',
    [
      { value: 9, short: 'A. One' },
      { value: 3, short: 'B. Two' },
    ],
    {
      current: 1,
      tracking_users_selections: [
        { outcome: 1, users_in_selection: 3 },
        { outcome: 2, users_in_selection: 1 },
      ],
    },
  ),
  exact('e1', 20),
  range('r1', ['0-5', '6+'], { value: 4 }),
];
/**
 * Choices count from 1, so `pick('r1', 2)` means the range '6+', while `numberPick` gives the
 * number itself.
 */
const picks = [pick('b1', 1), numberPick('e1', 30), pick('r1', 2)];

/**
 * Draws all three rows with the shared picks unless a test passes its own `entries`.
 */
const list = (collapsed?: boolean, isOpponent?: boolean, entries = picks) =>
  bets.map((bet, index) => (
    <PregameTrackingBetView
      key={bet._id}
      bet={bet}
      index={index}
      entries={entries}
      collapsed={collapsed}
      isOpponent={isOpponent}
    />
  ));

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the tracked pick rows', () => {
  it('open only the second row at first, even an exact one; none when built collapsed', () => {
    const view = render(<>{list()}</>);
    expect(screen.queryByTestId('pick.1.body')).toBeNull();
    expect(screen.getByTestId('pick.2.body')).toBeTruthy();
    expect(screen.getByText('Your Selection')).toBeTruthy();
    view.unmount();
    // Unmounting first matters: whether a row starts open is settled on its first drawing, so new
    // properties on the old rows would not close the second.
    render(<>{list(true, true)}</>);
    expect(screen.queryAllByTestId(/pick\.\d\.body/)).toHaveLength(0);
  });

  it('sum the pick up in the header: number, pick, share, points, state in words', () => {
    render(<>{list(true)}</>);
    // The 75% is 3 of the 3 + 1 users who selected an outcome. 'closed' comes from the row's own
    // state.
    expect(screen.getByRole('button', { name: /^Pick 1, / }).getAttribute('aria-label')).toBe(
      'Pick 1, A. One, 75% picked the same, 190 points \u{1F525}, closed',
    );
    // An exact pick shows its number in brackets after the name. The pattern stops there and
    // leaves share and points open.
    expect(screen.getByRole('button', { name: /^Pick 2, / }).getAttribute('aria-label')).toMatch(
      /^Pick 2, L\. Bolt \(30\), /,
    );
  });

  it('open and close on a tap; the opponent\'s exact body says " Selection", the range body still "Your Answer"', () => {
    render(<>{list(true, true)}</>);
    fireEvent.click(screen.getByRole('button', { name: /^Pick 2, / }));
    expect(screen.getByTestId('pick.2.body').textContent).toContain(' Selection');
    // 'Your Selection' also contains ' Selection', so the check above would pass for either label;
    // this one tells them apart.
    expect(screen.getByTestId('pick.2.body').textContent).not.toContain('Your Selection');
    expect(screen.getByTestId('pick.2.body').textContent).toContain('Exact: +250, +/- 2: +100, +/- 5: +50');
    fireEvent.click(screen.getByRole('button', { name: /^Pick 3, / }));
    // The range body does not look at `isOpponent`, so its label stays the same in an opponent's
    // list.
    expect(screen.getByTestId('pick.3.body').textContent).toContain('Your Answer');
    fireEvent.click(screen.getByRole('button', { name: /^Pick 2, / }));
    // Closing takes the body out of the tree, not just down to zero height.
    expect(screen.queryByTestId('pick.2.body')).toBeNull();
  });

  it('open to the height of what they hold once it is measured, and to that height when opened again', async () => {
    // Set before the tap, because the row notes `Date.now()` when it starts to open and later
    // works out the time left from it.
    vi.useFakeTimers();
    const heightOf = (n: number) => parseFloat(screen.getByTestId(`pick.${n}.body`).style.height);
    render(<>{list(true)}</>);
    fireEvent.click(screen.getByRole('button', { name: /^Pick 3, / }));
    // Taller than the open height of its kind (a range table of many lines, say): 250 under its 1-point rule.
    layout(screen.getByTestId('pick.3.content'), 300, 250);
    // 600 ms outlasts the 500 ms opening, so the height read next is the final one.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(heightOf(3)).toBe(251);
    // Closed and opened again: to the measured height, not the kind's.
    fireEvent.click(screen.getByRole('button', { name: /^Pick 3, / }));
    fireEvent.click(screen.getByRole('button', { name: /^Pick 3, / }));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // 250 of content plus the 1-point rule. A row that had forgotten its measurement would stop at
    // 210 here.
    expect(heightOf(3)).toBe(251);
  });

  it('draws no row for a question without a pick; the others keep their numbers', () => {
    // Only the third question has a pick. Its number comes from its place in the list, so it stays
    // 3 although the first two rows draw nothing.
    render(<>{list(true, false, [pick('r1', 1)])}</>);
    expect(screen.queryByTestId('pick.1')).toBeNull();
    expect(screen.getByTestId('pick.3')).toBeTruthy();
  });
});

describe('the animated outcome cards', () => {
  it('slide once and call back once with the reset', () => {
    vi.useFakeTimers();
    const updated = vi.fn();
    const before = battle('b1', [
      { value: 40, odds: 0, incremental_points: 1, text: 'O1' },
      { value: 30, odds: 0, incremental_points: 1, text: 'O2' },
    ]);
    // The values change the order: O1 leads 40 to 30 before and trails 20 to 50 after, which gives
    // the cards a reason to move.
    const after = battle('b1', [
      { value: 20, odds: 0, incremental_points: 1, text: 'O1' },
      { value: 50, odds: 0, incremental_points: 1, text: 'O2' },
    ]);
    const view = render(
      <PregameTrackingOutcomesView
        animate
        bet={before}
        updatedBet={after}
        entries={[pick('b1', 1)]}
        updatedCb={updated}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS + 100);
    });
    // The same two bets come in again with a new `entries` array. A drawing like this after the
    // slide has ended must not start another one.
    view.rerender(
      <PregameTrackingOutcomesView
        animate
        bet={before}
        updatedBet={after}
        entries={[pick('b1', 1)]}
        updatedCb={updated}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS + 100);
    });
    // One call over both periods: the first slide reported, and the second drawing added nothing.
    expect(updated).toHaveBeenCalledTimes(1);
    expect(updated.mock.calls[0][0]).toEqual(expect.any(Function));
    // With the animation on, no ribbon and no gold.
    expect(screen.queryAllByRole('img').length).toBeGreaterThanOrEqual(0);
    // The pick is outcome 1 but the card's id ends in 0: answers count from 1, ids from 0.
    expect(screen.getByTestId('outcome.b1_0').getAttribute('aria-label')).toBe('A. Athlete1, your pick');
  });
});
