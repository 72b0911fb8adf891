/*
 * Checks the contestant row by what it draws and what a tap sets off, then the tab bar mounted
 * inside `ScrollableTabView`. The tap runs against a fake navigator registered before rendering.
 * Spies sit on shared objects, so the tests that set them restore them at their end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollableTabView } from '../../platform/ui';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { setNavigator, updateLastNavigator } from '../navigation/NavigatorManager';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { HELPERS } from '../helpers/helpers';
import { AppTabsView } from './AppTabsView';
import { PlayerRowView } from './PlayerRowView';

describe('PlayerRowView', () => {
  it('a tap records the view and opens the player on the last navigator', () => {
    const navigator = fakeNavigator();
    // The row takes no navigator as a prop, so the fake is registered with the shared manager and
    // marked as the last one under the same key before the tap.
    setNavigator('@test/rows', navigator);
    updateLastNavigator('@test/rows');
    // The empty implementation keeps the tap from recording a real event while the spy still
    // captures its argument.
    const track = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
    render(
      <PlayerRowView player={{ user_id: 'u-riley', user_name: 'riley', user_img: '', experience: 0 }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: "riley's profile" }));
    expect(track).toHaveBeenCalledWith('profile:viewedAnotherProfile');
    expect(pushedScreens(navigator)).toEqual(['lobby.UserProfile2']);
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'Profile',
      passProps: { userId: 'u-riley' },
    });
    track.mockRestore();
  });

  // The badge needs more than 1000 experience, so 1001 shows it and 1000 does not. Winnings of 0
  // count as none, so no dollar sign may appear in the row, while 1234.5 gains a thousands comma
  // and a second decimal.
  it.each([
    [{ experience: 1001, winning: 1234.5 }, true, '$1,234.50'],
    [{ experience: 1000, winning: 0 }, false, null],
  ])('badge and winnings for %o', (fields, badge, winning) => {
    const { container } = render(<PlayerRowView player={{ user_id: 'u-1', user_name: 'sam', ...fields }} />);
    // The row gets no testID here, so the badge carries its fallback id.
    expect(screen.queryByTestId('player_row.badge') !== null).toBe(badge);
    expect(
      winning === null ? !container.textContent?.includes('$') : container.textContent?.includes(winning),
    ).toBe(true);
  });

  it('draws again only when given another player', () => {
    // The row reads its picture once per drawing.
    const drawings = vi.spyOn(HELPERS, 'getUserAvatar');
    const { rerender } = render(<PlayerRowView player={{ user_id: 'u-1', user_name: 'sam' }} />);
    // `samePlayer` compares user_id alone, so a new name under 'u-1' is skipped: 'sam' stays and
    // the count remains 1. The later 'u-9' brings it to 2.
    rerender(<PlayerRowView player={{ user_id: 'u-1', user_name: 'someone else' }} />);
    expect(screen.getByText('sam')).toBeTruthy();
    expect(drawings).toHaveBeenCalledTimes(1);
    rerender(<PlayerRowView player={{ user_id: 'u-9', user_name: 'zoe' }} />);
    expect(screen.getByText('zoe')).toBeTruthy();
    expect(drawings).toHaveBeenCalledTimes(2);
    drawings.mockRestore();
  });
});

describe('AppTabsView', () => {
  it('labels cells in capitals, fills the active one and moves on a tap', () => {
    render(
      <ScrollableTabView renderTabBar={(bar) => <AppTabsView {...bar} />}>
        <Page tabLabel="Rules" />
        <Page tabLabel="Players" />
      </ScrollableTabView>,
    );
    const [rules, players] = screen.getAllByRole('tab');
    expect(rules.textContent).toBe('RULES');
    expect(getComputedStyle(rules).backgroundColor).toBe('rgb(9, 149, 239)');
    expect(getComputedStyle(players).backgroundColor).toBe('rgb(247, 249, 250)');
    fireEvent.click(players);
    // Queried again, so the check reads the tabs as they stand after the page change.
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});

/**
 * The test looks at the bar alone, so a page draws nothing and just carries its tab's label.
 */
function Page(_props: { tabLabel: string }) {
  return null;
}
