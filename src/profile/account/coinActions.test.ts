/*
 * Runs the coin redemption thunk against a development server and checks three endings: a ticket,
 * a refusal and a broken connection. The tests sign a player in, dispatch the thunk, wait for its
 * popup and dismiss it. Balances and tickets are read from the server through live.control, so
 * they show what was stored and not what the app believes.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { redeemKivoCoinsTicket } from './coinActions';

const live = withDevServer({ freshApp: true });

describe('coin redemption', () => {
  it('5,000 coins become a ticket; the summary and the user are read again', async () => {
    await signInPlayer(live, 'taylor', 'taylor-pass-6');
    // Cleared after the sign-in, so the operation names compared below start with the redemption.
    await live.control.clearRequestLog();
    await appStore().dispatch(redeemKivoCoinsTicket());
    const done = await popup('Success!');
    expect(done).toMatchObject({
      content: 'You have successfully redeemed your Kivo Coins for a FREE ticket.',
      okBtnLabel: 'OK',
      closeBtn: true,
    });
    press(done);
    const user = (await live.control.player('taylor')).user as {
      money: { kivoCoins: { balance: number } };
      tickets: unknown[];
    };
    expect(user.money.kivoCoins.balance).toBe(0);
    expect(user.tickets).toHaveLength(4);
    const names = (await sentOperations(live.control)).map((op) => op.name);
    // The mutation goes first; the two others are its refetchQueries, in the order the thunk lists
    // them.
    expect(names).toEqual(['redeemKivoCoins', 'profilePage', 'me']);
    expect(appStore().getState().common.loading?.visible ?? false).toBe(false);
  });

  it('a player short of coins hears the server’s message; nothing changes', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await appStore().dispatch(redeemKivoCoinsTicket());
    const refused = await popup('Oh No!');
    expect(refused.content).toContain('5,000 Kivo Coins');
    press(refused);
    expect(
      ((await live.control.player('casey')).user as { money: { kivoCoins: { balance: number } } }).money
        .kivoCoins.balance,
    ).toBe(300);
  });

  it('a lost connection gives the connection text', async () => {
    await signInPlayer(live, 'taylor', 'taylor-pass-6');
    // Set once the sign-in is done, so that the redemption is the request that meets the reset.
    await live.control.fault('graphql', 'reset');
    await appStore().dispatch(redeemKivoCoinsTicket());
    const failed = await popup('Oh No!');
    expect(failed.content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
    press(failed);
  });
});
