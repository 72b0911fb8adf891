/*
 * Checks what the entry sheet offers for a given player and fee, and what a press on it sets off.
 * The sheet reads its player from the Apollo cache, so a test first writes one with `cacheMe`,
 * then builds the sheet from `params` and calls `onPress` as the widget would. The order matters,
 * since balance, card and tickets are read while the sheet is built. Outcomes show in the callback
 * mocks, the tracked events, the popup and the fake navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { trackedEvents, trackedProperties } from '../../testing/analytics';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { pushedScreens } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { getConfirmationActionSheetInfo, type ConfirmationParams } from './confirmationSheet';

fileStore();
const h = withDevServer({ freshApp: true });

type Me = Record<string, unknown>;
let me: Me;

// Sign-in has to precede the query, which asks for the signed-in player, and `network-only` makes
// it ask the server instead of the cache.
beforeEach(async () => {
  await getClient()!.clearStore();
  await signInPlayer(h, 'casey', 'casey-pass-1');
  const { data } = await getClient()!.query<{ me: Me }>({ query: meQuery, fetchPolicy: 'network-only' });
  me = data!.me;
});

/** The signed-in player as the cache will hold him for the sheet. */
function cacheMe(over: {
  balance: number;
  card?: boolean;
  tickets?: Record<string, unknown>[];
  deposited?: boolean;
}) {
  // A cache read of `meQuery` gives nothing when a selected field is missing, and the sheet would
  // then see no player and a balance of 0. Spreading `me` first supplies the fields a case does
  // not set.
  getClient()!.writeQuery({
    query: meQuery,
    data: {
      me: {
        ...me,
        accountBalance: over.balance,
        deposited: over.deposited ?? true,
        vipPointsMonthly: [],
        creditCard: over.card
          ? {
              __typename: 'CreditCard',
              brand: 'VISA',
              last_four_digits: '4242',
              last_used: null,
              attempts: 0,
            }
          : null,
        tickets: (over.tickets ?? []).map((t, i) => ({
          __typename: 'Ticket',
          id: `t${i}`,
          createdAt: null,
          notes: null,
          releaseAt: null,
          needRelease: false,
          used: false,
          ...t,
        })),
      },
    },
  });
}

/**
 * Each call returns a new object, which matters because the sheet remembers a press by the
 * identity of this record. `satisfies` checks the shape yet keeps the mock types for the
 * assertions.
 */
function params(fee: number, pool = 225) {
  return {
    tournamentId: 'tr-nba-5',
    entranceFee: fee,
    prizePool: pool,
    successCallback: vi.fn<(useTicket: boolean) => void>(),
    insufficientFundsCallback: vi.fn<() => void>(),
    cancelCallback: vi.fn<() => void>(),
  } satisfies ConfirmationParams;
}

const CONFIRM_5 = 'Confirm $5 Entry & Play';
const TICKET = 'Confirm Entry (Use Ticket)';

describe('the confirmation sheet', () => {
  // An `undefined` message is left unchecked. The deposit is the larger of shortfall and minimum:
  // 25 - 20 = 5 is raised to 10, while 1009.5 - 10.5 = 999 stands. At 1500 - 20 = 1480 the
  // shortfall is past the maximum, so the plain confirm option appears despite the card. Points do
  // not grow evenly with the fee: 5 earns 25, but 25 earns 250.
  it.each([
    ['fee 5, balance 20', { balance: 20 }, 5, ['Cancel', CONFIRM_5], 'Prize Pool: $225 | VIP Points: 25'],
    [
      'a free contest',
      { balance: 20 },
      0,
      ['Cancel', 'Confirm FREE Entry & Play'],
      'Prize Pool: $225 | VIP Points: 0',
    ],
    [
      'fee 25, balance 20, a stored card: a deposit of the minimum',
      { balance: 20, card: true },
      25,
      ['Cancel', 'Deposit $10 & Enter $25 Contest', 'Deposit Options'],
      'Prize Pool: $225 | VIP Points: 250\n\nDeposit with VISA ending in 4242',
    ],
    [
      'fee 1020, balance 10.5, a stored card: the shortfall itself',
      { balance: 10.5, card: true },
      1009.5,
      ['Cancel', 'Deposit $999 & Enter $1,009.50 Contest', 'Deposit Options'],
      'Prize Pool: $225 | VIP Points: 20,190\n\nDeposit with VISA ending in 4242',
    ],
    [
      'fee 1500, balance 20, a stored card: no deposit offer',
      { balance: 20, card: true },
      1500,
      ['Cancel', 'Confirm $1,500 Entry & Play'],
      'Prize Pool: $225 | VIP Points: 30,000',
    ],
    [
      'fee 25, balance 20, no card',
      { balance: 20 },
      25,
      ['Cancel', 'Confirm $25 Entry & Play'],
      'Prize Pool: $225 | VIP Points: 250',
    ],
    [
      'a used ticket of the fee',
      { balance: 20, tickets: [{ amount: 5, used: true }] },
      5,
      ['Cancel', CONFIRM_5],
      undefined,
    ],
    [
      'a ticket waiting for release',
      { balance: 20, tickets: [{ amount: 5, needRelease: true }] },
      5,
      ['Cancel', CONFIRM_5],
      undefined,
    ],
    [
      'a ticket of another amount',
      { balance: 20, tickets: [{ amount: 2 }] },
      5,
      ['Cancel', CONFIRM_5],
      undefined,
    ],
    [
      'a ticket of the fee',
      { balance: 20, tickets: [{ amount: 5 }] },
      5,
      ['Cancel', CONFIRM_5, TICKET],
      undefined,
    ],
    [
      'a ticket of the fee with a deposit offer',
      { balance: 20, card: true, tickets: [{ amount: 25 }] },
      25,
      ['Cancel', 'Deposit $10 & Enter $25 Contest', 'Deposit Options', TICKET],
      undefined,
    ],
  ])('%s', (_name, player, fee, options, message) => {
    cacheMe(player);
    const info = getConfirmationActionSheetInfo(params(fee));
    // Whole amounts are shown without cents, so 20 gives `$20`; 10.5 is the one balance in the
    // table that needs two decimals.
    expect(info.title).toBe(`Current Balance: $${player.balance === 10.5 ? '10.50' : player.balance}`);
    expect(info.options).toEqual(options);
    if (message !== undefined) expect(info.message).toBe(message);
    expect(info.cancelButtonIndex).toBe(0);
    expect(info.destructiveButtonIndex).toBe(-1);
  });

  // The ticket option comes last, so its index moves: 2 after the confirm option, 3 when a deposit
  // offer takes two places. It works with a balance of 1 against a fee of 5, because the ticket
  // index is tested before the shortfall. Without a ticket that index is -1, so a press on 2 falls
  // through to cancel.
  it.each([
    ['balance enough, index 1: from the balance', { balance: 20 }, 5, 1, 'successCallback', [false]],
    [
      'balance enough, the ticket',
      { balance: 20, tickets: [{ amount: 5 }] },
      5,
      2,
      'successCallback',
      [true],
    ],
    [
      'balance short without a card, the ticket',
      { balance: 1, tickets: [{ amount: 5 }] },
      5,
      2,
      'successCallback',
      [true],
    ],
    [
      'a deposit offer, the ticket',
      { balance: 20, card: true, tickets: [{ amount: 25 }] },
      25,
      3,
      'successCallback',
      [true],
    ],
    ['index 0', { balance: 20 }, 5, 0, 'cancelCallback', []],
    ['an index beyond the options', { balance: 20 }, 5, 5, 'cancelCallback', []],
    ['index 2 without a ticket', { balance: 20 }, 5, 2, 'cancelCallback', []],
  ])('%s', (_name, player, fee, index, callback, args) => {
    cacheMe(player);
    const given = params(fee);
    getConfirmationActionSheetInfo(given).onPress(index);
    expect(given[callback as 'successCallback']).toHaveBeenCalledWith(...args);
  });

  it('deposit with the stored card, then enter: both reports, and the entry is tried from the balance whatever the deposit answered', async () => {
    cacheMe({ balance: 20, card: true });
    const given = params(25);
    getConfirmationActionSheetInfo(given).onPress(1);
    // the wallet's card road: the stored card is charged, and "Ok" on its success goes on to the entry
    press(await popup('Success!'));
    // The amount comes from the cached balance: 25 - 20 = 5, raised to the minimum of 10.
    // `originalBalance` comes from the app store's user instead, which `cacheMe` does not touch,
    // so it is 25.5 and `missingMoney` is 25.5 - 25 = 0.5.
    const properties = {
      amount: 10,
      tournament: 'tr-nba-5',
      originalBalance: 25.5,
      missingMoney: 0.5,
      entranceFee: 25,
    };
    expect(trackedProperties('Register and Re-Deposit confirmation sheet displayed')).toMatchObject(
      properties,
    );
    // Sent inside the deposit's callback just before the entry, so this report shows that the
    // callback ran.
    expect(trackedProperties('Deposited from contest page with stored card')).toMatchObject(properties);
    expect(given.successCallback).toHaveBeenCalledWith(false);
  });

  it('"Deposit Options" opens the deposit screen, whose way back pops it and shows the sheet again', () => {
    cacheMe({ balance: 20, card: true });
    const given = params(25);
    getConfirmationActionSheetInfo(given).onPress(2);
    expect(pushedScreens(h.navigator)).toEqual(['profile.Deposit']);
    const push = h.navigator.push.mock.calls[0][0];
    expect(push).toMatchObject({ title: 'Deposit', navigatorStyle: { tabBarHidden: true } });
    // Calling the passed callback plays the player's way back: it pops the deposit screen first,
    // then calls `insufficientFundsCallback`.
    (push.passProps as { callback: () => void }).callback();
    expect(h.navigator.pop).toHaveBeenCalledTimes(1);
    expect(given.insufficientFundsCallback).toHaveBeenCalledTimes(1);
  });

  it('balance short without a deposit offer: "YOU\'RE ONE STEP AWAY", and "Deposit Now" opens the deposit screen', async () => {
    cacheMe({ balance: 20, card: true });
    const given = params(1500);
    getConfirmationActionSheetInfo(given).onPress(1);
    expect(trackedProperties('Tournament - not enough funds')).toEqual(
      expect.objectContaining({ tournament_id: 'tr-nba-5' }),
    );
    const shown = await popup("YOU'RE ONE STEP AWAY");
    expect(shown).toMatchObject({
      content: 'Deposit funds into your account to enter this contest.',
      closeBtn: true,
      okBtnLabel: 'Deposit Now',
      delay: 0,
      iconStyle: { height: 80, resizeMode: 'contain' },
    });
    press(shown);
    expect(pushedScreens(h.navigator)).toEqual(['profile.Deposit']);
    // Unlike the way back behind "Deposit Options", this one also reports the closing before it
    // calls `insufficientFundsCallback`.
    (h.navigator.push.mock.calls[0][0].passProps as { callback: () => void }).callback();
    expect(trackedEvents()).toContain(
      'Deposit - user closed popup without deposit - insufficient funds popup',
    );
    expect(h.navigator.pop).toHaveBeenCalledTimes(1);
    expect(given.insufficientFundsCallback).toHaveBeenCalledTimes(1);
    expect(given.successCallback).not.toHaveBeenCalled();
  });

  // A press is recorded against the parameters object, not the sheet info. The third press uses a
  // newly built info but the same `first`, so it is ignored, whereas another `params(5)` is a new
  // key. `useConfirmationSheet` copies its input on `open`, which gives each showing its own key.
  it('takes one press per showing; the next showing takes its own', () => {
    cacheMe({ balance: 20 });
    const first = params(5);
    const info = getConfirmationActionSheetInfo(first);
    info.onPress(1);
    info.onPress(1);
    getConfirmationActionSheetInfo(first).onPress(1);
    expect(first.successCallback).toHaveBeenCalledTimes(1);
    const second = params(5);
    getConfirmationActionSheetInfo(second).onPress(1);
    expect(second.successCallback).toHaveBeenCalledTimes(1);
  });

  it('before any confirmation: the empty sheet', () => {
    expect(getConfirmationActionSheetInfo(null)).toMatchObject({ title: '', options: ['foo'], message: '' });
  });

  it('follows the cached player: a deposit that lands changes the next showing', () => {
    cacheMe({ balance: 20, card: true });
    // A balance of 20 is 5 short of the fee, so the card brings the deposit offer; at 30 the fee
    // is covered and the offer goes.
    expect(getConfirmationActionSheetInfo(params(25)).options).toHaveLength(3);
    cacheMe({ balance: 30, card: true });
    expect(getConfirmationActionSheetInfo(params(25)).options).toEqual([
      'Cancel',
      'Confirm $25 Entry & Play',
    ]);
  });
});
