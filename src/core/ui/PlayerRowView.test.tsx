import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollableTabView } from '../../platform/ui';
import { KivoEventTracker } from '../eventLog';
import { HELPERS } from '../helpers';
import { setNavigator, updateLastNavigator } from '../navigation/NavigatorManager';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { AppTabsView } from './AppTabsView';
import { PlayerRowView, type PlayerRecord } from './PlayerRowView';

const player = (fields: Partial<PlayerRecord> = {}): PlayerRecord => ({
  user_id: 'u1',
  user_name: 'sam',
  user_img: 'http://x/images/profile.png',
  experience: 10,
  ...fields,
});

describe('PlayerRowView', () => {
  it('shows the badge above 1000 experience and winnings when not zero', () => {
    const { rerender } = render(<PlayerRowView player={player({ experience: 1001, winning: 1234.5 })} />);
    expect(screen.getByTestId('player_row.u1.badge')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    rerender(<PlayerRowView player={player({ user_id: 'u2', experience: 1000, winning: 0 })} />);
    expect(screen.queryByTestId('player_row.u2.badge')).toBeNull();
    expect(screen.queryByText('$0')).toBeNull();
  });

  it('draws again only for another player', () => {
    // The row reads its avatar once per drawing.
    const renders = vi.spyOn(HELPERS, 'getUserAvatar');
    const row = (p: PlayerRecord) => <PlayerRowView player={p} />;
    const { rerender } = render(row(player()));
    rerender(row(player()));
    rerender(row({ ...player() }));
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(row(player({ user_id: 'u9', user_name: 'zoe' })));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('zoe')).toBeTruthy();
  });

  it('a press records the event and opens the profile', () => {
    const navigator = fakeNavigator();
    setNavigator('lobby', navigator);
    updateLastNavigator('lobby');
    const track = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
    render(<PlayerRowView player={player()} />);
    fireEvent.click(screen.getByRole('button', { name: 'sam' }));
    expect(track).toHaveBeenCalledWith('profile:viewedAnotherProfile');
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      screen: 'lobby.UserProfile2',
      title: 'Profile',
      passProps: { userId: 'u1' },
    });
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
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});

function Page(_props: { tabLabel: string }) {
  return null;
}
