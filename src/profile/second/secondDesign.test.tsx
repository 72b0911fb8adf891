/*
 * Exercises the second design's text helpers, profile screen, service client and settings against
 * a dev server. Before each test the client is pointed at that server and the profile fields are
 * written back to their initial values, because the store is reached through one shared accessor.
 * The screen tests render a component, wait until the store or the page shows the loaded data, act
 * on it, and then read back the requests the server recorded. State and traffic are thus checked
 * together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { setNavigator } from '../../core/navigation/NavigatorManager';
import { appStore } from '../../core/store/appStore';
import { configureLinking, createRecordingLinking } from '../../platform/linking';
import { configureShare, createRecordingShare } from '../../platform/share';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { initialProfileState, setProfileValue, UserID } from '../slices/profileSlice';
import { Profile2 } from './Profile2';
import { configureProfileService } from './profileService';
import { badgesOf, moneyText, preview } from './secondDesign';
import { INVITE, referralLink, Settings2Component } from './Settings2';

const live = withDevServer({ freshApp: true });

/**
 * One request as the server recorded it. `data` and `body` arrive decoded, so the tests compare
 * them as objects and not as URI-encoded or JSON text.
 */
type ServiceRequest = {
  method: string;
  path: string;
  data: unknown;
  body: unknown;
  authorization: string | null;
};
/**
 * Fetches the record anew on each call, so a test that expects a request still under way must call
 * it inside `waitFor`.
 */
const requests = async () =>
  (await live.control.request<{ requests: ServiceRequest[] }>('GET', 'profile/service-requests')).requests;

// Values are reset field by field through the same action the screens use. Only the keys of
// `initialProfileState` are written.
beforeEach(() => {
  configureProfileService({ baseUrl: live.server.urls.profile });
  for (const [name, value] of Object.entries(initialProfileState))
    appStore().dispatch(setProfileValue(name, value));
});
// Null empties the client's options, so the address falls back to the app setting and fetch to the
// global one. The linking and share calls undo the recorders that the invitation test installs.
afterEach(() => {
  configureProfileService(null);
  configureLinking(null);
  configureShare(null);
});

describe('the second design’s texts', () => {
  it.each([
    [25, '25'],
    [12.5, '12.50'],
    [7, '7'],
    [7.5, '7.50'],
    [1234.5, '1234.50'],
    ['3', '3'],
    [null, '0'],
  ])('money %j reads %j', (value, text) => {
    // 25 becomes "25.00" and loses the ".00", while 12.5 becomes "12.50", which has no ".00" to
    // drop. Null does not take the not-a-number branch: `Number(null)` is 0, so it reads "0.00"
    // and then "0".
    expect(moneyText(value)).toBe(text);
  });

  it('draws one badge per sport and kind, every pick award’s badges, and places 1 to 3 only', () => {
    // "basketball" and "BASKETBALL" share one upper-case key, so the second is skipped. Curling
    // and the record without a sport have different keys but no league picture, so each draws a
    // plain "winner".
    const badges = badgesOf([
      { type: 'JackpotCash' },
      { type: 'JackpotCash' },
      { type: 'TournamentWinner', game_type: 'basketball' },
      { type: 'TournamentWinner', game_type: 'BASKETBALL' },
      { type: 'TournamentWinner', game_type: 'curling' },
      { type: 'TournamentWinner' },
      { type: 'LightningBolt', game_type: 'Golf' },
      { type: 'PickEmAward', answer_count: 7 },
      { type: 'PickEmAward', answer_count: 7 },
      { type: 'PickEmAward', answer_count: 4 },
      { type: 'LeaderboardAward', leaderboard: 'headsUp', rank: 1 },
      { type: 'LeaderboardAward', leaderboard: 'weekly', rank: 3 },
      { type: 'LeaderboardAward', leaderboard: 'jackpot', rank: 4 },
      { type: 'Something' },
    ]);
    // An answer count of 7 passes the thresholds 5, 6 and 7 and draws three badges. Pick awards
    // are not deduplicated, so two of them give six, while a count of 4 gives none. "weekly" is
    // not a known board, so its label is the bare "3rd", and rank 4 has no place at all.
    expect(badges).toEqual([
      { image: 'jackpot' },
      { image: 'winnerNBA' },
      { image: 'winner' },
      { image: 'winner' },
      { image: 'boltPGA' },
      ...['pickem5', 'pickem6', 'pickem7', 'pickem5', 'pickem6', 'pickem7'].map((image) => ({ image })),
      { image: 'place1', label: 'Heads Up 1st' },
      { image: 'place3', label: '3rd' },
    ]);
  });

  // The limit is inclusive: 30 characters stay as they are, while 31 are cut to 30 and gain three
  // dots, which makes 33.
  it.each([
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), `${'x'.repeat(30)}...`],
    [undefined, ''],
  ])('a preview of %j', (content, shown) => {
    expect(preview(content)).toBe(shown);
  });

  // A trailing slash on the site must not double, and the name is encoded whole, so the slashes in
  // "a b/../c" cannot add path segments to the link.
  it.each([
    ['http://localhost:3000/', 'casey', 'http://localhost:3000/p/casey'],
    ['https://www.kivo.example', 'a b/../c', 'https://www.kivo.example/p/a%20b%2F..%2Fc'],
  ])('the referral link of %s for %j', (site, username, link) => {
    expect(referralLink(username, site)).toBe(link);
  });
});

describe('the second profile design', () => {
  it('reads the profile, then the mail, from the service with the session token', async () => {
    const { token } = await signInPlayer(live, 'taylor', 'taylor-pass-6');
    renderWithProviders(<Profile2 navigator={fakeNavigator() as never} />);
    await waitFor(() => expect(appStore().getState().profile.username).toBe('taylor'));
    // The request list is read only after both loads have reached the store, so the exact
    // comparison below sees the finished sequence.
    await waitFor(() => expect(Array.isArray(appStore().getState().profile.mailData)).toBe(true));
    const profile = appStore().getState().profile;
    expect(profile).toMatchObject({
      userID: UserID,
      accountBalance: 42,
      vipTier: 'Gold',
      ticketBalance: 3,
    });
    expect(profile.ticketList).toEqual([
      { price: 1, count: 2 },
      { price: 5, count: 1 },
    ]);
    expect(screen.getByTestId('profile2.username').textContent).toBe('taylor');
    const sent = await requests();
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/profilePack'],
      ['GET', '/mailPack'],
    ]);
    // The header must equal the token itself, with no scheme word in front.
    expect(sent.every((r) => r.authorization === token)).toBe(true);
    // On one's own profile `viewerID` is sent as null. JSON keeps a null key, whereas an undefined
    // one would vanish from the request.
    expect(sent[0].data).toMatchObject({
      userID: UserID,
      viewerID: null,
      fields: { username: true, coachsCorner: true },
    });
    // `toMatchObject` ignores extra keys, so the absence of `isFollowed` needs a check of its own.
    expect((sent[0].data as { fields: Record<string, boolean> }).fields).not.toHaveProperty('isFollowed');
  });

  // The last column is the follow state after the reply. Null stands for "put back" and is read as
  // false by `after ?? false`.
  it.each([
    ['taken', 'u-casey', true],
    ['refused (another viewer)', 'u-morgan', null],
  ])(
    '"Follow" on another player changes at once; %s it is kept or put back',
    async (_case, viewerID, after) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      // Both values are set before rendering, so the screen's first read is already for the other
      // player.
      appStore().dispatch(setProfileValue('viewingForeignUser', true));
      appStore().dispatch(setProfileValue('viewerID', viewerID));
      renderWithProviders(<Profile2 navigator={fakeNavigator() as never} />);
      const follow = await screen.findByRole('button', { name: 'Follow' });
      // The click waits until the slice says false, so the true read straight after it can only
      // come from the click.
      await waitFor(() => expect(appStore().getState().profile.isFollowed).toBe(false));
      fireEvent.click(follow);
      // Read without waiting: the change has to be in the store before the server answers.
      expect(appStore().getState().profile.isFollowed).toBe(true);
      await waitFor(async () => expect((await requests()).some((r) => r.method === 'POST')).toBe(true));
      await waitFor(() => expect(appStore().getState().profile.isFollowed).toBe(after ?? false));
      const post = (await requests()).find((r) => r.method === 'POST');
      expect(post).toMatchObject({
        path: '/profileSystem',
        body: { action: 'FollowUser', viewerID, userID: UserID },
      });
    },
  );
});

describe('the profile service client', () => {
  it('a reply that is not JSON changes nothing', async () => {
    await signInPlayer(live, 'taylor', 'taylor-pass-6');
    configureProfileService({
      baseUrl: live.server.urls.profile,
      // The response has status 200 and so passes the `ok` check. It is `JSON.parse` that throws
      // on the markup, and the client turns that into null. `baseUrl` is repeated above because
      // configuring replaces all options and does not merge them.
      fetch: async () => new Response('<html>oops</html>'),
    });
    renderWithProviders(<Profile2 navigator={fakeNavigator() as never} />);
    // The expected outcome is no change, which cannot be polled for, so a fixed pause gives the
    // stubbed replies time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(appStore().getState().profile).toEqual(initialProfileState);
  });
});

describe('the second design’s settings', () => {
  // Signs in and registers the profile navigator before rendering, then returns once the phone has
  // loaded, so edits and unmounting in the tests come after the first read.
  async function settings() {
    await signInPlayer(live, 'taylor', 'taylor-pass-6');
    const navigator = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_PROFILE, navigator);
    const view = renderWithProviders(<Settings2Component userID={UserID} username="taylor" />);
    await waitFor(() =>
      expect((screen.getByLabelText('Phone') as HTMLInputElement).value).toBe('5550100006'),
    );
    return { view, navigator };
  }
  // The newest POST, or undefined while there is none, which makes the polling callers try again.
  const lastPost = async () => (await requests()).filter((r) => r.method === 'POST').at(-1);

  it('reads e-mail and phone into the fields and the slice; leaving without edits sends an empty update', async () => {
    const { view } = await settings();
    expect(appStore().getState().profileSettings).toMatchObject({
      email: '5550100006@phone.kivoplay.com',
      phone: '5550100006',
    });
    // Unmounting is what triggers the update. The POST reaches the server later, hence the
    // polling.
    view.unmount();
    await waitFor(async () =>
      expect(await lastPost()).toMatchObject({
        body: { action: 'UpdateUserInfo', userID: UserID, fields: {} },
      }),
    );
  });

  it('sends e-mail and phone when changed, never location, bio or gender', async () => {
    // Bio and gender are edited along with the e-mail, and the body is compared with `toEqual`, so
    // either of them in `fields` would fail the test.
    const { view } = await settings();
    fireEvent.change(screen.getByLabelText('Bio'), { target: { value: 'New here' } });
    fireEvent.change(screen.getByLabelText('Gender'), { target: { value: 'x' } });
    // The role tells this field apart from the invitation button, which is also named "Email".
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
      target: { value: 'taylor@example.test' },
    });
    view.unmount();
    await waitFor(async () =>
      expect((await lastPost())?.body).toEqual({
        action: 'UpdateUserInfo',
        userID: UserID,
        fields: { email: 'taylor@example.test' },
      }),
    );
    // Reads the player's record on the server, which shows that the change was stored and not
    // merely sent.
    expect((await live.control.player('taylor')).user.email).toBe('taylor@example.test');
  });

  it('invites by mail, text and the two networks with the encoded link; the terms open on the profile navigator', async () => {
    const linking = createRecordingLinking();
    const share = createRecordingShare();
    configureLinking(linking);
    configureShare(share);
    const { navigator } = await settings();
    const link = referralLink('taylor');
    // The order of the clicks fixes the order in both recorders: mail before text, Twitter before
    // Facebook.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Email' }));
      fireEvent.click(screen.getByRole('button', { name: 'Text Message' }));
      fireEvent.click(screen.getByRole('button', { name: 'Twitter' }));
      fireEvent.click(screen.getByRole('button', { name: 'Facebook Friends' }));
    });
    await waitFor(() => expect(linking.opened).toHaveLength(2));
    // Subject and body are encoded separately, so spaces or an "&" in the texts cannot split the
    // query. The mail puts a space between text and link; the text message joins them directly.
    expect(linking.opened[0]).toBe(
      `mailto:?subject=${encodeURIComponent(INVITE.subject)}&body=${encodeURIComponent(`${INVITE.share} ${link}`)}`,
    );
    expect(linking.opened[1]).toBe(`sms:?body=${encodeURIComponent(`${INVITE.sms}${link}`)}`);
    expect(share.shared.map((s) => [s.target, s.content.url])).toEqual([
      ['twitter', link],
      ['facebook', link],
    ]);
    // The wording is written out here and not taken from `INVITE`, so a change to that text is
    // noticed.
    expect(share.shared[0].content.message).toContain(
      ' Check out @Kivoplay – the Best Fantasy Sports App of 2017.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms' }));
    expect(pushedScreens(navigator)).toEqual(['profile.TermsOfService', 'profile.TermsOfService']);
    expect(navigator.push.mock.calls.map(([open]) => open.title)).toEqual([
      'Privacy Policy',
      'Terms of Service',
    ]);
    // Both rows open the same screen with the same props; the title alone differs.
    expect(navigator.push.mock.calls[0][0].passProps).toEqual(navigator.push.mock.calls[1][0].passProps);
  });
});
