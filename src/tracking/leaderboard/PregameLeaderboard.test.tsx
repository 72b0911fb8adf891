/*
 * Runs the leaderboard screen against the development server and reads the result back through
 * roles, labels and test ids. Each test starts from seeded data and a signed-in player, and shares
 * the application store with the screen, so the tracking mode set there before open() decides what
 * is listed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { appStore } from '../../core/store/appStore';
import type { KivoStore } from '../../core/store/store';
import { setTrackingMode } from '../../pregame';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PregameLeaderboard } from './PregameLeaderboard';

const live = withDevServer({ freshApp: true });
const SERVER = { timeout: 10_000 };

// Seeding finishes before the sign-in starts, so the player signs in against the seeded data.
beforeEach(async () => {
  await liveControl(live.control).seed();
  await signInPlayer(live, 'casey', 'casey-pass-1');
});

// The store outlives a single test; without this reset the mode set by one would leak into the
// next.
afterEach(() => {
  appStore().dispatch(setTrackingMode(null));
});

const rows = () => screen.queryAllByTestId(/^leaderboard\.row\.\d+$/);
const open = () =>
  renderWithProviders(
    <PregameLeaderboard
      tournamentId="tr-live-10"
      navigatorKey="lobby"
      testID="pregame.Leaderboard"
      navigator={live.navigator}
    />,
    {
      store: appStore() as unknown as KivoStore,
    },
  );

describe('"pregame.Leaderboard"', () => {
  it('without a tracking mode lists nothing under the projected heading', async () => {
    open();
    await screen.findByRole('heading', {}, SERVER);
    expect(screen.getByRole('heading').textContent).toBe('PROJECTED LEADERBOARD');
    expect(
      screen.getByText(/^Ties are broken by proximity to the correct answer of question \d+$/),
    ).toBeTruthy();
    // With a null mode orderedRows returns null, so the row state stays at its initial empty array
    // even though the standings have loaded.
    expect(rows()).toHaveLength(0);
  });

  it('lists the field ten a page in current rank, and pages on and back', async () => {
    appStore().dispatch(setTrackingMode('current'));
    open();
    await waitFor(() => expect(rows()).toHaveLength(10), SERVER);
    expect(screen.getByRole('heading').textContent).toBe('CURRENT LEADERBOARD');
    // In current rank: the best score first.
    const points = rows().map((el) =>
      Number(/, ([\d,]+) points/.exec(el.getAttribute('aria-label') ?? '')?.[1].replace(/,/g, '')),
    );
    // Thousands separators are stripped before comparing, so a label ending in "1,234 points"
    // counts as 1234.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(rows()[0].getAttribute('aria-label')).toMatch(/^1\. /);
    fireEvent.click(screen.getByRole('button', { name: 'Next Page' }));
    // Paging is local state, so no waiting is needed; row ids run on across pages, making 11 the
    // first row of page two.
    expect(screen.getByTestId('leaderboard.row.11')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Previous Page' }));

    expect(rows()[0].getAttribute('aria-label')).toMatch(/^1\. /);
  }, 30_000);
});
