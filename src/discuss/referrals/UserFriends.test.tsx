import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureClipboard, createMemoryClipboard } from '../../platform/clipboard';
import { configureDevice } from '../../platform/device';
import { configureLinking, createRecordingLinking } from '../../platform/linking';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { configurePlatformOS } from '../../platform/os';
import { configureShare, createRecordingShare } from '../../platform/share';
import { EAppConsts } from '../../core/app/appSlice';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoEventTracker } from '../../core/eventLog';
import { getClient } from '../../core/graphql/client';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { setUser } from '../../core/session/authSlice';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { userInvitesQuery } from './documents';
import { INVITE_SENTENCE, referralLink } from './friendRows';
import { COPIED_TEXT, UserFriends } from './UserFriends';

const live = withDevServer();
let navigator: FakeNavigator;
let links: ReturnType<typeof createRecordingLinking>;

// The order counts: the store must exist before the sign-in, which needs it to hold the player,
// and the fake navigator is registered before any screen is mounted.
beforeEach(async () => {
  // Android is the default here because the SMS link's form depends on the platform; the test of
  // "Bump" switches to iOS.
  configurePlatformOS('android');
  links = createRecordingLinking();
  configureLinking(links);
  fileStore();
  await signInPlayer(live, 'casey', 'casey-pass-1');
  // Empties the Apollo cache, so friends or leagues fetched by an earlier test cannot answer this
  // one's queries.
  await getClient()!.clearStore();
  navigator = fakeNavigator();
  setNavigator(EAppConsts.NAVIGATOR_PROFILE, navigator as unknown as KivoNavigator);
  // Makes the fake the current navigator as well, so that a screen pushed by code without a
  // navigator prop can land on it too.
  updateLastNavigator(EAppConsts.NAVIGATOR_PROFILE);
  // Silences the tracker while still recording the calls, which the copy test reads.
  vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
});
afterEach(async () => {
  configurePlatformOS(null);
  configureLinking(null);
  configureClipboard(null);
  configureShare(null);
  configureDevice(null);
  configureLocation(null);
  await live.control.clearFaults();
  vi.restoreAllMocks();
});

/**
 * Builds the expected link with the same function the screen uses, so these tests compare how it
 * is used; its encoding is pinned separately by a literal ending.
 */
const link = (username = 'casey') => referralLink(APP_SETTINGS.server_hostname, username);

function mount() {
  return renderWithProviders(
    <UserFriends navigator={navigator as unknown as KivoNavigator} testID="profile.UserFriends" />,
  );
}

/**
 * Waits for the first row after the tab is pressed, because the list stays empty until the invites
 * have arrived.
 */
const openFriends = async () => {
  fireEvent.click(await screen.findByRole('tab', { name: 'My Friends' }, { timeout: 8000 }));
  await screen.findByTestId('referrals.friend.0', undefined, { timeout: 8000 });
};

describe('the refer-friends screen', () => {
  it('copies the link after raising the banner, and logs the copy', async () => {
    const order: string[] = [];
    const memory = createMemoryClipboard();
    configureClipboard({
      ...memory,
      // Looks at the store at the very moment of the write. Checking afterwards could not tell
      // which of the two came first, as both would be done.
      setString: async (text) => {
        order.push(
          fileStore().getState().common.kivoNotification.show ? 'banner, then clipboard' : 'clipboard',
        );
        return memory.setString(text);
      },
    });
    mount();
    fireEvent.click(await screen.findByTestId('referrals.link', undefined, { timeout: 8000 }));
    expect(order).toEqual(['banner, then clipboard']);
    expect(fileStore().getState().common.kivoNotification.params).toEqual({ body: COPIED_TEXT });
    expect(await memory.getString()).toBe(link());
    expect(KivoEventTracker.trackEvent).toHaveBeenCalledWith('referFriend:copyLink');
  });

  it('encodes the user name in every link it sends', async () => {
    const user = fileStore().getState().auth.user!;
    // The name holds characters with a meaning in URLs: left bare, "&" would end the mail body,
    // and "#" and "?" would cut the path.
    act(() => void fileStore().dispatch(setUser({ ...user, username: 'c&d#e?f' })));
    const share = createRecordingShare();
    configureShare(share);
    mount();
    await screen.findByTestId('referrals.link', undefined, { timeout: 8000 });
    // The link on screen is the readable one, with the name unencoded; only the links sent out are
    // encoded.
    expect(screen.getByTestId('referrals.link').textContent).toBe(`${APP_SETTINGS.web_domain}/p/c&d#e?f`);
    fireEvent.click(screen.getByRole('button', { name: 'INVITE FRIENDS VIA TEXT' }));
    fireEvent.click(screen.getByRole('button', { name: 'INVITE FRIENDS VIA EMAIL' }));
    fireEvent.click(screen.getByRole('button', { name: 'SHARE ON TWITTER' }));
    const encoded = link('c&d#e?f');
    expect(encoded.endsWith('/p/c%26d%23e%3Ff')).toBe(true);
    // The name ends up encoded twice in these two: "&" becomes %26 in the referral link, and
    // encoding the whole body turns that into %2526. Decoding the body once therefore gives back a
    // working link. Twitter adds nothing here, since it goes through the share sheet.
    expect(links.opened).toEqual([
      `sms:?body=${encodeURIComponent(`${INVITE_SENTENCE} ${encoded}`)}`,
      `mailto:?subject=${encodeURIComponent('Come Play Daily Fantasy Sports with Me')}&body=${encodeURIComponent(`${INVITE_SENTENCE} ${encoded}`)}`,
    ]);
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual({
      content: { message: INVITE_SENTENCE, url: encoded },
      target: 'twitter',
    });
  });

  it('lists the recruits by share, and "Bump" waits for the enabled leagues', async () => {
    configurePlatformOS('ios');
    configureDevice({
      getUniqueId: () => 'device',
      getModel: () => 'iPhone',
      getSystemName: () => 'iOS',
      getSystemVersion: () => '7.1',
      getBrand: () => 'Apple',
    });
    // The friends are known already; the leagues come late.
    await getClient()!.query({ query: userInvitesQuery });
    // Only the leagues are held back, by 1.5 seconds. With the invites already cached, the rows
    // appear while "Bump" is still waiting, which is the state to be tested.
    await live.control.fault('graphql', 'slow', { operation: 'enabledLeagues', delayMs: 1500 });
    mount();
    await openFriends();
    const skyler = screen.getByRole('button', { name: 'Bump Skyler Moss' });
    expect(skyler.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(skyler);
    // A click on the waiting button must open nothing, and it is not queued: exactly two links
    // exist after the two later clicks.
    expect(links.opened).toEqual([]);

    await waitFor(() => expect(skyler.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 8000 });
    fireEvent.click(skyler);
    fireEvent.click(screen.getByRole('button', { name: 'Bump Avery Stone' }));
    expect(links.opened).toHaveLength(2);
    // On iOS the body follows ";" instead of the "?" seen on Android. The number of contests is
    // left out of the checks, as it comes from the server's data.
    expect(links.opened[0].startsWith('sms:5550100009;body=There%20are%20')).toBe(true);
    expect(decodeURIComponent(links.opened[0].split(';body=')[1])).toMatch(
      / contests available today at Kivoplay\. Which one do you want to lose to me in\? /,
    );
    expect(
      links.opened[1].startsWith(
        'mailto:avery@example.test?subject=How%20Do%20You%20Want%20to%20Lose%20Today%3F&body=Hey%2C',
      ),
    ).toBe(true);
    // A friend with a share above 0 gets an amount in place of the button.
    expect(screen.queryByRole('button', { name: 'Bump Quinn Alvarez' })).toBeNull();
  });

  it('puts "Deposit" in the nav bar, which starts the deposit road', async () => {
    configureLocation(
      createFixedLocation({ status: 'authorized', position: { latitude: 40.2, longitude: -74.7 } }),
    );
    mount();
    await screen.findByTestId('referrals.link', undefined, { timeout: 8000 });
    expect(navigator.setButtons).toHaveBeenCalledWith({
      rightButtons: [{ title: 'Deposit', id: EAppConsts.NAVBAR_BTN_DEPOSIT }],
    });
    // A press with another id goes first; the final list holding a single screen shows that it
    // pushed nothing.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'other' }));
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_DEPOSIT }));
    await waitFor(() => expect(pushedScreens(navigator)).toEqual(['profile.Deposit']), { timeout: 8000 });
  });
});
