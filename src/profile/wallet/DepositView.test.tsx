import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DepositView } from './DepositView';
import { clearTracked, trackedEvents } from '../../testing/analytics';

function setup(props: { skip?: boolean; callback?: () => void } = {}) {
  const spies = { onBack: vi.fn(), showKivoPopup: vi.fn() };
  render(<DepositView {...props} accountBalance={12.5} {...spies} />);
  return spies;
}

beforeEach(() => clearTracked());

describe('DepositView on the sign-up road', () => {
  it('with skip shows "Skip" and no back control; "Later" skips through the callback', () => {
    const callback = vi.fn();
    const spies = setup({ skip: true, callback });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip deposit' }));
    const popup = spies.showKivoPopup.mock.calls[0][0];
    expect(popup).toMatchObject({
      title: 'Are you sure?',
      content: 'Deposit now for a free contest entry!',
      okBtnLabel: 'Ok',
      altOkBtnLabel: 'Later',
      delay: 0,
    });
    popup.okBtnCb();
    expect(callback).not.toHaveBeenCalled();
    expect(trackedEvents()).toContain('Deposit - User Came Back To deposit');
    popup.altOkBtnCb();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    expect(trackedEvents()).toContain('Deposit - User Skipped Deposit');
  });

  it('without skip has a back arrow and no "Skip"', () => {
    const spies = setup();
    expect(screen.queryByRole('button', { name: 'Skip deposit' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(spies.onBack).toHaveBeenCalled();
  });

  it('shows the balance and reports the visit', () => {
    setup({ skip: true });
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(trackedEvents()).toContain('Deposit - Visited Deposit Page');
  });
});
