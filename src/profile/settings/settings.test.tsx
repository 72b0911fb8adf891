/*
 * Tests the e-mail filter on its own and the settings screen against a dev server. A screen test
 * signs a player in, renders through `show`, and then checks the page, the store or the calls on a
 * navigator. Two navigators are involved: the one `show` returns delivers nav bar events, while
 * the one on `live` receives the pushed screens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../core/config/settings';
import { configurePlatformOS } from '../../platform/os';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { appStore } from '../../core/store/appStore';
import { isLegitEmail } from './isLegitEmail';
import { Settings } from './Settings';

const live = withDevServer({ plainApi: true, freshApp: true });

// The Android test overrides the platform; without this reset the tests after it would run as
// Android too.
afterEach(() => configurePlatformOS(null));

/**
 * Sound first, then video, read from the store and not from the drawn switches.
 */
const media = () => {
  const { sound, video } = appStore().getState().settings.media;
  return [sound.enabled, video.enabled];
};

/**
 * The view draws nothing until its query has answered, so finding the page's test id also means
 * that the contact data has loaded.
 */
async function show() {
  const navigator = fakeNavigator();
  renderWithProviders(<Settings navigator={navigator as never} testID="profile.Settings" />);
  await screen.findByTestId('profile.settings', {}, { timeout: 8000 });
  return navigator;
}

/**
 * The test id sits on the switch's wrapper, so the click has to go to the input inside it.
 */
function toggle(id: 'sound' | 'video') {
  const input = screen.getByTestId(`profile.settings.media.${id}`).querySelector('input')!;
  fireEvent.click(input);
}

describe('isLegitEmail', () => {
  // The domain is passed in, which keeps these cases independent of the app settings. It matches
  // anywhere in the address and in any letter case, so a subdomain and capitals are both filtered
  // out.
  it.each([
    ['casey@example.test', true],
    ['5550100006@phone.kivoplay.com', false],
    ['someone@KIVOPLAY.COM', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (email, legit) => {
    expect(isLegitEmail(email, 'kivoplay.com')).toBe(legit);
  });
});

describe('the settings screen', () => {
  it('shows the contact data on file, the switches, the rating row and the version line', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await show();
    expect(screen.getByTestId('profile.settings.phone').textContent).toBe('5550100001');
    expect(screen.getByTestId('profile.settings.email').textContent).toBe('casey@example.test');
    expect(screen.getByText('Dig this App?')).toBeTruthy();
    // One control per switch, named with its state (no second role around it).
    expect(
      screen
        .getAllByRole('switch')
        .map((el) => [el.getAttribute('aria-label'), (el as HTMLInputElement).checked]),
    ).toEqual([
      ['Sound: on', true],
      ['Video: on', true],
    ]);
    expect(screen.getByTestId('profile.settings.version').textContent).toBe(
      `Kivo Version: ${APP_SETTINGS.kivo_iOS_version} | ${APP_SETTINGS.ui_framework_version}`,
    );
  });

  it('on Android there is no rating row', async () => {
    configurePlatformOS('android');
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await show();
    expect(screen.queryByText('Dig this App?')).toBeNull();
  });

  it('sound off takes video with it; video on again leaves sound off; sound on brings both', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await show();
    expect(media()).toEqual([true, true]);
    toggle('sound');
    expect(media()).toEqual([false, false]);
    toggle('video');
    expect(media()).toEqual([false, true]);
    // Video is switched off again first, so that sound comes on from a state where both are off
    // and must bring video with it.
    toggle('video');
    toggle('sound');
    expect(media()).toEqual([true, true]);
  });

  it('"Log Out" asks first: "No" stays, "Yes" logs out', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const navigator = await show();
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: '@app/NAVBAR_BTN_LOGOUT' }));
    const asked = await popup('Are you sure you want to logout?');
    expect(asked).toMatchObject({ okBtnLabel: 'Yes', altOkBtnLabel: 'No', closeBtn: true, delay: 0 });
    act(() => press(asked, 'alt'));
    // Staying signed in is the absence of an event, so the test waits a fixed time before it looks
    // at the token.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(appStore().getState().auth.accessToken).not.toBeNull();
    // Another button's event comes first and must not be taken for a log-out.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: '@app/NAVBAR_BTN_SETTINGS' }));
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: '@app/NAVBAR_BTN_LOGOUT' }));
    const again = await popup('Are you sure you want to logout?');
    // Makes sure a new popup was opened and that the answered one is not being pressed again.
    expect(again).not.toBe(asked);
    act(() => press(again));
    await vi.waitFor(() => expect(appStore().getState().auth.accessToken).toBeNull(), { timeout: 4000 });
    expect(appStore().getState().app.root).toBe('@app/ROOT_LOGIN');
  });

  it('"WITHDRAW BALANCE" and "Terms" push their screens on the last navigator', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW BALANCE' }));
    fireEvent.click(screen.getByText('Terms'));
    // The screens arrive on `live.navigator` and not on the one passed as a prop, because pushing
    // goes through `getNavigator`.
    expect(live.navigator.push.mock.calls.map(([open]) => [open.screen, open.title, open.passProps])).toEqual(
      [
        ['profile.Withdraw', 'Withdraw Funds', {}],
        ['profile.TermsOfService', 'Terms of Service', { uri: APP_SETTINGS.terms_url }],
      ],
    );
    // Under test the terms address points at a local server.
    expect(APP_SETTINGS.terms_url).toMatch(/^http:\/\/localhost:\d+\/tos$/);
  });
});
