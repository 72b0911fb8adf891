/*
 * Checks the jackpot rules screen and the two table functions that supply its Prizes and FAQ
 * pages. The screen is drawn with a fake navigator and its button events are sent by hand, while
 * the pages are also drawn alone to count their cards for several fees.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { getFaqForEntryFee, getPrizesForEntryFee } from '../../core/tables/JackpotPages';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { JackpotInfo, onNavigatorEvent } from './JackpotInfo';

describe('the jackpot rules screen', () => {
  it('shows the prizes and the rules of the jackpot, and closes only on "Close"', () => {
    const navigator = fakeNavigator();
    // onNavigatorEvent receives only the event, so the fake is registered as the last used
    // navigator before a button is pressed.
    setNavigator(EAppConsts.NAVIGATOR_ACTIVE_TAB, navigator as unknown as KivoNavigator);
    updateLastNavigator(EAppConsts.NAVIGATOR_ACTIVE_TAB);
    render(
      <JackpotInfo
        navigator={navigator as unknown as KivoNavigator}
        testID="x"
        jackpot={{ entryFee: 2, prizePool: 1000 }}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Prizes' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'FAQ' })).toBeTruthy();
    expect(screen.getByText('$800')).toBeTruthy();
    expect(navigator.setOnNavigatorEvent).toHaveBeenCalledWith(onNavigatorEvent);
    // Another button's id comes first, to show that the press alone does not close the screen.
    onNavigatorEvent({ type: 'NavBarButtonPress', id: 'info' });
    expect(navigator.dismissModal).not.toHaveBeenCalled();
    onNavigatorEvent({ type: 'NavBarButtonPress', id: 'close' });
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  // A fee of 5 gives undefined, not an empty page, so callers have to allow for it.
  it('gives neither page for a fee without rules', () => {
    expect(getPrizesForEntryFee(5, 100)).toBeUndefined();
    expect(getFaqForEntryFee(5)).toBeUndefined();
  });

  it.each([
    [4, 11, 12],
    [0.99, 2, 10],
  ])('fee %s: %i prize cards, %i FAQ cards', (fee, prizes, faq) => {
    // Both pages end up in one document; their different test ids keep the counts apart.
    render(<>{getPrizesForEntryFee(fee, 0)}</>);
    expect(screen.getAllByTestId('jackpot_info.prize')).toHaveLength(prizes);
    render(<>{getFaqForEntryFee(fee)}</>);
    expect(screen.getAllByTestId('jackpot_info.faq_item')).toHaveLength(faq);
  });

  // With a pool of 0 the "5 / 5" card stays and only its amount goes. The empty qaPair replaces
  // the default card style instead of being merged with it.
  it('draws a prize of 0 without an amount, and an empty card style takes the card look away', () => {
    render(<>{getPrizesForEntryFee(0.99, 0)}</>);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.queryByText('$0')).toBeNull();
    render(<>{getFaqForEntryFee(1, { qaPair: {} })}</>);
    const item = screen.getAllByTestId('jackpot_info.faq_item')[0];
    expect(item.getAttribute('style') ?? '').not.toMatch(/border-radius/);
  });
});
