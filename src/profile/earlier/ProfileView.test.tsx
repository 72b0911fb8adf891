/*
 * Renders the earlier profile view with plain query objects and mocked callbacks, then checks what
 * its rows, VIP block, buttons and footer show. Two fixtures hold a filled user and summary, and
 * cases override just the fields they are about. The show() helper returns the props it passed, so
 * a test can press a button and assert on the matching mock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { crashReportsRecord } from '../../platform/sinks';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { MeFields, ProfilePageFields } from '../account/wallet';
import { ProfileView, type EarlierProfileViewProps } from './ProfileView';

// The embedded picture widget reads `me` through the one GraphQL client.
withDevServer({ freshApp: true });

/**
 * The 1,200 points here against the summary's 99,999 let the tests tell which source the view
 * reads.
 */
const ME: MeFields = {
  id: 'u-casey',
  username: 'casey',
  email: 'casey@example.test',
  phoneNumber: '5550100001',
  accountBalance: 25.5,
  vipPoints: 1200,
  isAdmin: false,
  money: { kivoCoins: { balance: 5300 } },
};
const PAGE: ProfilePageFields = {
  availableCash: 25.5,
  availableTickets: '(1) $2 Ticket',
  upcomingTickets: 0,
  pendingCash: { total: 12 },
  vip: {
    available_points: 99999,
    pro_player: true,
    is_legend: false,
    percentage: 40,
    remaining: false,
    needed_points: 3800,
    next_tier: { name: 'Gold' },
    user_tiers: { thisMonthTier: { name: 'Silver' }, currentTier: { name: 'Silver' } },
  },
};

/**
 * Defaults apply only to undefined, so an explicit null really renders the view without a user or
 * a summary.
 */
function show(me: MeFields | null = ME, page: ProfilePageFields | null = PAGE) {
  const props: EarlierProfileViewProps = {
    navigator: fakeNavigator() as never,
    userQuery: { loading: false, data: { me } },
    profileQuery: { loading: false, data: { profilePage: page }, refetch: vi.fn() },
    dynamicSettings: { server_hostname: 'https://www.kivo.example' },
    tryDeposit: vi.fn(),
    redeemTicket: vi.fn(),
    push: vi.fn(),
    showModal: vi.fn(),
  };
  renderWithProviders(<ProfileView {...props} />);
  return props;
}

/**
 * Reads all text inside a row joined without spaces, hence 'Available Cash$25.50'. An absent row
 * gives null instead of throwing, which is how the tests check for hidden rows.
 */
const row = (key: string) => screen.queryByTestId(`profile.earlier.${key}`)?.textContent ?? null;

describe('the earlier own profile', () => {
  it('shows the cash of the user, the ticket text and pending cash with two decimals', () => {
    show();
    expect(row('cash')).toBe('Available Cash$25.50');
    expect(row('tickets')).toBe('Available Tickets(1) $2 Ticket');
    // Matched loosely because the row's text also contains its label and the View button.
    expect(row('pending')).toContain('$12.00');
    // The fixture has 0 upcoming tickets, so this row must be missing while its neighbours show.
    expect(row('upcoming')).toBeNull();
  });

  it.each([
    ['no available cash', { ...PAGE, availableCash: 0 }, 'cash'],
    ['no tickets', { ...PAGE, availableTickets: '' }, 'tickets'],
    ['no pending cash', { ...PAGE, pendingCash: { total: 0 } }, 'pending'],
  ])('%s hides its row', (_case, page, key) => {
    show(ME, page);
    expect(row(key)).toBeNull();
  });

  it('the points line and the store start from the user’s points, never the summary’s', () => {
    const { push } = show();
    expect(row('vip_points')).toBe('1,200');
    fireEvent.click(screen.getByRole('button', { name: 'VIP STORE' }));
    expect(vi.mocked(push).mock.calls[0][0]).toMatchObject({
      screen: 'profile.VipStore',
      passProps: { vipPoints: 1200 },
    });
    // The view received this very fixture object, so an unchanged value shows that it did not
    // write the user's points into the summary.
    expect(PAGE.vip?.available_points).toBe(99999);
  });

  // Each case lists the VIP record, the texts expected in the block and the width of the fill. The
  // legend block has no bar, hence null. The last case expects 50% although percentage is 90,
  // because the view uses a fixed half for a player who is not pro.
  it.each([
    [{ ...PAGE.vip, is_legend: true }, ['Legend', 'Challenge a friend to earn more cash'], null],
    [PAGE.vip, ['Silver', 'Gold', 'Earn 3,800 more VIP points to become a Gold!'], '40%'],
    [{ ...PAGE.vip, remaining: true }, ['You need 3,800 points to stay on Silver level'], '40%'],
    [
      { ...PAGE.vip, pro_player: false, percentage: 90 },
      ['Minor League', 'Pro', 'Next Level Up: Make a deposit to become a Pro!'],
      '50%',
    ],
  ])('the VIP block (%#)', (vip, texts, width) => {
    show(ME, { ...PAGE, vip });
    const block = screen.getByTestId('profile.earlier.vip');
    for (const text of texts) expect(block.textContent).toContain(text);
    const fill = screen.queryByTestId('profile.earlier.vip.fill');
    expect(fill ? (fill as HTMLElement).style.width : null).toBe(width);
  });

  it('without a VIP record the block is empty, the points line stays', () => {
    show(ME, { ...PAGE, vip: null });
    expect(screen.queryByTestId('profile.earlier.vip')).toBeNull();
    expect(row('vip_points')).toBe('1,200');
  });

  it('redeems at once, without asking; coins 0 without a coins record; no admin bar for players', () => {
    // With money null the coin count falls back to 0, yet the redeem button stays and works.
    const { redeemTicket } = show({ ...ME, money: null });
    expect(screen.getByTestId('profile.earlier.coins').textContent).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Redeem Ticket' }));
    expect(redeemTicket).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Admin Panel' })).toBeNull();
  });

  it('gives the crash reporter the player and the version', () => {
    // Other tests here mount the view too and so report to the same record; clearing it first
    // makes index 0 below belong to this render.
    crashReportsRecord.clear();
    show();
    const [context] = crashReportsRecord.callsOf('setUserContext')[0].args as [Record<string, unknown>];
    expect(context).toMatchObject({
      email: 'casey@example.test',
      userID: 'u-casey',
      username: 'casey',
      extra: { phone: '5550100001', kivoVersion: 100003 },
    });
    expect(crashReportsRecord.callsOf('captureBreadcrumb')[0].args[0]).toMatchObject({
      message: 'Kivo Version',
      category: 'Version',
    });
    expect(screen.getByTestId('profile.earlier.version').textContent).toBe(
      'Kivo Version: 100003 | 100003 | 0.44.0 | https://www.kivo.example',
    );
  });
});
