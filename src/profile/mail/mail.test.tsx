/*
 * Covers mail from its pure helpers up to the two screens. The ordering, partner and time
 * functions are called directly; the inbox and the thread are rendered against a dev server, whose
 * request log and injected faults show when a screen loads and how it takes a failure. Live mail
 * is fed in through the socket entry's handler, and "MAIL_SENT" through the shared emitter, so the
 * tests drive the same channels the screens listen to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushedScreens } from '../../testing/fakeNavigator';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { MAIL_MESSAGES, YOUVE_GOT_MAIL } from './liveMail';
import { mailEventEmitter } from './mailEvents';
import { newestFirst, partnerOf } from './mailOrder';
import { mailTime, MailView } from './MailView';
import { ThreadView } from './ThreadView';

const live = withDevServer({ plainApi: true, freshApp: true });

/** New mail as the profile's socket entry hands it to the screens, whatever the payload holds. */
function socket() {
  // The mail entry's handler reads the payload and nothing else, so the context just has to have
  // the right shape.
  const context = {
    dispatch: () => undefined,
    getState: () => fileStore().getState(),
    emit: () => undefined,
  };
  // Calls `handle` directly and so skips the entry's `accepts` check: a malformed payload reaches
  // the screens, which must cope with it themselves. The act wrapper applies the state changes
  // before it returns, so a test can look at the result straight away.
  return (payload: unknown) => act(() => MAIL_MESSAGES[YOUVE_GOT_MAIL].handle(payload, context));
}

const calls = async (operation: string) =>
  (await live.control.requestLog('api')).filter((e) => e.path === `/${operation}`).length;

describe('mail order', () => {
  it('newest first: ascending and stable, undated last, then the whole list reversed', () => {
    const items = [
      { _id: 'a', date: '2024-01-02T10:00:00Z' },
      { _id: 'b' },
      { _id: 'c', date: '2024-01-03T10:00:00Z' },
      { _id: 'd', date: '2024-01-02T10:00:00Z' },
      { _id: 'e', date: 'not a date' },
    ];
    // Ascending, the dated items are a, d, c, with a and d tied and in input order; b and e, which
    // have no readable date, follow. Reversing a, d, c, b, e gives e, b, c, d, a, so undated items
    // come first and a tie ends up in reverse input order.
    expect(newestFirst(items).map((i) => i._id)).toEqual(['e', 'b', 'c', 'd', 'a']);
  });

  it.each([
    ['u-me', 'u-them'],
    ['u-them', 'u-me'],
  ])('signed in as %s, the partner of the latest message from u-them to u-me is %s', (me, partner) => {
    expect(partnerOf({ fromUser: { _id: 'u-them' }, toUser: { _id: 'u-me' } }, me)._id).toBe(partner);
  });

  // The dates carry no offset and are read as local time, so the expected hours hold in whatever
  // zone the tests run.
  it.each([
    ['2024-01-02T15:04:00', '03:04 PM'],
    ['2023-12-31T09:05:00', '09:05 AM'],
    ['', ''],
    [null, ''],
  ])('a message of %j shows %j, whatever its day', (date, shown) => {
    expect(mailTime(date)).toBe(shown);
  });
});

describe('the inbox', () => {
  it('one row per partner, newest first, the partner by the rule; a row opens its thread', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    renderWithProviders(<MailView userId="u-casey" />);
    await screen.findByRole('button', { name: 'Mail with riley' }, { timeout: 8000 });
    const rows = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(rows).toEqual(['Mail with riley', 'Mail with morgan']);
    expect(screen.getByText('Thanks! You too.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mail with riley' }));
    expect(pushedScreens(live.navigator)).toEqual(['profile.mail.thread']);
    // The row's name travels along as the title, because the thread screen does not set one
    // itself.
    expect(live.navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'riley',
      passProps: { otherUserId: 'u-riley' },
    });
  });

  it('an answered empty inbox says so', async () => {
    await signInPlayer(live, 'jordan', 'jordan-pass-2');
    renderWithProviders(<MailView userId="u-jordan" />);
    await screen.findByText("You don't have any mail", {}, { timeout: 8000 });
  });

  it('a failed first answer keeps the loading indicator; new mail and a sent message reload it', async () => {
    const deliver = socket();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Set before the render so that it hits the mount's own request; the reload further down
    // succeeds again.
    await live.control.fault('api', 'http500');
    renderWithProviders(<MailView userId="u-casey" />);
    await waitFor(async () => expect(await calls('getMail')).toBe(1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The inbox does not read this payload. Riley's row appears because the event triggers a
    // second fetch, which brings the conversations stored on the server.
    deliver({ mail: { fromUser: { _id: 'u-riley' }, message: 'hi' } });
    await screen.findByRole('button', { name: 'Mail with riley' }, { timeout: 8000 });
    act(() => mailEventEmitter.emit('MAIL_SENT', { message: 'sent' }));
    // Three requests: the failed one on mount, the reload for new mail and the reload for the sent
    // message.
    await waitFor(async () => expect(await calls('getMail')).toBe(3));
  });
});

describe('a thread', () => {
  // Reduces each bubble to its side and text: the test id "profile.mail.bubble.own" yields "own".
  // The query form returns an empty list instead of throwing when there are no bubbles.
  const bubbles = () =>
    screen
      .queryAllByTestId(/^profile\.mail\.bubble\./)
      .map((b) => [b.getAttribute('data-testid')!.split('.').pop(), b.textContent]);

  it('oldest first, the signed-in player’s bubbles apart; mail from the partner joins it live, a third player’s not', async () => {
    const deliver = socket();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    renderWithProviders(<ThreadView userId="u-casey" otherUserId="u-riley" />);
    // This test id is drawn once the thread has been answered, so waiting for it makes sure that
    // live mail is no longer held back.
    await screen.findByTestId('profile.mail.thread.view', {}, { timeout: 8000 });
    expect(bubbles()).toEqual([
      ['other', 'Good luck in the Tamsor Dollar tonight!'],
      ['own', 'Thanks! You too.'],
    ]);
    deliver({ mail: { _id: 'x1', fromUser: { _id: 'u-riley', username: 'riley' }, message: 'You up?' } });
    deliver({
      mail: { _id: 'x2', fromUser: { _id: 'u-morgan', username: 'morgan' }, message: 'Not for you' },
    });
    // Has no `mail` at all, so it must neither throw nor add a bubble. The count of 3 below is the
    // two stored messages plus Riley's live one.
    deliver({ malformed: true });
    expect(bubbles().at(-1)).toEqual(['other', 'You up?']);
    expect(bubbles()).toHaveLength(3);
  });

  it('partner mail before the first answer is left to that answer', async () => {
    const deliver = socket();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Holds back the thread's answer for 300 ms, which leaves a window in which the screen is
    // already listening but has no messages yet.
    await live.control.fault('api', 'delay', { count: 1, delayMs: 300 });
    renderWithProviders(<ThreadView userId="u-casey" otherUserId="u-riley" />);
    // This text was never stored on the server, so the delayed answer cannot contain it; if it
    // showed up, the screen would have added it from the socket.
    deliver({ mail: { fromUser: { _id: 'u-riley' }, message: 'Too early' } });
    await screen.findByTestId('profile.mail.thread.view', {}, { timeout: 8000 });
    expect(bubbles().map(([, text]) => text)).not.toContain('Too early');
  });

  it('a send shows the stored message, clears the box and announces "MAIL_SENT"; a failure keeps the text', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const sent: unknown[] = [];
    // Listens on the emitter itself, as the inbox does, to record what is announced and how often.
    const listening = mailEventEmitter.addListener('MAIL_SENT', (mail) => sent.push(mail));
    renderWithProviders(<ThreadView userId="u-casey" otherUserId="u-riley" />);
    const field = (await screen.findByLabelText(
      'Type your message here',
      {},
      { timeout: 8000 },
    )) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'Rematch tonight?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The sender id in the server's answer puts the bubble on the "own" side, so this also proves
    // that the answer was used.
    await waitFor(() => expect(bubbles().at(-1)).toEqual(['own', 'Rematch tonight?']));
    expect(field.value).toBe('');
    expect(sent).toEqual([
      expect.objectContaining({
        message: 'Rematch tonight?',
        fromUser: expect.objectContaining({ _id: 'u-casey' }),
      }),
    ]);

    await live.control.fault('api', 'http500');
    fireEvent.change(field, { target: { value: 'Hello?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The button is enabled again once the failed send has come back; checked earlier, the kept
    // text would prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(field.value).toBe('Hello?');
    expect(bubbles().at(-1)).toEqual(['own', 'Rematch tonight?']);
    // Still the one announcement from the first send: a failed send must not make the inbox
    // reload.
    expect(sent).toHaveLength(1);
    // The emitter is shared by the whole module and outlives the test, so the listener has to be
    // taken off by hand.
    listening.remove();
  });

  it('an answered empty thread shows the box, so a first message can be written', async () => {
    await signInPlayer(live, 'jordan', 'jordan-pass-2');
    renderWithProviders(<ThreadView userId="u-jordan" otherUserId="u-riley" />);
    const field = await screen.findByLabelText('Type your message here', {}, { timeout: 8000 });
    fireEvent.change(field, { target: { value: 'Hi Riley' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Starting from an empty array, the list ends with exactly the sent message, so the first
    // message needs no reload to appear.
    await waitFor(() => expect(bubbles()).toEqual([['own', 'Hi Riley']]));
  });
});

describe('hostile mail text', () => {
  // U+202A to U+202E are the Unicode controls that embed, override or restore text direction. Left
  // in, an override could make a message or a name read in a different order from the one it is
  // stored in.
  it.each([
    ['an override that turns a name around', '\u202Eevil.exe\u202C', 'evil.exe'],
    ['embeddings around plain words', 'see \u202Bthis\u202C and \u202Athat\u202C', 'see this and that'],
    ['every control of the range', '\u202A\u202B\u202C\u202D\u202Eok', 'ok'],
  ])(
    '%s is drawn without its controls, set apart from its neighbours, in the inbox and the thread',
    async (_case, message, shown) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      const riley = await live.login('riley', 'riley-pass-3');
      // The message is posted to the API as Riley, so it reaches both screens through their normal
      // fetches rather than as a prop.
      await fetch(`${live.server.urls.api}sendMail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: riley },
        body: JSON.stringify({ version: 100003, toUserId: 'u-casey', message }),
      });
      // Removing the controls is half of the rule. The other half is isolation: dir "auto" takes
      // the direction from the text itself, and "isolate" keeps that direction from reordering
      // what stands beside it.
      const isolated = (element: HTMLElement) => {
        expect(element.textContent).toBe(shown);
        expect(element.getAttribute('dir')).toBe('auto');
        expect(getComputedStyle(element).unicodeBidi).toBe('isolate');
      };
      const inbox = renderWithProviders(<MailView userId="u-casey" />);
      isolated(await screen.findByText(shown, {}, { timeout: 8000 }));
      // The inbox preview and the thread bubble show the same text, and findByText fails on more
      // than one match, so the inbox has to go first.
      inbox.unmount();
      renderWithProviders(<ThreadView userId="u-casey" otherUserId="u-riley" />);
      isolated(await screen.findByText(shown, {}, { timeout: 8000 }));
    },
  );
});
