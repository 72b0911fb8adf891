/*
 * Drives the deposit thunks against a running dev server and checks what the player sees, what was
 * sent and what the server's ledger holds. A test that pays signs a player in first, sets faults,
 * restrictions or a fake payment sheet, dispatches a road, then answers its popups by hand.
 * Popups, the signed-in user and the road's state live outside the tests, so the hooks below reset
 * what would carry over. Expected balances rest on casey starting with 25.50.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_CARDS } from '../../../devserver/areas/profile/cards';
import { walletControl } from '../../../devserver/areas/profile/controlClient';
import { appStore } from '../../core/store/appStore';
import { getClient } from '../../core/graphql/client';
import { configurePlatformOS } from '../../platform/os';
import { configureLocation, createFixedLocation, POSITION_ERROR } from '../../platform/location';
import {
  configurePaymentSheet,
  PaymentSheetError,
  type PaymentConfirmation,
  type PaymentSheet,
} from '../../platform/payments';
import { appEventsRecord } from '../../platform/sinks';
import { trackedEvents, trackedProperties } from '../../testing/analytics';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import {
  handleDepositError,
  isDepositUnderWay,
  mustVerifyIdentity,
  payWithCard,
  resetDepositRoad,
  submitDeposit,
  submitPayPalDeposit,
  tryDeposit,
  type CreditCardDetails,
} from './depositActions';

const live = withDevServer({ freshApp: true });
/**
 * A function, so live.control is read when a test calls it and not while the module loads.
 */
const wallet = () => walletControl(live.control);
let screen = fakeNavigator();

beforeEach(async () => {
  // The gate queries keep the client's default cache policy: each test starts from an empty cache.
  await getClient()?.clearStore();
  // One road runs at a time and a second start sends nothing, so a road left open by one test
  // would silently swallow the next test's deposit.
  resetDepositRoad();
  screen = fakeNavigator();
});

afterEach(() => {
  // Platform and payment sheet are set globally by single tests; null takes the setting back, so
  // an Android test does not decide how the next one runs.
  configurePlatformOS(null);
  configurePaymentSheet(null);
});

/**
 * Counted from today so that the card stays unexpired whenever the suite runs: a run in 2030 gives
 * "2032".
 */
const year = String(new Date().getFullYear() + 2);
const newCard = (number: string): CreditCardDetails => ({
  cardHolderName: 'Casey Parker',
  cardHolderEmail: null,
  cardNumber: number,
  cardType: 'VISA',
  expireMonth: 12,
  expireYear: year,
  securityCode: '123',
  zip: '94103',
  firstTime: false,
});

/**
 * The two callbacks mark different moments: onSuccess fires as soon as the payment is approved,
 * done on success waits until the player presses Ok.
 */
function road() {
  const done = vi.fn();
  const onSuccess = vi.fn();
  return { done, onSuccess };
}

/**
 * Asks the server and not the store, so a test can tell a balance that was really booked from one
 * that is merely shown.
 */
async function balance(username = 'casey'): Promise<number> {
  return Number((await live.control.player(username)).user.accountBalance);
}

async function operations(): Promise<string[]> {
  return (await sentOperations(live.control)).map((op) => op.name);
}

/**
 * The gate tests filter the sent operations by these names and expect an empty list. The
 * permission query counts as well, so a sheet road that got past a gate would also show up.
 */
const PAYMENTS = ['createNewPaymentWithWirecard', 'checkIsNewPaymentAllowed', 'verifyPaymentWithPaypal'];

/** The Idempotency-Key each request naming the operation carried. */
async function keysSent(operation: string): Promise<(string | undefined)[]> {
  // Searching the serialised body finds the name at whatever depth it sits, and the closing quote
  // stops a longer name from matching. A request without the header stays in the list as
  // undefined, so the length still counts requests.
  return (await live.control.requestLog('graphql'))
    .filter((entry) => JSON.stringify(entry.body).includes(`"operationName":"${operation}"`))
    .map((entry) => entry.headers['idempotency-key']);
}

async function cashLines(username = 'casey'): Promise<number[]> {
  return (await live.control.ledger(username)).lines.filter((l) => l.kind === 'deposit').map((l) => l.cents);
}

describe('the card road', () => {
  it('passes the alert, the location and the identity rule, pays, and shows the server balance; Ok calls done', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { done, onSuccess } = road();
    await appStore().dispatch(submitDeposit(100, newCard(TEST_CARDS.visa), false, done, onSuccess));
    const success = await popup('Success!');
    // 25.50 at the start plus the 100 paid. The text is built from the user in the payment's
    // answer, not by adding up on the client.
    expect(success.content).toBe('You now have a balance of $125.50');
    expect(success.closeBtn).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith(true);
    // Must stay ahead of the press below: done is reached through the popup's Ok button, so an
    // earlier call would mean the screen closed under the popup.
    expect(done).not.toHaveBeenCalled();
    expect(await operations()).toEqual(
      expect.arrayContaining(['checkDepositAmountAlert', 'getUserLocation', 'createNewPaymentWithWirecard']),
    );
    // arrayContaining ignores order, hence the comparisons by index. The presence check has to
    // come first, because indexOf gives -1 for a missing name and -1 would pass as "earlier".
    const names = await operations();
    expect(names.indexOf('checkDepositAmountAlert')).toBeLessThan(names.indexOf('getUserLocation'));
    expect(names.indexOf('getUserLocation')).toBeLessThan(names.indexOf('createNewPaymentWithWirecard'));
    // the answer's user is the signed-in user now
    expect(appStore().getState().auth.user?.accountBalance).toBe(125.5);
    expect(trackedProperties('Deposit - success!')).toMatchObject({
      amount: 100,
      useStored: false,
      firstDeposit: false,
      paypal: false,
    });
    expect(appEventsRecord.callsOf('logPurchase')[0].args.slice(0, 2)).toEqual([100, 'USD']);
    press(success);
    expect(done).toHaveBeenCalledWith(true);
    expect(await balance()).toBe(125.5);
  });

  it('sends the stored card without card data and the card never in the request', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { done } = road();
    await appStore().dispatch(submitDeposit(20, newCard(TEST_CARDS.visa), true, done));
    await popup('Success!');
    const sent = (await sentOperations(live.control)).find(
      (op) => op.name === 'createNewPaymentWithWirecard',
    );
    // toEqual compares the whole object, so a creditCard entry would fail here. A full card is
    // passed in on purpose, to show that payWithCard drops it when useStored is true.
    expect(sent?.variables).toEqual({ amount: 20, coords: { lat: 40.2, lng: -74.7 }, useStored: true });
  });

  it.each([
    [1, 'INCORRECT INFORMATION', { message: 'failure' }],
    [3, 'Re-Attempt Limit', { message: 'removing card' }],
  ])('after %i declines: "%s", done with %j, balance unchanged', async (declines, title, error) => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Runs declines - 1 times, so the deposit under test is the last one: with 1 the loop is
    // skipped, with 3 it makes two declined attempts and the third brings the removed-card answer.
    // Closing each popup keeps the next lookup from finding an old one.
    for (let i = 1; i < declines; i += 1) {
      await appStore().dispatch(submitDeposit(50, newCard(TEST_CARDS.declined), false, vi.fn()));
      press(await popup('INCORRECT INFORMATION'));
    }
    const { done } = road();
    await appStore().dispatch(submitDeposit(50, newCard(TEST_CARDS.declined), false, done));
    const shown = await popup(title);
    if (declines === 3) expect(shown.content).toContain('Your card ending in 0002 was not approved');
    else expect(shown.content).toContain('please contact us at:');
    // No button is pressed before this check: on a decline payWithCard calls done right after it
    // shows the popup.
    expect(done).toHaveBeenCalledWith(null, error);
    expect(trackedEvents()).toContain('Deposit - failed');
    expect(await balance()).toBe(25.5);
  });

  it('a restricted answer shows the access popup, calls done, reports no success', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // payWithCard looks at restrictedLocation before success, so this branch wins. The null user
    // also means that setUser is skipped and the signed-in user stays as it was.
    await live.control.arrange('createNewPaymentWithWirecard', {
      result: { success: false, restrictedLocation: { access: 0, stateName: 'Washington' }, user: null },
    });
    const { done } = road();
    await appStore().dispatch(submitDeposit(50, {}, true, done));
    expect((await popup()).title).toBe('Washington is a Restricted State');
    expect(done).toHaveBeenCalledWith(null, { message: 'restricted location' });
    expect(trackedEvents()).toContain('Deposit - blocked - restricted location');
    expect(trackedEvents()).not.toContain('Deposit - success!');
  });

  it('a card payment whose answer never came is not sent again, and the user is read again', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.fault('graphql', 'reset', { count: 1 });
    const { done } = road();
    // Dispatches the payment directly, without the gates, so that the single reset connection hits
    // the payment and not the alert query.
    await appStore().dispatch(payWithCard(40, {}, { lat: 40.2, lng: -74.7 }, true, done));
    const failed = await popup('Oh No!');
    expect(failed.content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
    // The exact list proves there was no automatic second payment: after the lost answer, the next
    // operation is the read of the user. The read may still be on its way, hence the wait.
    await vi.waitFor(async () => expect(await operations()).toEqual(['createNewPaymentWithWirecard', 'me']));
    expect(done).not.toHaveBeenCalled();
    expect(trackedEvents()).toContain('Deposit - failed - unexpected error');
    // the player confirms again: one charge in the ledger
    press(failed);
    // This time the whole road runs, gates included. The key of the 40 dollar card action was kept
    // after the lost answer, so this counts as the same action.
    await appStore().dispatch(submitDeposit(40, {}, true, vi.fn()));
    await vi.waitFor(() => expect(appStore().getState().common.kivoPopup.params?.title).toBe('Success!'), {
      timeout: 4000,
    });
    expect((await wallet().payments('casey')).filter((p) => p.status === 'approved').length).toBe(1);
    // One deposit in total: 25.50 + 40 = 65.50. A second charge would give 105.50.
    expect(await balance()).toBe(65.5);
  });
});

describe('a card payment whose answer was cut after the server took it', () => {
  it.each([
    ['the stored card', true, {}],
    ['a new card', false, newCard(TEST_CARDS.visa)],
  ])(
    '%s: the popup, the user read again, and the same press again deposits once',
    async (_case, useStored, card) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      // The server books the payment and then drops the connection, so the client sees a failure
      // although the money has arrived. This is the case in which a retry under a new key would
      // charge twice.
      await live.control.fault('graphql', 'commitThenDrop', { operation: 'createNewPaymentWithWirecard' });
      await appStore().dispatch(submitDeposit(40, card, useStored, vi.fn()));
      const failed = await popup('Oh No!');
      // the balance the screen shows is the server's before the road is offered again
      expect(appStore().getState().auth.user?.accountBalance).toBe(65.5);
      // payWithCard awaits the fresh read of the user before it calls stop, so by the time a new
      // start is possible the store already holds 25.50 + 40 = 65.50.
      expect(isDepositUnderWay()).toBe(false);
      press(failed);
      await appStore().dispatch(submitDeposit(40, card, useStored, vi.fn()));
      expect((await popup('Success!')).content).toBe('You now have a balance of $65.50');
      // Two requests reached the server with one key, and the ledger has one line of 4000. The
      // pattern asks for at least 16 word characters or hyphens, so an empty or trivial key would
      // fail.
      const keys = await keysSent('createNewPaymentWithWirecard');
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[\w-]{16,}$/);
      expect(keys[1]).toBe(keys[0]);
      expect(await cashLines()).toEqual([4000]);
      // a definite answer ends the action: the next deposit is a new one
      await appStore().dispatch(submitDeposit(40, card, useStored, vi.fn()));
      // Waits for the balance and not for the popup, because the "Success!" popup of the retry was
      // not closed and could be taken for the new one. 65.50 + 40 = 105.50 marks the end of this
      // deposit.
      await vi.waitFor(() => expect(appStore().getState().auth.user?.accountBalance).toBe(105.5));
      // Three requests but two distinct keys: the first two share one, and the definite answer
      // settled it, so the third got its own.
      expect(new Set(await keysSent('createNewPaymentWithWirecard')).size).toBe(2);
      expect(await cashLines()).toEqual([4000, 4000]);
    },
  );

  it('a refusal is an answer: the retry is a new action with a new key', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // An error with a code is a refusal: payWithCard settles the action in its catch branch and
    // does not read the user again. The next identical deposit therefore draws a fresh key.
    await live.control.arrange('createNewPaymentWithWirecard', { error: { code: 700, message: 'Limit.' } });
    await appStore().dispatch(submitDeposit(40, {}, true, vi.fn()));
    press(await popup('You have exceeded your deposit limit'));
    await appStore().dispatch(submitDeposit(40, {}, true, vi.fn()));
    await popup('Success!');
    expect(new Set(await keysSent('createNewPaymentWithWirecard')).size).toBe(2);
  });

  it('a server fault without a code shows no raw server text', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.fault('graphql', 'dataNullErrors', { operation: 'createNewPaymentWithWirecard' });
    await appStore().dispatch(submitDeposit(40, {}, true, vi.fn()));
    // Contrast with the unknown code 12345 further down, where the server's message is shown:
    // without a code the player gets the fixed text.
    expect((await popup('Oh No!')).content).toBe('An error has occurred.');
  });
});

describe('gates that stop the road', () => {
  it('the alert refusal asks; its close mark ends the road and no payment is sent', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // A daily alert of 10 dollars, so a single deposit of 50 is already over it.
    await wallet().setRestrictions('casey', { alerts: { deposit: { daily: 10 } } });
    const { done } = road();
    await appStore().dispatch(submitDeposit(50, {}, true, done));
    const alert = await popup('Deposit Alert');
    expect(alert.content).toMatch(
      /daily deposit alert of \$10 you set\.\nAre you sure you want to continue\?$/,
    );
    expect(trackedProperties('Exceeded deposit limit')).toMatchObject({ amount: 50 });
    // The close mark is played in two steps: the action hides the popup, and onClose tells the
    // road that the player turned back. The checks after it need no wait for the road to end.
    appStore().dispatch({ type: '@common/HIDE_KIVO_POPUP' });
    alert.onClose?.();
    expect(isDepositUnderWay()).toBe(false);
    expect((await operations()).filter((n) => PAYMENTS.includes(n))).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a network failure of the alert query still asks, with the connection text, and "Continue" goes on', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // The alert query is the first request of the road, so one reset connection hits it and the
    // later requests get through.
    await live.control.fault('graphql', 'reset', { count: 1 });
    await appStore().dispatch(submitDeposit(50, {}, true, vi.fn()));
    const alert = await popup('Deposit Alert');
    expect(alert.content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.\nAre you sure you want to continue?",
    );
    // The alert is a question and not a block, even when it could not be checked. Going on leads
    // through the remaining gates to 25.50 + 50 = 75.50.
    press(alert);
    expect((await popup('Success!')).content).toBe('You now have a balance of $75.50');
  });

  it('"Continue" on the alert goes on to the payment', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await wallet().setRestrictions('casey', { alerts: { deposit: { daily: 10 } } });
    await appStore().dispatch(submitDeposit(50, {}, true, vi.fn()));
    press(await popup('Deposit Alert'));
    await popup('Success!');
  });

  // Three different causes, one at the device and two at the server, must end alike. Each entry
  // carries its own arrangement, which the test runs after signing in.
  it.each([
    [
      'no position',
      () =>
        configureLocation(
          createFixedLocation({
            status: 'authorized',
            position: { code: POSITION_ERROR.TIMEOUT, message: 't' },
          }),
        ),
    ],
    ['a restricted state', () => live.control.setLocatedState('WA')],
    [
      'a failed lookup',
      () => live.control.arrange('getUserLocation', { error: { code: 4000, message: 'no' } }),
    ],
  ])('%s pops the deposit screen without a word and pays nothing', async (_case, arrange) => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await arrange();
    const { done } = road();
    // The sixth argument closes the deposit screen; onSuccess is passed as undefined to reach it.
    // It pops the local fake navigator, so the later check on live.navigator shows that the road
    // uses the callback it was given and no navigator of its own.
    await appStore().dispatch(submitDeposit(50, {}, true, done, undefined, () => screen.pop()));
    await vi.waitFor(() => expect(screen.pop).toHaveBeenCalledTimes(1));
    expect(isDepositUnderWay()).toBe(false);
    expect((await operations()).filter((n) => PAYMENTS.includes(n))).toEqual([]);
    expect(live.navigator.pop).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('without a deposit screen (the entry sheet) the gate pops nothing', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.setLocatedState('WA');
    await appStore().dispatch(submitDeposit(50, {}, true, vi.fn()));
    // With no close callback there is no pop to wait for, so the end of the road is the signal
    // that the location gate has answered.
    await vi.waitFor(() => expect(isDepositUnderWay()).toBe(false));
    expect(live.navigator.pop).not.toHaveBeenCalled();
  });

  it('an unverified player on Android meets the identity form before paying', async () => {
    // The platform matters: an unverified player is held back on Android, while the iOS rows of
    // the mustVerifyIdentity table let some unverified players through.
    configurePlatformOS('android');
    await signInPlayer(live, 'riley', 'riley-pass-3');
    await appStore().dispatch(submitDeposit(50, {}, true, vi.fn()));
    await vi.waitFor(() => expect(pushedScreens(live.navigator)).toEqual(['profile.AgeVerification']));
    expect(live.navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'Verify Identity',
      passProps: { title: 'In order to confirm your deposit, we need to verify some information.' },
    });
    expect((await operations()).filter((n) => PAYMENTS.includes(n))).toEqual([]);
    // The road ends when the form opens and does not wait for it, so the player can start a new
    // deposit afterwards.
    expect(isDepositUnderWay()).toBe(false);
  });
});

describe('one road at a time', () => {
  it.each(['ios', 'android'] as const)('on %s a second start while one waits sends nothing', async (os) => {
    configurePlatformOS(os);
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Slows three requests by 400 ms each, which keeps the first road busy while the two others
    // are started.
    await live.control.fault('graphql', 'delay', { count: 3, delayMs: 400 });
    // Left without await on purpose: the promise is collected after the rival starts. Awaiting
    // here would let the first road finish, and nothing would overlap.
    const first = appStore().dispatch(submitDeposit(30, {}, true, vi.fn()));
    await appStore().dispatch(submitDeposit(30, {}, true, vi.fn()));
    await appStore().dispatch(submitPayPalDeposit(30, 25.5, vi.fn()));
    await first;
    await popup('Success!');
    // The single alert query shows that the second card start and the sheet start were turned away
    // before their first gate. One payment of 30 gives 55.50.
    expect((await operations()).filter((n) => n === 'checkDepositAmountAlert').length).toBe(1);
    expect((await wallet().payments('casey')).length).toBe(1);
    expect(await balance()).toBe(55.5);
  });
});

describe('the payment-sheet road', () => {
  // Gets its confirmation from the dev server's sandbox, so the verification has a payment made
  // there to check. The amount goes over as a string.
  async function sandboxConfirmation(amount: number): Promise<PaymentConfirmation> {
    const res = await fetch(`${live.server.urls.api}sandbox/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: String(amount), currency: 'USD', description: 'Kivoplay Deposit' }),
    });
    return ((await res.json()) as { confirmation: PaymentConfirmation }).confirmation;
  }

  // One fake for both platforms: iOS goes through pay, Android through configure and then
  // paymentRequest. The calls are recorded in order, so a test can see which way was taken or that
  // the sheet stayed shut.
  function sheet(answer: () => Promise<PaymentConfirmation>): PaymentSheet & { calls: unknown[] } {
    const calls: unknown[] = [];
    return {
      calls,
      // The call is recorded before the answer is awaited, so a rejecting sheet leaves a trace
      // too. pay wraps the confirmation in an object, while paymentRequest returns it bare.
      pay: async (options) => {
        calls.push(['pay', options]);
        return { confirmation: await answer() };
      },
      configure: (options) => void calls.push(['configure', options]),
      paymentRequest: async (request) => {
        calls.push(['paymentRequest', request]);
        return answer();
      },
    };
  }

  it.each(['ios', 'android'] as const)(
    'on %s an approved sheet is verified: the amount plus the balance at the press, with "!"',
    async (os) => {
      configurePlatformOS(os);
      await signInPlayer(live, 'casey', 'casey-pass-1');
      const fake = sheet(() => sandboxConfirmation(100));
      configurePaymentSheet(fake);
      const { done, onSuccess } = road();
      // The 10 is the balance at the press and differs from casey's real 25.50 on purpose. It
      // shows where the numbers come from: the popup adds 10 + 100 = 110, the store and the server
      // hold 125.50.
      await appStore().dispatch(submitPayPalDeposit(100, 10, done, onSuccess));
      const success = await popup('Success!');
      expect(success.content).toBe('You now have a balance of $110!');
      expect(fake.calls[0]).toEqual(
        os === 'ios'
          ? [
              'pay',
              expect.objectContaining({
                price: '100',
                currency: 'USD',
                description: 'Kivoplay Deposit',
                environment: 'sandbox',
              }),
            ]
          : ['configure', expect.objectContaining({ environment: 'sandbox' })],
      );
      // the analytics sink leaves out a null property: a sheet deposit names no stored card
      expect(trackedProperties('Deposit - success!')).toMatchObject({ amount: 100, paypal: true });
      expect(trackedProperties('Deposit - success!')?.useStored).toBeUndefined();
      expect(onSuccess).toHaveBeenCalledWith(true);
      expect(appStore().getState().auth.user?.accountBalance).toBe(125.5);
      expect(await balance()).toBe(125.5);
    },
  );

  it.each([
    ['cancelled', new PaymentSheetError('cancelled')],
    ['unavailable', new PaymentSheetError('unavailable')],
  ])('a %s sheet ends the road silently: no verification, no done', async (_case, error) => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // The rejection is created inside the callback's answer, when the sheet is opened, so both
    // error kinds reach the road the way a real sheet's failure would.
    configurePaymentSheet(sheet(() => Promise.reject(error)));
    const { done } = road();
    await appStore().dispatch(submitPayPalDeposit(100, 25.5, done));
    // Nothing pops up in this case, so the end of the road is the thing to wait for before
    // checking that no verification was sent.
    await vi.waitFor(() => expect(isDepositUnderWay()).toBe(false), { timeout: 4000 });
    expect(await operations()).not.toContain('verifyPaymentWithPaypal');
    expect(done).not.toHaveBeenCalled();
    expect(await balance()).toBe(25.5);
  });

  it('a verification answer without success is an error: "Error", and OK calls done()', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // A made-up payment id that did not come from the sandbox, so the sheet approves but the
    // verification does not succeed.
    configurePaymentSheet(sheet(async () => ({ response: { id: 'PAY-unknown' } })));
    const { done, onSuccess } = road();
    await appStore().dispatch(submitPayPalDeposit(100, 25.5, done, onSuccess));
    const error = await popup('Error');
    expect(error.content).toBe('An error has occurred.');
    expect(onSuccess).not.toHaveBeenCalled();
    press(error);
    // Checks for a call with no arguments, unlike the card road's failures, which hand over null
    // and an error object.
    expect(done).toHaveBeenCalledWith();
    expect(trackedEvents()).not.toContain('Deposit - success!');
  });

  it('a restricted permission answer shows the state popup and does not open the sheet', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const fake = sheet(() => sandboxConfirmation(100));
    configurePaymentSheet(fake);
    await live.control.arrange('checkIsNewPaymentAllowed', {
      result: { restrictedLocation: { access: 0, stateName: 'Nevada' } },
    });
    const { done } = road();
    await appStore().dispatch(submitPayPalDeposit(100, 25.5, done));
    const denied = await popup('Nevada is a Restricted State');
    // The permission is asked before the sheet opens, so a refusal must leave the fake without a
    // single call, not even configure.
    expect(fake.calls).toEqual([]);
    // Here done waits for the button. On the card road a restricted answer calls done at once,
    // without a press.
    press(denied);
    expect(done).toHaveBeenCalledWith(null, { message: 'deniedLocation' });
  });
});

describe('tryDeposit', () => {
  it('after the forced location check opens the deposit screen with no properties', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await appStore().dispatch(tryDeposit());
    await vi.waitFor(() => expect(pushedScreens(live.navigator)).toEqual(['profile.Deposit']));
    // The whole push is compared, so passProps with a value, or a title, would fail the test.
    expect(live.navigator.push.mock.calls[0][0]).toEqual({
      screen: 'profile.Deposit',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: 'white', tabBarHidden: true },
    });
  });

  it('a restricted state ends with its popup and no screen', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.setLocatedState('WA');
    await appStore().dispatch(tryDeposit());
    press(await popup('Washington is a Restricted State'));
    expect(pushedScreens(live.navigator)).toEqual([]);
  });
});

describe('mustVerifyIdentity', () => {
  const CA = { country: 'US', state_abbr: 'CA' };
  // The columns are platform, verification status, whether the question comes before the deposit,
  // the location and the expected answer. Status 4 demands the form even with no location, and
  // status 0 on Android does too. On iOS with status 0, California asks for nothing before the
  // deposit, and a missing location afterwards asks for nothing either.
  it.each([
    ['verified, anywhere', 'android', 1, true, CA, false],
    ['must verify, iOS', 'ios', 4, true, null, true],
    ['unverified on Android', 'android', 0, false, null, true],
    ['unverified on iOS, no rule', 'ios', 0, true, { country: 'US', state_abbr: 'NJ' }, false],
    ['unverified on iOS, rule after the deposit, before it', 'ios', 0, true, CA, false],
    ['unverified on iOS, rule after the deposit, after it (no location)', 'ios', 0, false, null, false],
  ] as const)('%s', (_case, os, status, before, location, expected) => {
    // The platform is not a parameter of mustVerifyIdentity, so it has to be set before the call.
    configurePlatformOS(os);
    expect(mustVerifyIdentity({ verificationStatus: status }, before, location)).toBe(expected);
  });
});

describe('handleDepositError', () => {
  it.each([
    [903, 'Deposit - blocked - under age', 'There seems to be a problem.', 'CLOSE'],
    [905, 'Deposit - blocked - must verify - unexpected', 'There seems to be a problem.', 'OK'],
    [904, 'Deposit - blocked - must verify - unexpected', "Time's up...", 'OK'],
    [700, 'Deposit - blocked - deposit amount limit', 'You have exceeded your deposit limit', 'GOT IT'],
    [951, 'Deposit - blocked - high risk deposit', 'Verify Account', 'Verify'],
    [950, 'Deposit - blocked - extreme risk deposit', 'Oh No!', 'GOT IT'],
    [12345, 'Deposit - failed - unexpected error', 'Oh No!', 'GOT IT'],
  ])('%i: "%s" and the popup "%s" with "%s"', async (code, event, title, button) => {
    // Called directly with a code and a message, so no payment is needed to reach each refusal.
    handleDepositError(appStore().dispatch, { code, message: 'The server said no.' });
    const shown = await popup(title);
    expect(shown.okBtnLabel).toBe(button);
    expect(trackedEvents()).toContain(event);
    // 12345 stands for a code without a branch of its own: its popup passes on the server's
    // message, which is why the text is checked for this row alone.
    if (code === 12345) expect(shown.content).toBe('The server said no.');
  });

  it('904 sends the player to the identity form; 951 to the phone form, whose success asks to deposit again', async () => {
    handleDepositError(appStore().dispatch, { code: 904, message: '' });
    press(await popup("Time's up..."));
    expect(pushedScreens(live.navigator)).toEqual(['profile.AgeVerification']);
    handleDepositError(appStore().dispatch, { code: 951, message: '' });
    press(await popup('Verify Account'));
    // Index 1 because the navigator still holds the push of the identity form from the first half
    // of this test.
    const phone = live.navigator.push.mock.calls[1][0];
    expect(phone).toMatchObject({ screen: 'auth.StandAlonePhoneVerification', title: 'Verify Phone Number' });
    // Plays the phone form's success by calling the callback it was given. The popup that follows
    // leads back to the root screen when pressed; no payment is started by itself.
    (phone.passProps as { callback: (ok: unknown, error?: unknown) => void }).callback(true);
    press(await popup('Success!'));
    expect(live.navigator.popToRoot).toHaveBeenCalled();
  });
});
