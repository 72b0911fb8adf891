import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { setNavigator, updateLastNavigator } from '../navigation/NavigatorManager';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { PlayerRowView } from './PlayerRowView';

describe('PlayerRowView', () => {
  it('a tap records the view and opens the player on the last navigator', () => {
    const navigator = fakeNavigator();
    setNavigator('@test/rows', navigator);
    updateLastNavigator('@test/rows');
    const track = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
    render(
      <PlayerRowView player={{ user_id: 'u-riley', user_name: 'riley', user_img: '', experience: 0 }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: "riley's profile" }));
    expect(track).toHaveBeenCalledWith('profile:viewedAnotherProfile');
    expect(pushedScreens(navigator)).toEqual(['lobby.UserProfile2']);
    expect(navigator.push.mock.calls[0][0].passProps).toEqual({ userId: 'u-riley' });
    track.mockRestore();
  });

  it.each([
    [{ experience: 1001, winning: 12.5 }, true, '$12.50'],
    [{ experience: 1000, winning: 0 }, false, null],
  ])('badge and winnings for %o', (fields, badge, winning) => {
    const { container } = render(<PlayerRowView player={{ user_id: 'u-1', user_name: 'sam', ...fields }} />);
    expect(container.textContent?.includes('\uf005')).toBe(badge);
    expect(
      winning === null ? !container.textContent?.includes('$') : container.textContent?.includes(winning),
    ).toBe(true);
  });

  it('never draws again after its first drawing', () => {
    const { rerender } = render(<PlayerRowView player={{ user_id: 'u-1', user_name: 'sam' }} />);
    rerender(<PlayerRowView player={{ user_id: 'u-1', user_name: 'someone else' }} />);
    expect(screen.getByText('sam')).toBeTruthy();
  });
});
