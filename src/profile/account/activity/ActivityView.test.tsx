/*
 * Tests the activity panel against the development server: the colour of the tier pill, what the
 * request carries for the own and for another player, the popup, and recovery from a failed load.
 * The rendering tests sign in first, since the own panel names no player and depends on who is
 * signed in. Seeded players supply the expected wins and tiers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { popup, press, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from '../appStateEmitter';
import { ActivityView } from './ActivityView';
import { DEFAULT_TIER_COLOUR, tierColour } from './tierColours';

const live = withDevServer({ plainApi: true, freshApp: true });

/**
 * Whole bodies are returned, so a test can see that a field is absent and not merely empty.
 */
const activityBodies = async () =>
  (await live.control.requestLog('api')).filter((e) => e.path === '/getUserActivity').map((e) => e.body);

describe('the activity panel', () => {
  // Unknown and missing tiers fall back to the default colour. "constructor" is there because
  // every plain object inherits a property of that name, which a bare lookup would find.
  it.each([
    ['Bronze', 'rgb(140, 120, 83)'],
    ['Silver', 'rgb(192, 192, 192)'],
    ['Gold', 'rgb(255, 202, 82)'],
    ['Platinum', 'rgb(229, 228, 226)'],
    ['Diamond', DEFAULT_TIER_COLOUR],
    [undefined, DEFAULT_TIER_COLOUR],
    ['constructor', DEFAULT_TIER_COLOUR],
  ])('the pill of %j is %s', (tier, colour) => {
    expect(tierColour(tier)).toBe(colour);
  });

  it('the own panel asks without a player id; another player’s names that player', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const own = renderWithProviders(<ActivityView userId="" />);
    await screen.findByText('Biggest Win: $12.50', {}, { timeout: 8000 });
    expect(screen.getByTestId('profile.activity.tier').textContent).toBe('Gold');
    // The first panel is removed before the second is rendered, so the texts found next can only
    // be the other player's.
    own.unmount();
    renderWithProviders(<ActivityView userId="u-riley" />);
    await screen.findByText('Biggest Win: $150', {}, { timeout: 8000 });
    // The own request holds the version alone: the empty id became undefined, and JSON leaves
    // undefined fields out.
    expect(await activityBodies()).toEqual([{ version: 100003 }, { userId: 'u-riley', version: 100003 }]);
  });

  it('without a biggest win the VIP box stands alone; the box explains the tiers', async () => {
    await signInPlayer(live, 'morgan', 'morgan-staff-4');
    renderWithProviders(<ActivityView userId="" />);
    const vip = await screen.findByRole('button', { name: 'VIP Status: Silver' }, { timeout: 8000 });
    // Checked only after the VIP button has appeared, so the record is loaded and the box is truly
    // absent.
    expect(screen.queryByTestId('profile.activity.biggest_win')).toBeNull();
    fireEvent.click(vip);
    const shown = await popup('Your VIP Status');
    expect(shown).toMatchObject({ okBtnLabel: 'Ok', closeBtn: true, delay: 0 });
    expect(shown.content).toContain('\n\nIf you earn a VIP status in one month');
    press(shown);
  });

  it('keeps the loading indicator through a failure, and loads on "RESUME_APP"', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.fault('api', 'http500');
    renderWithProviders(<ActivityView userId="" />);
    // The first request must have reached the server before the event is sent; otherwise the fault
    // could meet the reload instead.
    await waitFor(async () => expect(await activityBodies()).toHaveLength(1));
    expect(screen.getByTestId('profile.activity.loading')).toBeTruthy();
    // The event triggers a second request; its answer replaces the indicator with the panel.
    act(() => appStateEmitter.emit(PROFILE_APP_STATE_EVENTS.RESUME_APP));
    await screen.findByText('Biggest Win: $12.50', {}, { timeout: 8000 });
  });
});
