/*
 * Renders the view alone with a plain record and checks the formatted amounts, the row that
 * depends on a deadline, the info popup and the copied record. No store is needed, since the prize
 * and the popup function come in as props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PendingCashView } from './PendingCashView';

/**
 * The amounts cover the cases of the format: 12.5 is padded to two decimals, 5 drops them and 1250
 * gains a thousands separator.
 */
const record = {
  depositBonus: 12.5,
  pendingWinnings: 5,
  pendingChallengeBonuses: 1250,
  newbieMoneyExpiration: '',
};

describe('PendingCashView', () => {
  it('three rows without a deadline, money as $0,0[.]00', () => {
    render(<PendingCashView pendingCash={record} newbieContestPrize={25} showKivoPopup={vi.fn()} />);
    expect(screen.getByTestId('profile.pending_cash.deposit_bonus').textContent).toBe('$12.50');
    expect(screen.getByTestId('profile.pending_cash.pending_winnings').textContent).toBe('$5');
    expect(screen.getByTestId('profile.pending_cash.referral').textContent).toBe('$1,250');
    expect(screen.queryByText('First Contest Winnings')).toBeNull();
  });

  it.each([
    [25, '$25'],
    [undefined, ''],
  ])('with a deadline the first-contest row shows the setting %s as %j', (prize, shown) => {
    render(
      <PendingCashView
        pendingCash={{ ...record, newbieMoneyExpiration: 'June 3rd' }}
        newbieContestPrize={prize}
        showKivoPopup={vi.fn()}
      />,
    );
    expect(screen.getByText('Deposit by June 3rd')).toBeTruthy();
    // Without a prize the row stays and its amount is blank, because undefined is not a finite
    // number.
    expect(screen.getByTestId('profile.pending_cash.first_contest').textContent).toBe(shown);
  });

  it('only the deposit bonus row opens its info popup, at once', () => {
    const showKivoPopup = vi.fn();
    render(<PendingCashView pendingCash={record} showKivoPopup={showKivoPopup} />);
    // A single button in the whole view means that the other rows do not react to a tap.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Deposit Bonus Info', closeBtn: true, okBtnLabel: 'OK', delay: 0 }),
    );
    expect(showKivoPopup.mock.calls[0][0].content).toContain(
      '\n\nIt is released into your account in $5 blocks',
    );
  });

  it('shows the record as it was pushed', () => {
    const view = render(<PendingCashView pendingCash={record} showKivoPopup={vi.fn()} />);
    // The same mounted view gets 99 here but goes on reading the copy of its first render.
    view.rerender(<PendingCashView pendingCash={{ ...record, depositBonus: 99 }} showKivoPopup={vi.fn()} />);
    expect(screen.getByTestId('profile.pending_cash.deposit_bonus').textContent).toBe('$12.50');
  });
});
