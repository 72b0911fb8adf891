/*
 * Renders PostNoobEntry and follows its button to the deposit and back through the skip callback.
 * Two fake navigators tell apart the one passed as a prop and the one registered as last used.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EAppConsts } from '../../core/app/appSlice';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { PostNoobEntry } from './PostNoobEntry';

describe('PostNoobEntry', () => {
  it('"GOT IT!" opens the skippable deposit, whose skip ends at the root of the tab used last', () => {
    const own = fakeNavigator();
    const lobby = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, lobby);
    // Both registrations come before the click, because the component looks the navigator up when
    // the button is pressed.
    updateLastNavigator(EAppConsts.NAVIGATOR_LOBBY);
    render(
      <PostNoobEntry
        navigator={own}
        testID="pregame.PostNoobEntry"
        tournament={{ startTime: null, prizePool: { total: 25 }, game: { shortTitle: 'NYJ @ NE' } }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Got it, go to deposit' }));
    const pushed = lobby.push.mock.calls[0][0];
    expect(pushed).toMatchObject({ screen: 'profile.Deposit', title: 'Deposit' });
    expect(pushed.passProps?.skip).toBe(true);
    // Called by hand, since the fake navigator records the push without opening the deposit
    // screen.
    (pushed.passProps?.callback as () => void)();
    expect(lobby.popToRoot).toHaveBeenCalled();
    expect(own.push).not.toHaveBeenCalled();
  });
});
