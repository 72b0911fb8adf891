/*
 * Runs the Completed list, and the call beneath it, against the development server, whose control
 * channel can break or delay the next plain API request and hand back a log of what was asked. The
 * page tests render the view, press its buttons and compare cards, header and weeks asked. The log
 * tells a press that was ignored from one that sent a request. The seeded player has two contests
 * in each of the two newest weeks and none in the third.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { getPastContestsResult } from '../../core/api/operations';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PastContestsView } from './PastContests';

// Answers come from the development server; a loaded machine may take a while.
const SERVER = { timeout: 8000 };

const live = withDevServer({ plainApi: true, freshApp: true });

beforeEach(async () => {
  await liveControl(live.control).seed();
  await signInPlayer(live, 'casey', 'casey-pass-1');
  // Comes last, so whatever the seeding, the sign-in or the test before it logged does not count
  // in `weeksAsked`.
  await live.control.clearRequestLog();
});

/** The weeks asked of the plain API, in order. */
async function weeksAsked(): Promise<number[]> {
  // Reads the `skips` of each logged request body: [0, 1, 1] means week 0 was asked once and week
  // 1 twice.
  return (await live.control.requestLog('api'))
    .filter((e) => e.path === '/getPastContests')
    .map((e) => (e.body as { skips: number }).skips);
}

/**
 * The ids come in document order, so comparing them also checks the order of the cards.
 */
const cards = () =>
  screen.queryAllByTestId(/^myContests\.past\.tr-/).map((el) => el.getAttribute('data-testid'));
const header = () => screen.getByTestId('myContests.past.header').textContent;
/**
 * Matched by prefix, as the label grows to "Load More, loading a week" while a request is out.
 */
const loadMore = () => screen.getByRole('button', { name: /^Load More/ });

describe('the plain API week', () => {
  it.each([
    ['a reset connection', 'reset'],
    ['an answer that is no JSON', 'garble'],
    ['an HTTP 500', 'http500'],
  ] as const)('tells %s from an empty week', async (_name, kind) => {
    // The fault is spent on the first call, so week 9 gets a real answer, an empty list with `ok:
    // true`. The failed call resolves too, since the page tells a failure by `ok`.
    await live.control.fault('api', kind, { count: 1 });
    await expect(getPastContestsResult(1)).resolves.toEqual({ ok: false });
    await expect(getPastContestsResult(9)).resolves.toEqual({ ok: true, pastContests: [] });
  });
});

describe('the Completed list', () => {
  it('pages back week by week, the earlier week above; an empty week moves the counter', async () => {
    renderWithProviders(<PastContestsView seeResults={() => undefined} />);
    await waitFor(
      () => expect(cards()).toEqual(['myContests.past.tr-past-w0-5', 'myContests.past.tr-past-w0-jp']),
      SERVER,
    );
    expect(header()).toBe('Showing contests from 1 week ago');
    // each press waits for the week before it to be in, as a press while one loads is ignored
    const pressWhenIdle = async () => {
      await waitFor(() => expect(loadMore().getAttribute('aria-label')).toBe('Load More'), SERVER);
      fireEvent.click(loadMore());
    };
    await pressWhenIdle();
    await waitFor(() => expect(header()).toBe('Showing contests from 2 weeks ago'), SERVER);
    await waitFor(
      () =>
        expect(cards()).toEqual([
          'myContests.past.tr-past-w0-5',
          'myContests.past.tr-past-w0-jp',
          'myContests.past.tr-past-w1-1',
          'myContests.past.tr-past-w1-free',
        ]),
      SERVER,
    );
    await pressWhenIdle();
    // Week 2 holds nothing, yet the counter goes from 2 to 3. One state change sets both counter
    // and cards, so the number of cards can be checked at once.
    await waitFor(() => expect(header()).toBe('Showing contests from 3 weeks ago'), SERVER);
    expect(cards()).toHaveLength(4);
    expect(await weeksAsked()).toEqual([0, 1, 2]);
  });

  it('"Load More" is disabled and says so while a week loads: a second press sends nothing', async () => {
    await live.control.fault('api', 'delay', { count: 1, delayMs: 400 });
    renderWithProviders(<PastContestsView seeResults={() => undefined} />);
    const busy = await screen.findByRole('button', { name: 'Load More, loading a week' }, SERVER);
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(busy);
    await waitFor(() => expect(cards()).toHaveLength(2), SERVER);
    expect(loadMore().getAttribute('aria-label')).toBe('Load More');
    expect(await weeksAsked()).toEqual([0]);
  });

  it('a failed week keeps its place: the network text and "Try Again", which asks that same week', async () => {
    renderWithProviders(<PastContestsView seeResults={() => undefined} />);
    await waitFor(() => expect(cards()).toHaveLength(2), SERVER);
    // Set after week 0 is in, so it hits week 1 alone; the counter stays at 1 and "Try Again" asks
    // for week 1 once more.
    await live.control.fault('api', 'http500', { count: 1 });
    fireEvent.click(loadMore());
    const failure = await screen.findByTestId('myContests.past.failure', {}, SERVER);
    expect(failure.textContent).toContain("We're having trouble connecting to our servers.");
    expect(header()).toBe('Showing contests from 1 week ago');
    expect(cards()).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    });
    await waitFor(() => expect(cards()).toHaveLength(4), SERVER);
    expect(screen.queryByTestId('myContests.past.failure')).toBeNull();
    expect(await weeksAsked()).toEqual([0, 1, 1]);
  });

  it('an answer that comes after the page closed is dropped', async () => {
    await live.control.fault('api', 'delay', { count: 1, delayMs: 200 });
    const { unmount } = renderWithProviders(<PastContestsView seeResults={() => undefined} />);
    unmount();
    // Waits 400 ms against a delay of 200 ms, so the answer arrives when the page is already gone.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await weeksAsked()).toEqual([0]);
  });

  it("opened again while the closed page's week is still out, the page asks its own first week", async () => {
    await live.control.fault('api', 'delay', { count: 1, delayMs: 400 });
    // Unmounting gives back the hold of the first request; were it kept, the second page could not
    // ask and the log would stay at [0].
    renderWithProviders(<PastContestsView seeResults={() => undefined} />).unmount();
    renderWithProviders(<PastContestsView seeResults={() => undefined} />);
    await waitFor(() => expect(cards()).toHaveLength(2), SERVER);
    expect(await weeksAsked()).toEqual([0, 0]);
  });
});
