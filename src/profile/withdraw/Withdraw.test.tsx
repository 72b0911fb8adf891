/*
 * Mounts the connected screen against the development server and checks the result in the player's
 * server-side account as well as on the screen. Each test signs a player in first, then renders,
 * fills the form and confirms. The cases differ in verification and position, which decide between
 * a withdrawal and the identity form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { Withdraw } from './Withdraw';

const live = withDevServer({ freshApp: true, plainApi: true });

/**
 * The form appears only after both the user and the fee answer have arrived, hence the longer
 * wait. Submit opens the sheet synchronously, so the confirm option can be pressed at once.
 */
async function withdraw(amount: string) {
  await screen.findByLabelText('Withdraw amount', {}, { timeout: 4000 });
  fireEvent.change(screen.getByLabelText('Withdraw amount'), { target: { value: amount } });
  fireEvent.change(screen.getByLabelText('PayPal email address'), { target: { value: 'pay@example.test' } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  fireEvent.click(screen.getByRole('button', { name: /^Confirm Withdrawal/ }));
}

describe('Withdraw against the development server', () => {
  it('casey withdraws the floored amount; the server moves it to the pending money', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    renderWithProviders(<Withdraw navigator={fakeNavigator()} testID="profile.Withdraw" />);
    await waitFor(() => expect(screen.getByTestId('profile.withdraw.balance').textContent).toBe('$25.50'));
    expect(screen.getByTestId('profile.withdraw.fee').textContent).toContain('Free');
    // 10.009 is floored to 10, so 25.50 becomes 15.50 and 10 is pending.
    await withdraw('10.009');
    const success = await popup('Success!');
    expect(success.content).toBe(
      "Your withdrawal request has been received. We've sent a confirmation email to pay@example.test.",
    );
    press(success);
    const account = (await live.control.player('casey')).user;
    expect(account).toMatchObject({ accountBalance: 15.5, waitingWithdraw: 10 });
  });

  it('an unverified player in an exempt country goes straight to the withdrawal; without a position, to the form', async () => {
    await signInPlayer(live, 'riley', 'riley-pass-3');
    await live.control.setLocatedState('ON');
    renderWithProviders(<Withdraw navigator={fakeNavigator()} testID="profile.Withdraw" />);
    await withdraw('10');
    press(await popup('Success!'));
    expect((await live.control.player('riley')).user.accountBalance).toBe(240);
  });

  it('without a position the same player is sent to the identity form', async () => {
    const { configureLocation, createFixedLocation } = await import('../../platform/location');
    // A denied position carries no country, so the exemption cannot apply even though the located
    // state is set as in the test before.
    configureLocation(createFixedLocation({ status: 'denied' }));
    await signInPlayer(live, 'riley', 'riley-pass-3');
    await live.control.setLocatedState('ON');
    renderWithProviders(<Withdraw navigator={fakeNavigator()} testID="profile.Withdraw" />);
    await withdraw('10');
    // The push is looked for on live.navigator because the screen ignores its navigator prop and
    // asks getNavigator(). The balance then stays at 250: nothing is withdrawn before
    // verification.
    await waitFor(() => expect(pushedScreens(live.navigator)).toEqual(['profile.AgeVerification']));
    expect((await live.control.player('riley')).user.accountBalance).toBe(250);
  });
});
