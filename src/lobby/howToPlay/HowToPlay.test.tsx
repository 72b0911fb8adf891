/*
 * Checks the how-to-play modal in three respects: its page data, its pager with the row of bars,
 * and its navigation-bar setup. A second group runs on fake timers and follows how a failed
 * jackpot query is asked again. The tests draw HowToPlayView rather than HowToPlay, so each one
 * hands in the query result as a plain object. Navigation is played by fake navigators, and the
 * lookup of the current navigator is mocked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { CONSTS } from '../../core/tables/consts';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { pagerArea, swipeAcross } from '../../testing/gestures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import HowToPlay, { CLOSE_BUTTON_ID, HowToPlayView } from './HowToPlay';
import { HOW_TO_PAGES } from './howToPages';

// Only getNavigator is replaced; the module's other exports stay real for whatever else the drawn
// tree imports from it.
vi.mock('../../core/navigation/NavigatorManager', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getNavigator: vi.fn(),
}));

/**
 * The pattern is anchored at both ends, so it takes the single bars, lit or not, in drawing order,
 * but not their container "how_to_play.bars".
 */
const bars = () =>
  screen.getAllByTestId(/^how_to_play\.bar(\.active)?$/).map((b) => b.getAttribute('data-testid'));

describe('the how-to-play modal', () => {
  // Index 7 is page 8. The `?? null` turns a page without a boxStyle into null, so one comparison
  // proves both that page 8 has top 10 and that no other page sets a top.
  it('has eleven pages, the text box of page 8 at the top, the others at the bottom', () => {
    expect(HOW_TO_PAGES).toHaveLength(11);
    expect(HOW_TO_PAGES.map((p, i) => [i + 1, p.boxStyle?.top ?? null])).toEqual(
      HOW_TO_PAGES.map((_p, i) => [i + 1, i === 7 ? 10 : null]),
    );
    expect(HOW_TO_PAGES[2].texts[0].text).toBe('Your roster earns points 2 ways:');
  });

  it('opens on page 1 with its bar lit, and lights the eleventh bar on the last page', async () => {
    // An empty query result stands for one without a failure, so nothing is asked again during
    // this test.
    const view = renderWithProviders(<HowToPlayView jackpot={{}} />, { client: null });
    expect(bars()).toHaveLength(11);
    expect(bars()[0]).toBe('how_to_play.bar.active');
    expect(screen.getByTestId('how_to_play.bars').getAttribute('aria-label')).toBe('Page 1 of 11');
    // one more swipe than pages: there is none after the last
    for (let page = 2; page <= 12; page++)
      swipeAcross(pagerArea(screen.getByTestId('how_to_play.pager')), -120);
    // Ten swipes lead from page 1 to page 11; the loop makes eleven, and the last must leave the
    // label and the lit bar where they are.
    expect(screen.getByTestId('how_to_play.bars').getAttribute('aria-label')).toBe('Page 11 of 11');
    expect(bars()[10]).toBe('how_to_play.bar.active');
    expect(bars().filter((b) => b === 'how_to_play.bar.active')).toHaveLength(1);
    view.unmount();
  });

  it('carries its nav-bar look and a "Close" that dismisses it', () => {
    expect(HowToPlay.navigatorStyle).toMatchObject({
      navBarTextFontSize: 16,
      navBarTextColor: '#ffffff',
      navBarBackgroundColor: '#3f4b58',
      statusBarTextColorScheme: 'light',
    });
    // The button's id must be the one the view listens for, otherwise pressing "Close" would do
    // nothing.
    expect(HowToPlay.navigatorButtons?.rightButtons).toEqual([
      { id: CLOSE_BUTTON_ID, title: 'Close', buttonColor: '#ffffff' },
    ]);
    // Two navigators tell apart where the press arrives and who dismisses: events come in on the
    // view's own navigator, while the dismissal must go to the one getNavigator returns.
    const own = fakeNavigator();
    const current = fakeNavigator();
    vi.mocked(getNavigator).mockReturnValue(current as unknown as KivoNavigator);
    renderWithProviders(<HowToPlayView jackpot={{}} navigator={own as unknown as KivoNavigator} />, {
      client: null,
    });
    // A press of a different button comes first, to show that the id is checked and not just the
    // event type.
    act(() => own.emit({ type: 'NavBarButtonPress', id: 'other' }));
    expect(current.dismissModal).not.toHaveBeenCalled();
    act(() => own.emit({ type: 'NavBarButtonPress', id: CLOSE_BUTTON_ID }));
    expect(current.dismissModal).toHaveBeenCalledTimes(1);
  });
});

describe('the modal while its jackpot query fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws its pages and asks again once per failure, 1000 ms later, however often it redraws', async () => {
    const refetch = vi.fn(() => Promise.reject(new Error('still down')));
    const failed = { error: new Error('Network error: down'), refetch };
    const view = renderWithProviders(<HowToPlayView jackpot={failed} />, { client: null });
    // Each redraw passes a new wrapper object around the same Error, so the count of requests must
    // hang on the error itself and not on the object carrying it.
    for (let i = 0; i < 5; i++) view.rerender(<HowToPlayView jackpot={{ ...failed }} />);
    expect(screen.getAllByTestId('how_to_play.box').length).toBeGreaterThan(0);
    // Stops one millisecond short of the timeout, at 999 of 1000 ms; the single millisecond that
    // follows must then set off the request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONSTS.DISCONNECTED_REFETCH_TIMEOUT - 1);
    });
    expect(refetch).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    // more drawings of the same failure ask nothing more
    for (let i = 0; i < 5; i++) view.rerender(<HowToPlayView jackpot={{ ...failed }} />);
    // Five more timeouts pass with the old error still in place. The refetch rejected as well, yet
    // without a new error object no further request follows.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5 * CONSTS.DISCONNECTED_REFETCH_TIMEOUT);
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    // a new failure is asked again once
    view.rerender(<HowToPlayView jackpot={{ error: new Error('Network error: again'), refetch }} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONSTS.DISCONNECTED_REFETCH_TIMEOUT);
    });
    // The total is one request for each of the two distinct errors.
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});
