/*
 * Renders the profile header and the "More Info" card against a development server and checks both
 * what is drawn and what the server stored. Most tests sign a player in, load a record through the
 * API and pass it to the component, as the profile screen would. Assertions made straight after a
 * click, with no wait, prove that a change shows before the server answers; the awaited ones cover
 * the answer, the put-back or a reload. Screens that would open are read from the fake navigator's
 * push calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { editBioDate, getUserProfile } from '../../../core/api';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from '../../../core/connectivity';
import { appStore } from '../../../core/store/appStore';
import { configurePlatformOS } from '../../../platform/os';
import { pushedScreens } from '../../../testing/fakeNavigator';
import { popup, press, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from '../appStateEmitter';
import { AdditionalInformationActual } from './AdditionalInformationActual';
import { HeaderView } from './HeaderView';

const live = withDevServer({ plainApi: true, freshApp: true });

// Takes back the platform chosen by the "Please enter a value." test, so that it does not carry
// over into later ones.
afterEach(() => configurePlatformOS(null));

/**
 * Null asks for the signed-in player's own record. Throwing on a missing one makes the test stop
 * here and not later, at a header that is still loading.
 */
async function profileOf(userId: string | null) {
  const record = await getUserProfile(userId);
  if (!record || typeof record !== 'object') throw new Error('no profile');
  return record as Record<string, unknown>;
}

/**
 * Signs in first, because the record is read as that player: with an empty userId it is their own,
 * otherwise it is another player's as they see it. The default viewer is casey.
 */
async function header(userId: string, as: [string, string] = ['casey', 'casey-pass-1']) {
  await signInPlayer(live, ...as);
  const user = await profileOf(userId || null);
  renderWithProviders(<HeaderView userId={userId} user={user} />);
  await screen.findByTestId('profile.header');
  return user;
}

/**
 * Reads the stored bio from the server, so a value shown on the screen cannot pass for a saved
 * one.
 */
const bioOf = async (username: string) =>
  ((await live.control.player(username)) as unknown as { bio: Record<string, string> }).bio;

/**
 * A function, so that the text is read afresh at each check.
 */
const followers = () => screen.getByTestId('profile.header.followers').textContent;

describe('the profile header', () => {
  it('"Follow" changes the button and the count at once, and the server keeps it', async () => {
    await header('u-riley');
    expect(followers()).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    // No wait between the click and this check: the count goes from 1 to 2 before any answer. The
    // same check after the server has the follower shows that the answer does not count it a
    // second time.
    expect(followers()).toBe('2');
    await waitFor(async () => expect((await live.control.player('riley')).followers).toContain('casey'));
    expect(followers()).toBe('2');
  });

  // Both headers are mounted together. A follow on the second emits the follows event once the
  // server has taken it, and the first then reads its record again, so its count goes 1, 2, 1.
  it("the own profile's following count follows a follow and an unfollow made on another player's profile", async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const own = await profileOf(null);
    const riley = await profileOf('u-riley');
    renderWithProviders(
      <>
        <HeaderView userId="" user={own} />
        <HeaderView userId="u-riley" user={riley} />
      </>,
    );
    // Both headers carry this test id; index 0 is the own profile because it is rendered first.
    const ownFollowing = () => screen.getAllByTestId('profile.header.following')[0].textContent;
    await waitFor(() => expect(ownFollowing()).toBe('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(ownFollowing()).toBe('2'));
    fireEvent.click(screen.getByRole('button', { name: 'Unfollow' }));
    await waitFor(() => expect(ownFollowing()).toBe('1'));
    expect((await live.control.player('casey')).following).toEqual(['morgan']);
  });

  it.each([
    ['the server refuses', async () => live.control.refuseTokens(true)],
    ['the call fails', async () => void (await live.control.fault('api', 'http500'))],
  ])('when %s, the button and the count go back', async (_case, arrange) => {
    await header('u-riley');
    // Arranged after the header is up, since signing in and loading the record need a server that
    // answers normally.
    await arrange();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(followers()).toBe('2');
    // A string name has to match in full, so "Unfollow" does not satisfy this wait; it ends when
    // the button has gone back.
    await screen.findByRole('button', { name: 'Follow' }, { timeout: 4000 });
    expect(followers()).toBe('1');
    // Runs for both cases, though it matters to the first, where the server was told to refuse
    // tokens.
    await live.control.refuseTokens(false);
  });

  it('an edit shows at once and is put back when the server refuses it', async () => {
    await header('');
    fireEvent.click(screen.getByRole('button', { name: /^Edit location/ }));
    // The app sends a location of 501 characters and the server turns it down, which is what sets
    // off the put-back.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x'.repeat(501) } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Checked without waiting: the refused text is on the screen until the answer arrives.
    expect(screen.getByRole('button', { name: /^Edit location/ }).textContent).toContain('xxxx');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Edit location/ }).textContent).toContain(
        'San Francisco, CA',
      ),
    );
    expect((await bioOf('casey')).location).toBe('San Francisco, CA');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)(
    'on %s an empty text says "Please enter a value." and saves nothing; the prompt stays %s',
    async (os, stays) => {
      configurePlatformOS(os);
      await header('');
      // Cleared after the header has loaded, so that the last check looks only at requests made
      // from here on.
      await live.control.clearRequestLog();
      fireEvent.click(screen.getByRole('button', { name: /^Edit bio/ }));
      // Three spaces count as empty, so the text must be trimmed before it is judged.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      const shown = await popup('Oh No!');
      expect(shown).toMatchObject({ content: 'Please enter a value.', okBtnLabel: 'OK', delay: 0 });
      act(() => press(shown));
      // The prompt is recognised by its text box: on iOS it is gone after the popup, on Android it
      // is still there for another try.
      expect(screen.queryByRole('textbox') !== null).toBe(stays);
      expect((await live.control.requestLog('api')).some((e) => e.path === '/editBioData')).toBe(false);
    },
  );

  it.each([
    [
      'bio',
      () => {
        fireEvent.click(screen.getByRole('button', { name: /^Edit bio/ }));
        fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Pick six.' } });
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      },
      0,
    ],
    [
      'birthday',
      () => {
        // Confirm is pressed without choosing a day, so the picker's own starting date is sent.
        // That is why the stored value is checked below for being there and not for an exact text.
        fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
        fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      },
      500,
    ],
  ])(
    'a reward for a first %s comes %i ms after the answer, with the coins re-read',
    async (field, edit, delay) => {
      // Signs in by hand instead of using header(), because the birthday lives on the card and
      // both components are needed at once.
      await signInPlayer(live, 'casey', 'casey-pass-1');
      const user = await profileOf(null);
      renderWithProviders(
        <>
          <HeaderView userId="" user={user} />
          <AdditionalInformationActual userId="" user={user} />
        </>,
      );
      await screen.findByTestId('profile.more_info');
      edit();
      const reward = await popup();
      expect(reward.delay).toBe(delay);
      expect(reward.okBtnLabel).toBe('OK');
      expect((await bioOf('casey'))[field]).toBeTruthy();
      // The user query carries the coins and goes out on its own time, so the request log is
      // polled until it appears.
      await waitFor(async () =>
        expect(
          (await live.control.requestLog('graphql')).some((e) => JSON.stringify(e.body).includes('query me')),
        ).toBe(true),
      );
      act(() => press(reward));
    },
  );

  it('reloads the record on the profile’s "RESUME_APP" and on "ONLINE"', async () => {
    await header('');
    // Calls the API directly, behind the header's back, so the new text can reach the screen only
    // through a reload. The second half changes another field, which proves that "ONLINE" reloads
    // by itself and does not profit from the first event.
    await editBioDate('bio', 'Written elsewhere');
    act(() => appStateEmitter.emit(PROFILE_APP_STATE_EVENTS.RESUME_APP));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Edit bio/ }).textContent).toContain('Written elsewhere'),
    );
    await editBioDate('location', 'Moved, OR');
    act(() => connectivityEmitter.emit(CONNECTIVITY_EVENTS.ONLINE));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Edit location/ }).textContent).toContain('Moved, OR'),
    );
  });

  it('another player’s hostile first name, location and bio are drawn without direction controls, each set apart', async () => {
    // Edits go to the signed-in player, so riley writes the values first; header() then signs
    // casey in to look at them.
    await signInPlayer(live, 'riley', 'riley-pass-3');
    // U+202A to U+202E are Unicode's direction embeddings and overrides, together with the mark
    // that ends them. Left in, an override could make "exe.live" read backwards and disturb the
    // text around it.
    await editBioDate('firstName', '\u202Eexe.live\u202C');
    await editBioDate('location', 'Reno, \u202BNV\u202C');
    await editBioDate('bio', '\u202Dhello\u202A world');
    await header('u-riley');
    const name = screen.getByTestId('profile.header.name');
    expect(name.textContent).toMatch(/^.+ \(exe\.live\)$/);
    const parts = [
      screen.getByText('exe.live'),
      screen.getByText('Reno, NV'),
      screen.getByText('hello world'),
    ];
    for (const part of parts) {
      expect(part.getAttribute('dir')).toBe('auto');
      // Isolation keeps a right-to-left value from reordering its neighbours, such as the brackets
      // around the first name.
      expect(getComputedStyle(part).unicodeBidi).toBe('isolate');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    // The pushed screen has the player's name as its title, so the controls must be absent there
    // as well.
    expect(JSON.stringify(live.navigator.push.mock.calls.at(-1)?.[0])).not.toMatch(/[\u202A-\u202E]/);
  });

  it('own profile: the placeholders and pencils; another player’s empty lines are left out', async () => {
    await header('');
    expect(screen.getByTestId('profile.header.name').textContent).toBe('Casey Parker (Casey)');
    expect(screen.getByRole('button', { name: /^Edit bio/ }).textContent).toContain('Add a bio');
    // The three are first name, location and bio.
    expect(screen.getAllByRole('button', { name: /^Edit / })).toHaveLength(3);
  });

  it('another player without first name, location and bio shows the name line alone', async () => {
    await header('Kx7Qm2Vp9Rt4Wz8Ya');
    expect(screen.getByTestId('profile.header.name').textContent).toBe('Taylor Reed');
    expect(screen.queryByText('Add a location')).toBeNull();
    expect(screen.queryByText('Add a bio')).toBeNull();
    // no picture: the default one, which opens nothing
    const picture = screen.getByRole('button', { name: "Taylor Reed's picture" });
    expect(picture.getAttribute('aria-disabled')).toBe('true');
  });

  it('the counts open the follow lists of the record’s player; a zero count is not tappable', async () => {
    await header('Kx7Qm2Vp9Rt4Wz8Ya');
    fireEvent.click(screen.getByRole('button', { name: 'Following: 1' }));
    expect(pushedScreens(live.navigator)).toEqual(['profile.follow.modal']);
    // The id comes from the record's _id, and the type is the lower-case form of the title.
    expect(live.navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'Following',
      passProps: { userId: 'Kx7Qm2Vp9Rt4Wz8Ya', type: 'following' },
    });
    const zero = screen.getByRole('button', { name: 'Followers: 0' });
    expect(zero.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    expect(live.navigator.push.mock.calls[1][0]).toMatchObject({
      screen: 'profile.mail.thread',
      title: 'Taylor Reed',
      passProps: { otherUserId: 'Kx7Qm2Vp9Rt4Wz8Ya' },
    });
  });
});

describe('the "More Info" card', () => {
  // Taylor has none of the values, so the card draws nothing. It is unmounted before casey's is
  // rendered, so the second set of queries sees one card.
  it('another player with none of the four values gets no card; with some, only those rows', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const taylor = await profileOf('Kx7Qm2Vp9Rt4Wz8Ya');
    const { unmount } = renderWithProviders(
      <AdditionalInformationActual userId="Kx7Qm2Vp9Rt4Wz8Ya" user={taylor} />,
    );
    expect(screen.queryByTestId('profile.more_info')).toBeNull();
    unmount();
    const casey = await profileOf('u-casey');
    // Casey is looking at casey here, but the id is not empty, so the card is the read-only one
    // and leaves out the rows without a value.
    renderWithProviders(<AdditionalInformationActual userId="u-casey" user={casey} />);
    expect(screen.getByText('Favorite Team')).toBeTruthy();
    expect(screen.queryByText('Favorite Athlete')).toBeNull();
    expect(screen.queryByText('Birthday')).toBeNull();
    expect(appStore().getState().common.kivoPopup.show).toBe(false);
  });
});
