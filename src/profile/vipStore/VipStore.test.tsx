/*
 * Drives the VIP store screen against the development server, from a tap on an item through the
 * sheet to the popup and the points shown. A player is signed in first, then the store is rendered
 * with points passed as a prop, so the figure on the screen is set apart from the server's
 * balance. Whether a purchase was sent is judged by the operations recorded for the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PROFILE_IMAGES } from '../account/images';
import { VipStore } from './VipStore';

const live = withDevServer({ freshApp: true });

/**
 * Waits up to 8 seconds for the first ticket, so callers can press items as soon as this resolves.
 * The returned `points` reads the header at each call, so it also serves after a purchase.
 */
async function store(vipPoints: number) {
  const reload = vi.fn();
  renderWithProviders(
    <VipStore
      navigator={fakeNavigator() as never}
      testID="profile.VipStore"
      vipPoints={vipPoints}
      reload={reload}
    />,
  );
  await screen.findByTestId('profile.vip_store.item.vip-ticket-1', {}, { timeout: 8000 });
  return { reload, points: () => screen.getByTestId('profile.vip_store.points').textContent };
}

/**
 * Keeps only the redeem mutation, so the query for the items does not count as a purchase.
 */
const purchases = async () =>
  (await sentOperations(live.control)).filter((op) => op.name === 'purchaseVipStoreItem');

describe('the VIP store', () => {
  // With 1,200 points, the missing 3,300 and 6,800 stand for costs of 4,500 and 8,000. The picture
  // is a function so that the server's address is read while the test runs, not while the table is
  // built.
  it.each([
    [
      'a ticket, with the golden ticket',
      'vip-ticket-5',
      'You need another 3,300 VIP points for a $5 Ticket',
      () => PROFILE_IMAGES.goldenTicket,
    ],
    [
      'apparel, with its own picture',
      'vip-hoodie',
      'You need another 6,800 VIP points for a Kivoplay Hoodie',
      () => ({ uri: `${live.server.urls.upload}store/hoodie.svg` }),
    ],
  ])(
    'refuses at once %s the points do not cover, naming the points still needed',
    async (_item, id, content, picture) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      await store(1200);
      fireEvent.click(screen.getByTestId(`profile.vip_store.item.${id}`));
      const refused = await popup('Oh No!');
      expect(refused).toMatchObject({
        content,
        okBtnLabel: 'GOT IT',
        closeBtn: false,
        delay: 0,
        contentImage: { url: picture(), width: 170, height: 100 },
      });
      // Closing the refusal must not lead on to the sheet, as the refused item was not selected.
      act(() => press(refused));
      expect(screen.queryByText('Confirm Purchase')).toBeNull();
      expect(await purchases()).toEqual([]);
    },
  );

  it('confirms a ticket in the sheet, redeems it, shows the points left and reloads the summary', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { reload, points } = await store(1200);
    expect(points()).toBe('1,200');
    fireEvent.click(screen.getByTestId('profile.vip_store.item.vip-ticket-1'));
    expect(screen.getByText('Redeem 1,000 VIP points for a $1 Ticket')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Purchase' }));
    const done = await popup('Success!');
    expect(done).toMatchObject({
      content: 'You redeemed 1,000 VIP points for a $1 Ticket',
      okBtnLabel: 'Awesome',
    });
    act(() => press(done));
    // 1,200 less the ticket's 1,000 leaves 200 on the screen; the server's own balance is checked
    // separately below.
    expect(points()).toBe('200');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await purchases()).toEqual([{ name: 'purchaseVipStoreItem', variables: { id: 'vip-ticket-1' } }]);
    expect(((await live.control.player('casey')).user as { vipPoints: number }).vipPoints).toBe(200);
  });

  it('exactly enough points open the sheet; "Cancel" sends nothing', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Only fewer points than the cost are refused, so 1,000 against 1,000 passes.
    await store(1000);
    fireEvent.click(screen.getByTestId('profile.vip_store.item.vip-ticket-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A short real wait gives a mutation sent by mistake time to arrive before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await purchases()).toEqual([]);
  });

  // Apparel opens the same sheet, but the view redeems tickets only, so the points stay at 5,400.
  it('apparel the points cover opens the sheet, and its confirmation sends nothing', async () => {
    await signInPlayer(live, 'riley', 'riley-pass-3');
    await store(5400);
    fireEvent.click(screen.getByTestId('profile.vip_store.item.vip-cap'));
    expect(screen.getByText('Redeem 3,000 VIP points for a Kivoplay Cap')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Purchase' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await purchases()).toEqual([]);
    expect(screen.getByTestId('profile.vip_store.points').textContent).toBe('5,400');
  });

  it('a redeem the server refuses leaves the points shown', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // The screen is given 50,000 points so that the ticket passes the local check and the refusal
    // has to come from the server.
    const { reload, points } = await store(50000);
    fireEvent.click(screen.getByTestId('profile.vip_store.item.vip-ticket-25'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Purchase' }));
    const failed = await popup('Oh No!');
    expect(failed).toMatchObject({
      content: 'This transaction could not be completed.',
      okBtnLabel: 'GOT IT',
    });
    act(() => press(failed));
    await waitFor(() => expect(points()).toBe('50,000'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('a second confirmation while the first redeem waits sends nothing', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { points } = await store(1200);
    // The 400 ms delay keeps the first redeem waiting while the loop confirms a second time. The
    // purchase guard drops the second one, so 1,000 points are taken once and 200 remain.
    await live.control.fault('graphql', 'delay', { count: 1, delayMs: 400 });
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.click(screen.getByTestId('profile.vip_store.item.vip-ticket-1'));
      fireEvent.click(screen.getByRole('button', { name: 'Confirm Purchase' }));
    }
    const done = await popup('Success!');
    act(() => press(done));
    expect(points()).toBe('200');
    expect(await purchases()).toHaveLength(1);
    expect(((await live.control.player('casey')).user as { vipPoints: number }).vipPoints).toBe(200);
  });
});
