/*
 * Checks the Profile tab through its props alone: plain objects stand for the two queries and
 * mocks for the actions, so no GraphQL client or server is needed. `props` builds a loaded tab,
 * `show` draws it and returns the same mocks, and `cards` and `figure` read the result back by
 * test id. No test passes a `user`, so the "More Info" card stays out of these drawings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '../../../testing/store';
import { COACHS_CORNER_TIPS } from './coachsCorner';
import { UserView, type UserViewProps } from './UserView';

// One test below fakes the clock; restoring it here keeps that date from leaking into others, even
// when the test fails halfway.
afterEach(() => vi.useRealTimers());

const ME = { accountBalance: 25.5, vipPoints: 1200, money: { kivoCoins: { balance: 6300 } } };
/**
 * The VIP points differ on purpose of the checks: 1200 in ME and 999 here, which shows that the
 * card reads one record and the store gets the other.
 */
const PAGE = {
  availableTickets: '(1) $2 Ticket',
  availableTicketsAmount: 2,
  pendingBonus: { increment: 2, mustPlay: 15 },
  pendingCash: { depositBonus: 12.5, total: 20.5 },
  vip: { available_points: 999 },
};

/**
 * Builds fresh mocks on each call, so call counts start at zero in each test. Overrides replace
 * whole properties: a test that passes `profileQuery` also loses the default `refetch`.
 */
function props(overrides: Partial<UserViewProps> = {}): UserViewProps {
  return {
    userQuery: { loading: false, data: { me: ME } },
    profileQuery: { loading: false, data: { profilePage: PAGE }, refetch: vi.fn() },
    getExtraLives: vi.fn(async () => 3),
    tryDeposit: vi.fn(),
    redeemTicket: vi.fn(),
    showKivoPopup: vi.fn(),
    push: vi.fn(),
    ...overrides,
  };
}

function show(overrides: Partial<UserViewProps> = {}) {
  const all = props(overrides);
  const view = render(
    <Provider store={fileStore()}>
      <UserView {...all} />
    </Provider>,
  );
  return {
    ...all,
    view,
    // Draws again with the very same props, so only what the view reads for itself, such as the
    // clock, can change the outcome.
    rerender: () =>
      view.rerender(
        <Provider store={fileStore()}>
          <UserView {...all} />
        </Provider>,
      ),
  };
}

/**
 * The pattern ends after the card's key, which keeps ids such as "profile.user.card.cash.figure"
 * out of the list. The result is in drawing order.
 */
const cards = () =>
  screen
    .getAllByTestId(/^profile\.user\.card\.[a-z]+$/)
    .map((card) => card.getAttribute('data-testid')!.split('.').pop());
const figure = (key: string) => screen.getByTestId(`profile.user.card.${key}.figure`).textContent;

describe('the Profile tab', () => {
  it('draws the cards of the summary: cash, tickets, VIP points, coins and extra lives', async () => {
    show();
    expect(cards()).toEqual(['cash', 'tickets', 'vip', 'coins', 'lives']);
    expect([figure('cash'), figure('tickets'), figure('vip'), figure('coins')]).toEqual([
      '$25.50',
      '$2',
      '1,200',
      '6,300',
    ]);
    // The lives arrive through a promise, after the first drawing, so this figure has to be waited
    // for.
    await waitFor(() => expect(figure('lives')).toBe('3'));
  });

  it.each([
    [{ ...PAGE, availableTicketsAmount: 0 }, ME, ['cash', 'vip', 'coins', 'lives'], '6,300'],
    [PAGE, { ...ME, money: null }, ['cash', 'tickets', 'vip', 'coins', 'lives'], '0'],
    [PAGE, { ...ME, money: { kivoCoins: null } }, ['cash', 'tickets', 'vip', 'coins', 'lives'], '0'],
  ])('no ticket card at 0, and coins 0 without a coins record (%#)', (page, me, shown, coins) => {
    show({
      userQuery: { loading: false, data: { me } },
      profileQuery: { loading: false, data: { profilePage: page } },
    });
    expect(cards()).toEqual(shown);
    expect(figure('coins')).toBe(coins);
  });

  // `false` is not a number, so the view keeps its starting value.
  it('a failed extra-lives call leaves 0', async () => {
    const getExtraLives = vi.fn(async () => false);
    show({ getExtraLives });
    await waitFor(() => expect(getExtraLives).toHaveBeenCalled());
    expect(figure('lives')).toBe('0');
  });

  // With `mustPlay` at 0 the line is absent although `increment` is still 2: only the amount left
  // to play decides.
  it.each([
    [{ increment: 2, mustPlay: 15 }, 'Earn $2 cash bonus with another $15 in contest entries. LEARN MORE'],
    [{ increment: 2, mustPlay: 0 }, null],
  ])('the pending bonus line for %o', (pendingBonus, text) => {
    const { push } = show({
      profileQuery: { loading: false, data: { profilePage: { ...PAGE, pendingBonus } } },
    });
    const line = screen.queryByTestId('profile.user.pending_bonus');
    expect(line?.textContent ?? null).toBe(text);
    if (line) {
      fireEvent.click(line);
      expect(push).toHaveBeenCalledWith(
        expect.objectContaining({
          screen: 'profile.PendingCash',
          title: 'Pending Cash',
          passProps: { pendingCash: PAGE.pendingCash },
        }),
      );
    }
  });

  // `money: null` makes the balance 0, and the question must still come up.
  it('asks before redeeming coins, whatever the balance, and redeems on "Yes"', () => {
    const { showKivoPopup, redeemTicket } = show({
      userQuery: { loading: false, data: { me: { ...ME, money: null } } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'REDEEM' }));
    const asked = vi.mocked(showKivoPopup).mock.calls[0][0];
    expect(asked).toMatchObject({
      title: 'Info',
      content: 'Would you like to redeem 5,000 Kivo Coins for a Tamsor Dollar Jackpot ticket?',
      okBtnLabel: 'Yes',
      altOkBtnLabel: 'No',
      closeBtn: true,
      delay: 0,
    });
    expect(redeemTicket).not.toHaveBeenCalled();
    // The popup is a mock and draws no buttons, so its callback is called by hand in place of a
    // tap on "Yes".
    asked.okBtnCb?.();
    expect(redeemTicket).toHaveBeenCalledTimes(1);
  });

  it('hands the VIP store the summary’s points and its refetch; the ticket list names the server’s text', () => {
    const { push, showKivoPopup, profileQuery } = show();
    fireEvent.click(screen.getByRole('button', { name: 'VIP STORE' }));
    const store = vi.mocked(push).mock.calls[0][0] as {
      screen: string;
      passProps: { vipPoints: number; reload: () => void };
    };
    expect(store).toMatchObject({
      screen: 'profile.VipStore',
      title: 'Vip Store',
      passProps: { vipPoints: 999 },
    });
    store.passProps.reload();
    expect(profileQuery.refetch).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'SHOW TICKETS' }));
    expect(vi.mocked(showKivoPopup).mock.calls[0][0]).toMatchObject({
      title: 'Ticket Balance',
      content: expect.stringMatching(/^\(1\) \$2 Ticket\n\nTo redeem a ticket/),
      okBtnLabel: 'Done',
      closeBtn: false,
      delay: 0,
    });
  });

  it('the coach’s tip follows the local weekday, changing at midnight on the next drawing', () => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 2, 23, 59, 59)); // a Tuesday, local time
    const { rerender } = show({ getExtraLives: async () => false });
    expect(screen.getByText(COACHS_CORNER_TIPS.Tuesday)).toBeTruthy();
    vi.setSystemTime(new Date(2024, 0, 3, 0, 0, 1));
    // Two seconds have passed midnight, but the view has no timer for it: the tip moves from
    // Tuesday's to Wednesday's only when it is drawn again.
    act(() => rerender());
    expect(screen.getByText(COACHS_CORNER_TIPS.Wednesday)).toBeTruthy();
  });

  it.each([
    [
      'a failed query',
      { loading: false, error: new Error('Network error: down'), refetch: vi.fn() },
      'offline',
    ],
    ['a loading query', { loading: true }, 'loading'],
  ])('%s stands in for the whole tab', (_case, userQuery, shown) => {
    show({ userQuery });
    expect(screen.queryByTestId('profile.user')).toBeNull();
    if (shown === 'loading') expect(screen.getByTestId('loading')).toBeTruthy();
    else expect(screen.getByText(/offline/i)).toBeTruthy();
  });
});
