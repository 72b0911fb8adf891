/*
 * Runs the deposit screen against a development server instead of mocked queries, covering what
 * Deposit itself wires up: the skip button, the resending of a kept payment, the offline view and
 * the closing by the location gate. Each test signs casey in before rendering, because the
 * screen's queries need a user. Faults and the located state are set through the server's control
 * handle before the step they should affect. Each test also unmounts its view, which ends the
 * screen's event subscription.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EAppConsts } from '../../core/app/appSlice';
import { appStore } from '../../core/store/appStore';
import { getClient } from '../../core/graphql/client';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { Deposit } from './Deposit';
import { isDepositUnderWay } from './depositActions';
import { keepPayment } from '../slices/depositSlice';
import { popup } from '../../testing/devServer';

/**
 * Shared by the tests below: it signs players in, gives the server's URLs and reaches the controls
 * for faults and location.
 */
const live = withDevServer({ freshApp: true });

describe('Deposit against the development server', () => {
  it("shows casey's balance and stored card; the skip nav-bar button switches to the lobby root", async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const navigator = fakeNavigator();
    const view = renderWithProviders(<Deposit navigator={navigator} testID="profile.Deposit" skip />);
    await waitFor(() => expect(screen.getByTestId('profile.deposit.balance').textContent).toBe('$25.50'));
    // The button's name joins brand and last digits, so finding it shows that the stored card has
    // arrived along with the balance.
    expect(screen.getByRole('button', { name: 'DEPOSIT WITH VISA 1881' })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Deposit $100', { exact: false })).toBeTruthy());
    // Sent first as a counter-check: a nav-bar press with another id must leave the root at the
    // login value, which proves that the handler compares ids and does not react to just any
    // button.
    navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_LOGOUT });
    expect(appStore().getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_SKIP });
    expect(appStore().getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
    view.unmount();
  });

  it('a sheet payment still waiting for its verification is verified as the screen opens', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Creates a real sandbox payment, standing for one already approved in the sheet, so that the
    // server knows the id when the app asks for its verification.
    const res = await fetch(`${live.server.urls.api}sandbox/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: '50', currency: 'USD', description: 'Kivoplay Deposit' }),
    });
    const { confirmation } = (await res.json()) as { confirmation: { response: { id: string } } };
    // Must come before the render, because the screen looks for kept payments once, as it mounts.
    // The payment's id and the whole confirmation are stored as the sheet would have left them.
    appStore().dispatch(
      keepPayment({
        userId: 'u-casey',
        key: 'kept-at-approval',
        paymentID: confirmation.response.id,
        paymentObject: confirmation,
        coords: { lat: 40.2, lng: -74.7 },
        amount: 50,
        accountBalance: 25.5,
      }),
    );
    const view = renderWithProviders(<Deposit navigator={fakeNavigator()} testID="profile.Deposit" />);
    // The starting 25.50 plus the payment of 50 makes 75.50; the popup and the refreshed balance
    // must agree on it.
    expect((await popup('Success!')).content).toBe('You now have a balance of $75.50!');
    await waitFor(() => expect(screen.getByTestId('profile.deposit.balance').textContent).toBe('$75.50'));
    // An empty list shows that the verified payment was dropped and will not be sent again at the
    // next opening.
    expect(appStore().getState().deposit.keptPayments).toEqual([]);
    view.unmount();
  });

  it('a failed user query shows the offline view and asks again a second later', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Without this, a user already in the cache could answer the query, and the fault would not be
    // met.
    await getClient()?.clearStore();
    // A count of 1 fails a single request, so the repeat a second later succeeds and the balance
    // can appear.
    await live.control.fault('graphql', 'http500', { count: 1 });
    const view = renderWithProviders(<Deposit navigator={fakeNavigator()} testID="profile.Deposit" />);
    await screen.findByText(/You appear to be offline/, {}, { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId('profile.deposit.balance').textContent).toBe('$25.50'), {
      timeout: 4000,
    });
    view.unmount();
  });

  it('a location gate that finds no valid state closes this screen, and only while it stands', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.setLocatedState('WA');
    const navigator = fakeNavigator();
    const view = renderWithProviders(<Deposit navigator={navigator} testID="profile.Deposit" />);
    // Used twice on the same mounted screen: the fake navigator's pop only records the call, so
    // the view stays and the button can be pressed again. The long wait leaves time for the button
    // to return after the first attempt.
    const depositWithStoredCard = async () => {
      fireEvent.click(
        await screen.findByRole('button', { name: 'DEPOSIT WITH VISA 1881' }, { timeout: 8000 }),
      );
      fireEvent.click(screen.getByRole('button', { name: /^Confirm Deposit/ }));
    };
    await depositWithStoredCard();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // The first deposit has to end completely before the second starts, since the under-way flag
    // is shared and not tied to one view.
    await waitFor(() => expect(isDepositUnderWay()).toBe(false));
    // Closed by the player while the gate waits: the gate closes nothing else.
    await live.control.fault('graphql', 'delay', { count: 2, delayMs: 300 });
    await depositWithStoredCard();
    // Proves that the gate is still waiting at the moment of unmounting; otherwise the last check
    // would pass without testing anything.
    expect(isDepositUnderWay()).toBe(true);
    view.unmount();
    await waitFor(() => expect(isDepositUnderWay()).toBe(false), { timeout: 4000 });
    // Still the one call from the first attempt: the second gate ended after the unmount and
    // popped nothing.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
