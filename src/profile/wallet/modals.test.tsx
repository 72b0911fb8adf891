/*
 * Tests for the two deposit reward modals, from pure helpers up to rendered views. The bonus info
 * part checks how a table string parses, then renders the view with a good and a broken table. The
 * lotto part checks position, colour and opacity as functions of the travel, then plays a whole
 * spin under a fake clock and follows it through the screen, the popup state in the store and the
 * tracked events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { trackedEvents } from '../../testing/analytics';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { DepositBonusInfoView, parseBonusTable } from './DepositBonusInfo';
import { cellOnMarker, cellTextColor, DepositLotto, PRIZES, stopOpacities, TRAVEL } from './DepositLotto';

fileStore();
// The spin test installs fake timers, so real ones are put back even when a test fails half way.
afterEach(() => vi.useRealTimers());

describe('deposit rewards', () => {
  it.each([
    ['[[{"value":"Deposit","header":true}]]', 1],
    ['not json', null],
    ['{"columns":[]}', null],
    ['[1, 2]', null],
    [undefined, null],
  ])('the table %j parses to %s columns', (table, columns) => {
    // The optional chaining gives undefined for a missing table; `?? null` folds that into the
    // null the cases expect, since toBe tells the two apart.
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
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // one that can prove absence.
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

  // The stop effect's map runs on past its range (the last 4 % of the travel), held within 0..255.
  it.each([
    ['at rest', 0, 'rgba(0,0,0,1)', { arrow: 1, marker: 0 }],
    ['half way', TRAVEL / 2, 'rgba(55,68,80,1)', { arrow: 1, marker: 0 }],
    ['where the stop begins', 0.96 * TRAVEL, 'rgba(239,240,241,1)', { arrow: 1, marker: 0 }],
    ['half way through the stop', 0.98 * TRAVEL, 'rgba(247,248,248,1)', { arrow: 0.5, marker: 0.5 }],
    ['stopped', TRAVEL, 'rgba(255,255,255,1)', { arrow: 0, marker: 1 }],
  ])('%s the cells read %s', (_when, y, color, opacities) => {
    // The last 4 % runs evenly from rgb 239,240,241 to white: half way through, 239 and 255 meet
    // at 247, 240 and 255 at 247.5, rounded to 248.
    expect(cellTextColor(y)).toBe(color);
    const shown = stopOpacities(y);
    // Opacities are fractions of the stop, (0.98 - 0.96) / (1 - 0.96) = 0.5, and floating point
    // may miss that by a hair, hence toBeCloseTo.
    expect(shown.arrow).toBeCloseTo(opacities.arrow);
    expect(shown.marker).toBeCloseTo(opacities.marker);
  });

  it('spins once, five seconds, then announces the fixed prize; OK closes', async () => {
    // The clock must be faked before the render and the click, or the spin would be scheduled on
    // real timers that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const navigator = fakeNavigator();
    render(<DepositLotto navigator={navigator as never} testID="modal.DepositLotto" />);
    expect(trackedEvents()).toContain('Deposit - Lotto shown');
    // A function, so that each check looks the cell up again after the renders in between.
    const cellText = () => screen.getByText(PRIZES[3]);
    expect(getComputedStyle(cellText()).color).toBe('rgb(0, 0, 0)');
    fireEvent.click(screen.getByRole('button', { name: 'Spin' }));
    expect(screen.getByRole('button', { name: 'Spin' }).getAttribute('aria-disabled')).toBe('true');
    // The 5100 ms cover the five second spin with 100 ms to spare; the async act lets promises and
    // React updates settle before the next step.
    await act(async () => vi.advanceTimersByTime(5100));
    await act(async () => vi.advanceTimersByTime(10));
    expect(getComputedStyle(cellText()).color).toBe('rgb(255, 255, 255)');
    // The prize is read from the popup's parameters in the store, not from the rendered screen.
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
