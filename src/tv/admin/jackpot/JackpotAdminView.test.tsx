/*
 * Drives the jackpot admin screen along two paths: against the dev server, from the loading
 * indicator through the tabs and a board to a row's lineup, and against a fake API whose first
 * list fails. The tests share only the clean-up after each one. In the first, seeding and signing
 * in come before the drawing, because the screen asks for its list as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveControl } from '../../../../devserver/areas/tracking/controlClient';
import { configureTrackingSocket } from '../../../tracking';
import { signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { fakePlainApi } from '../../../testing/triviaApi';
import { ClosedTrackingSocket } from '../../../testing/trackingSocket';
import JackpotAdminView from './JackpotAdminView';

const live = withDevServer({ plainApi: true, freshApp: true });

// Runs after a failed test too, so a fake clock or a configured socket does not leak into the next
// one.
afterEach(() => {
  configureTrackingSocket(null);
  vi.useRealTimers();
});

/**
 * Matches the path exactly and returns whole log entries, so the caller picks out the bodies
 * itself.
 */
async function asked(operation: string) {
  return (await live.control.requestLog('api')).filter((entry) => entry.path === `/${operation}`);
}

describe('the jackpot admin screen', () => {
  it('shows every jackpot’s whole board with its count, a row opening its lineup', async () => {
    // The lineup asks the socket for its picks; no socket is needed to see the panel come up.
    configureTrackingSocket({ url: 'ws://localhost:1/', webSocketImpl: ClosedTrackingSocket });
    await liveControl(live.control).seed();
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    renderWithProviders(<JackpotAdminView />, { client: null });
    expect(screen.getByTestId('loading')).toBeTruthy();
    const tabs = await screen.findByTestId('discuss.jackpots.tabs', {}, { timeout: 8000 });
    expect(within(tabs).getAllByRole('tab').length).toBeGreaterThan(1);
    // Admin mode: only the shown page is built, and its board is asked for whole.
    await screen.findByText(/^\d+ Entries$/, {}, { timeout: 8000 });
    // The one-element array checks two things: the limit, and that no second board was asked for.
    expect((await asked('getJackpotLeaderBoard')).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ limit: 10_000 }),
    ]);
    // The daily jackpot over the live games has a field of its own.
    fireEvent.click(within(tabs).getByRole('tab', { name: '$1 → $25,000' }));
    const board = await screen.findByTestId('discuss.jackpots.board.j-live-daily', {}, { timeout: 8000 });
    const rows = within(board).getAllByTestId(/^jackpot\.row\./);
    expect(rows.length).toBeGreaterThan(5);
    // The count must equal the rows drawn: with 12 rows the text has to read "12 Entries".
    expect(within(board).getByText(/ Entries$/).textContent).toBe(`${rows.length} Entries`);
    fireEvent.click(rows[0]);
    await screen.findByTestId('discuss.popover');
    expect(screen.getByRole('button', { name: 'Lineup, close' })).toBeTruthy();
  });

  it('keeps its loading indicator when the first list does not come, without asking again until reopened', async () => {
    vi.useFakeTimers();
    const api = fakePlainApi({ getActiveJackpots: 'fail' });
    try {
      const view = renderWithProviders(<JackpotAdminView />, { client: null });
      // Moving the clock inside act lets timers, promises and the state updates they cause settle
      // before the checks. A retry due within these 35 seconds would show up below as a second
      // request.
      await act(async () => vi.advanceTimersByTimeAsync(35_000));
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(screen.queryByTestId('discuss.jackpots.tabs')).toBeNull();
      expect(api.sent('getActiveJackpots')).toEqual([{}]);
      view.unmount();
      // The answer changes only after the unmount, so the success can come only from the new
      // mount's own request. The empty list is still an array, and that is enough to end the
      // loading.
      api.answer('getActiveJackpots', { activeJackpots: [] });
      renderWithProviders(<JackpotAdminView />, { client: null });
      await act(async () => vi.advanceTimersByTimeAsync(10));
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(api.sent('getActiveJackpots').length).toBeGreaterThanOrEqual(2);
    } finally {
      // Stops the fake API even when an expectation above throws.
      api.stop();
    }
  });
});
