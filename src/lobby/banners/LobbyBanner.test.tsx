/*
 * Checks which banner the lobby shows and what a tap on it does, in two ways. The first group runs
 * the connected `LobbyBanner` against a development server and watches a fake navigator, so
 * queries, the new-user decision and navigation are tested together. The other groups render
 * single views with hand-made props. The server tests share one client and one registered
 * navigator, which the setup renews before each test; each then arranges the server and signs in
 * before it renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { OFFLINE_TEXT } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { getClient } from '../../core/graphql/client';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LobbyBanner, MILLION_TEXT, NewUserBannerView } from './LobbyBanner';
import { UserVipMissionView } from './UserVipMissionView';

const live = withDevServer();
/**
 * Sets the age of an account on the server. The banner measures it against the real clock, as
 * these tests pass no `now`.
 */
const agePlayer = (username: string, createdHoursAgo: number) =>
  live.control.request('POST', 'lobby/player', { username, createdHoursAgo });

describe('the lobby banner against the development server', () => {
  let navigator: FakeNavigator;
  beforeEach(async () => {
    // Answers cached for one test's player could otherwise be served to the next. The `?.` covers
    // a run in which no client exists yet.
    await getClient()?.clearStore();
    navigator = fakeNavigator();
    // The banners dispatch lobby actions and never hold a navigator themselves, so the fake has to
    // be registered under the lobby's name to receive the push.
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, navigator);
    updateLastNavigator(EAppConsts.NAVIGATOR_LOBBY);
  });

  it('offers the million to a new player who has not deposited; its tap opens the million’s games', async () => {
    await agePlayer('jordan', 24);
    await signInPlayer(live, 'jordan', 'jordan-pass-2');
    renderWithProviders(<LobbyBanner />);
    const million = await screen.findByRole('button', { name: MILLION_TEXT.trim() }, { timeout: 8000 });
    // A press on the disabled button opens nothing, so the test waits until the million is found
    // among the jackpots.
    await waitFor(() => expect(million.getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(million);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'lobby.JackpotGames',
        passProps: expect.objectContaining({
          entryFee: 4,
          title: 'The Million Dollar Jackpot',
          prizePool: 1000000,
        }),
      }),
    );
  });

  // Each row fails a different half of the condition: 49 hours is too old, while 10 hours is young
  // enough and only the deposit rules the million out.
  it.each([
    ['a player of 49 hours', 'jordan', 'jordan-pass-2', 49],
    ['a player who has deposited', 'casey', 'casey-pass-1', 10],
  ])('leads %s to the rankings', async (_name, username, password, hours) => {
    await agePlayer(username, hours);
    await signInPlayer(live, username, password);
    // `RankingsBannerView` looks up `trackEvent` at the moment of the press, so a spy set before
    // the click is the one that gets called.
    const events = vi.spyOn(KivoEventTracker, 'trackEvent');
    renderWithProviders(<LobbyBanner />);
    fireEvent.click(
      await screen.findByRole('button', { name: 'Kivoplay Player Rankings' }, { timeout: 8000 }),
    );
    expect(events).toHaveBeenCalledWith('rankingsBanner:openRankings');
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'lobby.Rankings' }));
    // The tracker is a shared object, so the spy is taken off again for the tests that follow.
    events.mockRestore();
  });

  it('keeps the banner when its own query fails: nothing of that answer is shown', async () => {
    await agePlayer('jordan', 24);
    await signInPlayer(live, 'jordan', 'jordan-pass-2');
    await live.control.request('POST', 'arrange', {
      operation: 'getLobbyBanner',
      error: { code: 500, message: 'no banner today' },
      count: 5,
    });
    renderWithProviders(<LobbyBanner />);
    await screen.findByRole('button', { name: MILLION_TEXT.trim() }, { timeout: 8000 });
    // Absence proves nothing if it is checked before the failed answer arrives, so the test leaves
    // 300 ms for it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('shows the offline card in its place when the user cannot be read', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Only one request is arranged to fail. The test does nothing between the two waits below, so
    // the banner has to come back without a tap.
    await live.control.fault('graphql', 'http500', { count: 1 });
    renderWithProviders(<LobbyBanner />);
    await screen.findByText(OFFLINE_TEXT, undefined, { timeout: 8000 });
    // and the banner once it can
    await screen.findByRole('button', { name: 'Kivoplay Player Rankings' }, { timeout: 8000 });
  });
});

describe('the million banner', () => {
  // Only an entry with a fee of 4 counts as the million. The second row has a jackpot too, but
  // with a fee of 2, which shows that a list with something in it is not enough.
  it.each([
    ['today’s million', [{ entranceFee: 4, prizePool: 1000000 }], false],
    ['no million today', [{ entranceFee: 2, prizePool: 10 }], true],
  ])('with %s is %s disabled', (_name, activeJackpot, disabled) => {
    const open = vi.fn();
    renderWithProviders(
      <NewUserBannerView jackpot={{ data: { activeJackpot } }} navigateToJackpotGames={open} />,
      {
        client: null,
      },
    );
    const button = screen.getByRole('button', { name: MILLION_TEXT.trim() });
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // `getByText` trims the text it compares by default, so the outer spaces have to be checked
    // through `textContent`.
    expect(screen.getByText(MILLION_TEXT.trim()).textContent).toBe(MILLION_TEXT);
  });

  it('shows the offline card for a failed jackpot query', () => {
    renderWithProviders(
      <NewUserBannerView jackpot={{ error: new Error('down') }} navigateToJackpotGames={() => undefined} />,
      { client: null },
    );
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});

describe('the VIP mission card', () => {
  // `d0` shifts the wording by a day, while the other flags alone decide how each label ends. The
  // first step has no reward, so its label goes straight from title to state.
  it.each([
    [
      'the day of the first deposit',
      { d0: true, first_completed: false, second_completed: false, third_completed: false },
      [
        'Enter a Contest Today, not done yet',
        'Upload an Avatar, +100 VIP Points, not done yet',
        'Enter a Contest Tomorrow, +500 VIP Points, not done yet',
      ],
    ],
    [
      'the day after',
      { d0: false, first_completed: true, second_completed: true, third_completed: false },
      [
        'Entered a Contest Yesterday, done',
        'Upload an Avatar, +100 VIP Points, done',
        'Enter a Contest Today, +500 VIP Points, not done yet',
      ],
    ],
  ])('on %s', (_name, flags, steps) => {
    // the avatar step holds the profile picture widget, which reads the player
    renderWithProviders(<UserVipMissionView {...flags} />);
    expect(screen.getByText('Complete the Mission to Earn VIP Points')).toBeTruthy();
    expect(
      ['first', 'avatar', 'third'].map((key) =>
        screen.getByTestId(`lobby.vip_mission.${key}`).getAttribute('aria-label'),
      ),
    ).toEqual(steps);
    // The avatar step's circle is the picture widget until a picture is there.
    const avatar = screen.getByTestId('lobby.vip_mission.avatar');
    // Exactly one of the two must be present: the widget while `second_completed` is false, the
    // circle once it is true.
    expect(within(avatar).queryByTestId('lobby.vip_mission.picture') !== null).toBe(!flags.second_completed);
    expect(within(avatar).queryByTestId('lobby.vip_mission.avatar.circle') !== null).toBe(
      flags.second_completed,
    );
  });
});
