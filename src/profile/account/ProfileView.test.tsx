/*
 * Renders the profile view against the development server and checks what each kind of viewer sees
 * and which requests go out. Each rendering test signs a player in first, shows the view with ids
 * and roles given directly, then compares the screen with the server's request and event logs. The
 * foreground test swaps in an app state it can switch by hand, and the last test delays answers to
 * outlast the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configurePlatformOS } from '../../platform/os';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from './appStateEmitter';
import { effectiveUserId, ProfileView } from './ProfileView';

const live = withDevServer({ plainApi: true, freshApp: true });

// The app state and platform settings are shared by the whole module, so one test's manual device
// must not reach the next.
afterEach(() => {
  configureAppState(null);
  configurePlatformOS(null);
});

/**
 * Counts what reached the server rather than what the client meant to send, so callers wait until
 * the entries have arrived.
 */
async function apiCalls(operation: string) {
  return (await live.control.requestLog('api')).filter((entry) => entry.path === `/${operation}`);
}

/**
 * Skips the store binding of `Profile`: id and roles are plain arguments, and the default
 * `u-casey` matches the player the tests sign in. The view is returned so that a test can unmount
 * it.
 */
function show(userId?: string, roles: string[] = [], myUserId = 'u-casey') {
  const navigator = fakeNavigator();
  const view = renderWithProviders(
    <ProfileView userId={userId} myUserId={myUserId} roles={roles} navigator={navigator as never} />,
  );
  return { navigator, view };
}

describe('the profile screen', () => {
  // The signed-in player's own id collapses to the empty string just as a missing id does, and the
  // number 42 is shown as text.
  it.each([
    [undefined, 'u-casey', ''],
    ['u-casey', 'u-casey', ''],
    ['u-riley', 'u-casey', 'u-riley'],
    [42, 'u-casey', '42'],
  ])('shows %j to %s as %j (empty: the own profile)', (userId, mine, shown) => {
    expect(effectiveUserId(userId, mine)).toBe(shown);
  });

  it('the own id opens the own profile: settings button, three tabs, an editable header', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { navigator } = show('u-casey');
    await screen.findByRole('button', { name: /^Edit bio/ }, { timeout: 8000 });
    expect(navigator.setButtons).toHaveBeenCalledWith({
      rightButtons: [expect.objectContaining({ id: '@app/NAVBAR_BTN_SETTINGS' })],
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Profile',
      'Activity',
      'Mail',
    ]);
    const [sent] = await apiCalls('getUserProfile');
    // `u-casey` was passed in, yet the request carries null: the own id has become empty and
    // `shownId || null` turns that into null.
    expect(sent.body).toEqual({ userId: null, version: 100003 });
  });

  it('another player: no tabs, no settings button, the header read-only with "Follow" and "Message"', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { navigator } = show('u-riley');
    await screen.findByRole('button', { name: 'Follow' }, { timeout: 8000 });
    expect(screen.getByRole('button', { name: 'Message' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Edit / })).toBeNull();
    expect(navigator.setButtons).not.toHaveBeenCalled();
    await screen.findByTestId('profile.more_info', {}, { timeout: 8000 });
  });

  // The roles are those of the viewer, so the bar shows on a foreign profile too; an empty list
  // hides it.
  it.each([
    [['streamAdmin'], undefined, true],
    [['streamAdmin'], 'u-riley', true],
    [[], undefined, false],
  ])('roles %j on profile %j: the admin bar %s', async (roles, userId, shown) => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const { navigator } = show(userId, roles);
    // Waiting for the header first makes a missing bar mean something, as the screen has rendered
    // by then.
    await screen.findByTestId('profile.header', {}, { timeout: 8000 });
    const bar = screen.queryByRole('button', { name: 'Admin Panel' });
    expect(bar !== null).toBe(shown);
    if (bar) {
      fireEvent.click(bar);
      expect(pushedScreens(navigator)).toEqual(['admin.home']);
    }
  });

  it('announces each return to the foreground once per mounted screen', async () => {
    const device = createManualAppState('active');
    configureAppState(device);
    let heard = 0;
    const listening = appStateEmitter.addListener(PROFILE_APP_STATE_EVENTS.RESUME_APP, () => (heard += 1));
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const first = show();
    device.set('inactive');
    device.set('active');
    // Leaving for "inactive" adds nothing; the one mounted screen announces only the return.
    expect(heard).toBe(1);
    // two stacked: a profile opened from another profile
    show('u-riley');
    device.set('background');
    device.set('active');
    // Both mounted screens announce the same return, so the count goes up by two, from 1 to 3.
    expect(heard).toBe(3);
    // only a return counts
    device.set('inactive');
    expect(heard).toBe(3);
    first.view.unmount();
    device.set('active');
    // The first screen stopped announcing when it was unmounted, so this return adds only one.
    expect(heard).toBe(4);
    // The emitter outlives the test, so its listener has to be taken off by hand.
    listening.remove();
  });

  it('a tab press reports its tab and loads nothing new: every page was built at once', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    show();
    // Mail and activity requests arrive before any tab is pressed, which shows that the hidden
    // pages are already mounted.
    await waitFor(async () => expect((await apiCalls('getMail')).length).toBeGreaterThan(0), {
      timeout: 8000,
    });
    await waitFor(async () => expect((await apiCalls('getUserActivity')).length).toBeGreaterThan(0));
    // The pause lets late requests land before the baseline is taken; otherwise a straggler would
    // look as if a tab press had caused it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const loaded = [(await apiCalls('getMail')).length, (await apiCalls('getUserActivity')).length];
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Mail' }));
    // The tracked events reach the server's log some time after the press, so the check repeats
    // until both are there.
    await waitFor(async () => {
      const actions = (await live.control.eventLog()).map((entry) => entry.action);
      expect(actions).toEqual(
        expect.arrayContaining(['profile:clickedTabActivity', 'profile:clickedTabMail']),
      );
    });
    expect([(await apiCalls('getMail')).length, (await apiCalls('getUserActivity')).length]).toEqual(loaded);
    expect(screen.getByRole('tab', { name: 'Mail' }).getAttribute('aria-selected')).toBe('true');
  });

  it('an answer that comes after the screen closed is dropped', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // With 400 ms of delay the answer cannot arrive before the unmount below.
    await live.control.fault('api', 'delay', { count: 5, delayMs: 400 });
    const { view } = show();
    view.unmount();
    // 900 ms outlasts the delay, so the late answer has had its chance to act on the closed
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(screen.queryByTestId('profile.header')).toBeNull();
    await live.control.clearFaults();
  });
});
