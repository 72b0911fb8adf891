import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { trackedEvents } from '../../testing/analytics';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { DepositBonusInfoView, parseBonusTable } from './DepositBonusInfo';
import { cellOnMarker, DepositLotto, TRAVEL } from './DepositLotto';

fileStore();
afterEach(() => vi.useRealTimers());

describe('deposit rewards', () => {
  it.each([
    ['[[{"value":"Deposit","header":true}]]', 1],
    ['not json', null],
    ['{"columns":[]}', null],
    ['[1, 2]', null],
    [undefined, null],
  ])('the table %j parses to %s columns', (table, columns) => {
    expect(parseBonusTable(table)?.length ?? null).toBe(columns);
  });

  it('draws header, table and footer; a table that is no JSON draws no table; "Got It" closes', () => {
    const onClose = vi.fn();
    const view = render(
      <DepositBonusInfoView
        header="Deposit more"
        table='[[{"value":"$20"}]]'
        footer="Play on"
        onClose={onClose}
      />,
    );
    expect(screen.getByText('$20')).toBeTruthy();
    view.rerender(
      <DepositBonusInfoView header="Deposit more" table="{" footer="Play on" onClose={onClose} />,
    );
    expect(screen.queryByTestId('common.deposit_bonus_info.table')).toBeNull();
    expect(screen.getByText('Play on')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got It' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('deposit lotto', () => {
  it('rests on cell 2 and every spin ends on cell 3', () => {
    expect(cellOnMarker(0)).toBe(2);
    expect(cellOnMarker(TRAVEL)).toBe(3);
  });

  it('spins once, five seconds, then announces the fixed prize; OK closes', async () => {
    vi.useFakeTimers();
    const navigator = fakeNavigator();
    render(<DepositLotto navigator={navigator as never} testID="modal.DepositLotto" />);
    expect(trackedEvents()).toContain('Deposit - Lotto shown');
    fireEvent.click(screen.getByRole('button', { name: 'Spin' }));
    expect(screen.getByRole('button', { name: 'Spin' }).getAttribute('aria-disabled')).toBe('true');
    await act(async () => vi.advanceTimersByTime(5100));
    await act(async () => vi.advanceTimersByTime(10));
    const prize = appStore().getState().common.kivoPopup.params;
    expect(prize).toMatchObject({
      title: 'Congratulations!',
      content: 'You won a 100% deposit bonus and (2) $5 contest tickets when you deposit $100 or more!',
      okBtnLabel: 'OK',
      delay: 0,
    });
    expect(trackedEvents()).toEqual(
      expect.arrayContaining(['Deposit - Lotto played', 'Deposit - Winning popup shown']),
    );
    navigator.emit({ type: 'NavBarButtonPress', id: 'close' });
    expect(trackedEvents()).toContain('Deposit - Lotto closed');
  });
});
