/*
 * Drives the account actions against the development server and checks what the player would meet:
 * popups, pushed screens, balances, tracked events and the Apollo cache. Cases sign in a player
 * where the action needs one, make the server refuse or drop an answer through `h.control`,
 * dispatch the action, then read the store, the fake navigator or the server's own log and ledger.
 * Spies are restored after each case, so a mocked client answer does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClient } from '../../core/graphql/client';
import { notificationsSettingsQuery } from '../../core/documents';
import { fileStore } from '../../testing/store';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { trackedEvents, trackedProperties } from '../../testing/analytics';
import { pushedScreens } from '../../testing/fakeNavigator';
import { sendForgotPassword, toggleSetting, uploadProfilePicture, withdrawFunds } from './accountActions';
import { NOTIFICATION_FLAGS } from './notificationSettings';

const store = fileStore();

const h = withDevServer({ freshApp: true });

afterEach(() => vi.restoreAllMocks());

const request = (amount: number) => ({
  coords: { latitude: 40.2, longitude: -74.7 },
  paypalEmail: 'casey@example.test',
  amount,
  passwordHash: '',
  method: 'paypal',
});

describe('withdrawFunds', () => {
  it('a verified player: "Success!" with the address, new balances, and "GOT IT" pops the screen', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    await store.dispatch(withdrawFunds(request(10)));
    const shown = await popup('Success!');
    expect(shown.content).toBe(
      "Your withdrawal request has been received. We've sent a confirmation email to casey@example.test.",
    );
    // These balances come from the server's answer: the 10 asked for now stands as waiting.
    expect(store.getState().auth.user).toMatchObject({ accountBalance: 15.5, waitingWithdraw: 10 });
    expect(trackedProperties('Withdraw - User withdraw money')).toMatchObject({
      amount: 10,
      paypal_email_address: 'casey@example.test',
    });
    press(shown);
    expect(h.navigator.pop).toHaveBeenCalled();
  });

  // The refusal ends the first attempt; the form carries a callback that holds the original
  // request, so the player does not fill in the withdrawal again.
  it('904 opens the identity form, whose callback sends the same withdrawal again', async () => {
    await signInPlayer(h, 'jordan', 'jordan-pass-2');
    await store.dispatch(withdrawFunds(request(10)));
    await vi.waitFor(() => expect(pushedScreens(h.navigator)).toEqual(['profile.AgeVerification']));
    const pushed = h.navigator.push.mock.calls[0][0];
    expect(pushed.title).toBe('Verify Identity');
    expect(pushed.passProps?.title).toBe(
      'In order to confirm your withdrawal, we need to verify some information.',
    );
    // The server's record has to change before the callback runs, or the second attempt would meet
    // the same refusal.
    await h.control.updatePlayer('jordan', { verificationStatus: 1, accountBalance: 20 });
    (pushed.passProps?.callback as () => void)();
    expect((await popup('Success!')).content).toContain('casey@example.test');
  });

  // 903 and 905 get their title from the age verification handler. 701 and 12345 have no branch of
  // their own, so the server's words are shown under "Error" and the code is tracked.
  it.each([
    [903, 'There seems to be a problem.'],
    [905, 'There seems to be a problem.'],
    [701, 'Error'],
    [12345, 'Error'],
  ])('a refusal with code %d shows "%s"', async (code, title) => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    await h.control.arrange('withdrawFunds', { error: { code, message: 'Refused for a reason.' } });
    await store.dispatch(withdrawFunds(request(10)));
    const shown = await popup(title);
    if (title === 'Error') {
      expect(shown.content).toBe('Refused for a reason.');
      expect(trackedProperties('Withdraw - Unexpected error with code')).toMatchObject({ code });
    }
  });

  it('an answer cut after the server paid out: the popup, the user read again, and the retry withdraws nothing more', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The withdrawal is carried out but its answer is lost, so the client cannot tell whether
    // money moved.
    await h.control.fault('graphql', 'commitThenDrop', { operation: 'withdrawFunds' });
    await store.dispatch(withdrawFunds(request(10)));
    expect((await popup('Error')).content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
    // the balance the screens show is already the server's
    expect(store.getState().auth.user).toMatchObject({ accountBalance: 15.5 });
    store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
    // Method, address and amount are unchanged, so this counts as the same action and takes the
    // key that was kept.
    await store.dispatch(withdrawFunds(request(10)));
    await popup('Success!');
    const sent = (await h.control.requestLog('graphql')).filter((entry) =>
      JSON.stringify(entry.body).includes('"operationName":"withdrawFunds"'),
    );
    // A single distinct key over the logged requests is what lets the server see the retry as a
    // repeat.
    expect(new Set(sent.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    const { lines } = await h.control.ledger('casey');
    // The ledger counts in cents: 10 is 1000, and it is taken once although the action was
    // dispatched twice.
    expect(lines.filter((l) => l.kind === 'withdrawal').map((l) => l.cents)).toEqual([-1000]);
    expect(store.getState().auth.user).toMatchObject({ accountBalance: 15.5, waitingWithdraw: 10 });
  });

  it('a refusal without words still tells the player it failed', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The empty message is tested before the code, so 701 ends in the general text here and the
    // event is the one "without code".
    await h.control.arrange('withdrawFunds', { error: { code: 701, message: '' } });
    await store.dispatch(withdrawFunds(request(10)));
    expect((await popup('Error')).content).toBe('Unexpected error. Please try again soon.');
    expect(trackedEvents()).toContain('Withdraw - Unexpected error without code');
  });
});

describe('sendForgotPassword', () => {
  it('a sent mail: "Check Your Email"', async () => {
    await store.dispatch(sendForgotPassword('casey@example.test'));
    expect((await popup()).title).toBe('Check Your Email');
  });

  it('an answer that reports an error shows its message as a failure, not "Check Your Email"', async () => {
    // The server answers this normally with an error inside, so the text comes from the answer and
    // not from a thrown failure.
    await store.dispatch(sendForgotPassword('not-an-address'));
    const shown = await popup();
    expect(shown).toMatchObject({
      title: 'Oh No!',
      content: 'Please enter a valid email address.',
      okBtnLabel: 'OK',
    });
  });

  it('a network failure shows the connection text', async () => {
    // Here the request itself fails, which takes the catch branch; both branches end in the same
    // "Oh No!" popup.
    await h.control.fault('graphql', 'reset');
    await store.dispatch(sendForgotPassword('casey@example.test'));
    expect((await popup('Oh No!')).content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
  });
});

describe('uploadProfilePicture', () => {
  it('without the register flag sends nothing and resolves with nothing', async () => {
    // Emptied first, so that a length of zero speaks for this call alone.
    await h.control.clearRequestLog();
    await expect(
      store.dispatch(uploadProfilePicture('https://cdn.example/p.png', 'p.png')),
    ).resolves.toBeUndefined();
    expect(await h.control.requestLog('graphql')).toHaveLength(0);
  });

  it('a registered picture resolves with the reward to announce', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The two flags are `quiet` and `register`: no loading state, and the picture is really sent.
    await expect(
      store.dispatch(uploadProfilePicture('https://cdn.example/', 'casey/1-normal.png', true, true)),
    ).resolves.toEqual(expect.objectContaining({ title: 'Looking good!' }));
  });

  it('rejects with false when the server refuses it', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The rejection is the bare value false and not an Error, so it is compared with toBe.
    await expect(store.dispatch(uploadProfilePicture('not an address', 'p.png', true, true))).rejects.toBe(
      false,
    );
  });

  it('rejects with false when the answer says the picture was not taken', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The development server always takes a valid address; this answer comes from a server that did not.
    vi.spyOn(getClient()!, 'mutate').mockResolvedValueOnce({
      data: { uploadProfilePictureV2: { success: false, reward: { title: 'Looking good!', content: '' } } },
    } as never);
    // The mocked answer carries a reward beside `success: false`; the refusal must win, and the
    // reward must not be returned.
    await expect(
      store.dispatch(uploadProfilePicture('https://cdn.example/p.png', 'p.png', true, true)),
    ).rejects.toBe(false);
  });
});

describe('toggleSetting', () => {
  it('switches all flags with the master and keeps the cache in step with the server', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // Asks the server even if the cache has an answer, so the case starts from the real value and
    // the cache holds the settings read back below.
    const before = await getClient()!.query({
      query: notificationsSettingsQuery,
      fetchPolicy: 'network-only',
    });
    const shown = Boolean((before.data as any).me.notificationSettings.allOnAllOff);
    // The second argument is the value on screen before the switch; the result is expected to be
    // its opposite.
    await store.dispatch(toggleSetting('allOnAllOff', shown));
    // readQuery looks in the cache alone, so this shows what the mutation wrote there without
    // another request.
    const cached = getClient()!.readQuery({ query: notificationsSettingsQuery }) as any;
    expect(cached.me.notificationSettings.allOnAllOff).toBe(!shown);
    for (const flag of NOTIFICATION_FLAGS) expect(cached.me.notificationSettings[flag]).toBe(!shown);
  });

  it('a refused switch shows "Oh No!"', async () => {
    await signInPlayer(h, 'casey', 'casey-pass-1');
    // The server knows no such flag, so the mutation fails after the expected settings were
    // already worked out.
    await store.dispatch(toggleSetting('notAFlag', true));
    expect((await popup('Oh No!')).okBtnLabel).toBe('OK');
  });
});
