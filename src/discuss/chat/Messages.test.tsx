/*
 * Runs the chat view against a development server, with real requests and a live subscription
 * socket, and judges it by the rows on the page. Most cases open the chat as one player through
 * `openAs`, then act as other players through the server's control interface and wait for the
 * pushes to change the list. Faults are set on the server by operation name, so the view meets a
 * failed answer the way it would in use. Since replies arrive in their own time, expected changes
 * are polled for with a generous limit.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { liveFeedControl } from '../../../devserver/areas/discuss/liveControlClient';
import { getClient, resetWebSocketConnection } from '../../core/graphql/client';
import { appStore } from '../../core/store/appStore';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Messages } from './Messages';

const live = withDevServer({ freshApp: true });

// Room for a round trip to the server on a loaded machine.
const SERVER_WAIT = { timeout: 5000 };

const box = () => screen.getByLabelText('Type your message here') as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Another player's row holds the sender's name as well as the message, while the player's own row
 * holds the message alone. Compare the whole text only for own messages and use a partial match
 * for the rest.
 */
const shownTexts = () =>
  [...document.querySelectorAll('[data-testid^="discuss.chat.message."]')].map((row) =>
    (row.textContent ?? '').trim(),
  );
/**
 * Counts on the server's side, so a subscription is included only once the server is really
 * running it.
 */
const running = async (username: string, operation: string) =>
  (await live.control.runningSubscriptions()).filter(
    (s) => s.player === username && s.operation === operation,
  ).length;

/**
 * The order matters: the cached answers of an earlier player go first, then the sign-in, then a
 * new socket, and only then the view that subscribes over it. The waits for both subscriptions
 * give the pushes a case causes something to arrive on, and exactly 1 also rules out a double
 * subscription.
 */
async function openAs(username: string, password: string) {
  await getClient()?.clearStore();
  await signInPlayer(live, username, password);
  // The socket speaks for the player signed in now.
  resetWebSocketConnection();
  renderWithProviders(<Messages channel="main" hideHelp />);
  await screen.findByTestId('discuss.chat.list', undefined, SERVER_WAIT);
  await waitFor(async () => expect(await running(username, 'messageCreated')).toBe(1), SERVER_WAIT);
  await waitFor(async () => expect(await running(username, 'messageDeleted')).toBe(1), SERVER_WAIT);
}

// An empty log at the start means that a `createMessage` found in it later was sent by the current
// case.
beforeEach(async () => {
  await live.control.clearRequestLog();
});

describe('the chat against the server', () => {
  it("lists the channel without a shadow-banned sender's messages and adds what others say as it comes", async () => {
    await openAs('casey', 'casey-pass-1');
    // On an array `toContain` compares whole elements, so this row must consist of the message
    // alone, with no sender's name.
    await waitFor(() => expect(shownTexts()).toContain('Good luck everyone'), SERVER_WAIT);
    expect(shownTexts().some((text) => text.includes('Free coins'))).toBe(false);
    const chat = liveFeedControl(live.control);
    await chat.say('jordan', 'Nobody hears me');
    // The second message serves as a marker: once it is listed, the one said before it has had its
    // chance to appear, so its absence means something.
    await chat.say('riley', 'Tip-off in five');
    await waitFor(() => expect(shownTexts().at(-1)).toContain('Tip-off in five'), SERVER_WAIT);
    expect(shownTexts().some((text) => text.includes('Nobody hears me'))).toBe(false);
  });

  it('lists a message pushed twice once', async () => {
    await openAs('casey', 'casey-pass-1');
    const said = await liveFeedControl(live.control).say('riley', 'Once only');
    await waitFor(() => expect(shownTexts().at(-1)).toContain('Once only'), SERVER_WAIT);
    // The message already listed is pushed again with the same `_id`, as a raw subscription frame
    // addressed to this player.
    const frames = await live.control.sendSubscriptionMessages('casey', [
      {
        operation: 'messageCreated',
        message: { type: 'next', payload: { data: { messageCreated: { ...said, __typename: 'Message' } } } },
      },
    ]);
    // One frame must really have gone out; otherwise an unchanged list would prove nothing.
    expect(frames).toHaveLength(1);
    const before = shownTexts().length;
    // Nothing visible marks the arrival of a push that is ignored, so the case allows a fixed
    // pause before it counts the rows again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shownTexts()).toHaveLength(before);
    expect(shownTexts().filter((text) => text.includes('Once only'))).toHaveLength(1);
  });

  it('sends a message once however often "Send" is pressed, clears the box and lists it when the server pushes it', async () => {
    await openAs('casey', 'casey-pass-1');
    fireEvent.change(box(), { target: { value: 'Who has the over?' } });
    // Both clicks follow each other with no wait between them, so the second comes while the first
    // message is still on its way.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await waitFor(() => expect(box().value).toBe(''), SERVER_WAIT);
    await waitFor(() => expect(shownTexts().at(-1)).toBe('Who has the over?'), SERVER_WAIT);
    // The count is taken from the server's own messages, so a second copy would be noticed even if
    // the list did not show it.
    const held = (await liveFeedControl(live.control).chat()).messages.filter(
      (m) => m.message === 'Who has the over?',
    );
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ user_id: 'u-casey', channel: 'main' });
  });

  it('keeps the text and enables "Send" again when the server fails the message, with no popup', async () => {
    await openAs('casey', 'casey-pass-1');
    await live.control.fault('graphql', 'http500', { operation: 'createMessage' });
    fireEvent.change(box(), { target: { value: 'Lost on the way' } });
    fireEvent.click(sendButton());
    // The failed send has reached the server before "Send" is read as enabled again, so the
    // second press is not one made while the first is still on its way.
    await waitFor(async () => {
      const sent = await live.control.requestLog('graphql');
      expect(sent.some((entry) => JSON.stringify(entry.body).includes('createMessage'))).toBe(true);
    }, SERVER_WAIT);
    // The button is read through `aria-disabled`, and the text must still be in the box, because
    // the second press sends it again without retyping.
    await waitFor(() => expect(sendButton().getAttribute('aria-disabled')).not.toBe('true'), SERVER_WAIT);
    expect(box().value).toBe('Lost on the way');
    expect(appStore().getState().common.kivoPopup.show).toBeFalsy();
    fireEvent.click(sendButton());
    await waitFor(() => expect(box().value).toBe(''), SERVER_WAIT);
    await waitFor(() => expect(shownTexts().at(-1)).toBe('Lost on the way'), SERVER_WAIT);
  });

  // `cleanup` unmounts the view, so no chat is open when the message is said. The store is not
  // cleared before the second render, so an answer kept from the first opening would lack the
  // message; the list has to be read anew.
  it('opened again, lists what was said while it was closed', async () => {
    await openAs('casey', 'casey-pass-1');
    cleanup();
    await liveFeedControl(live.control).say('riley', 'Said while you were away');
    renderWithProviders(<Messages channel="main" hideHelp />);
    await waitFor(() => expect(shownTexts().at(-1)).toContain('Said while you were away'), SERVER_WAIT);
  });

  // `openAs` cannot be used here: it waits for the list, and the fault has to be set before the
  // view first asks for it. Nothing is pressed after the card appears, so the view must get from
  // the card to the list by itself.
  it('shows the offline card when the list cannot be read, and the list once it is read again', async () => {
    await getClient()?.clearStore();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    resetWebSocketConnection();
    await live.control.fault('graphql', 'http500', { operation: 'getMessages' });
    renderWithProviders(<Messages channel="main" hideHelp />);
    await screen.findByTestId('offline.card', undefined, SERVER_WAIT);
    await waitFor(() => expect(shownTexts()).toContain('Good luck everyone'), SERVER_WAIT);
    expect(screen.queryByTestId('offline.card')).toBeNull();
  });

  it('takes a message out of the list when staff delete it', async () => {
    await openAs('casey', 'casey-pass-1');
    const said = await liveFeedControl(live.control).say('taylor', 'Delete me');
    await waitFor(() => expect(shownTexts().at(-1)).toContain('Delete me'), SERVER_WAIT);
    const morgan = await live.login('morgan', 'morgan-staff-4');
    // The deletion goes straight to the server under the staff member's login, so the open view
    // can learn of it only from the server. `_id` is a list even for one message, and `userId`
    // names the author, not the one who deletes.
    await live.op(
      'mutation d($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) { deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser) }',
      { _id: [said._id], userId: said.user_id, channel: 'main', banUser: false },
      morgan,
    );
    await waitFor(
      () => expect(shownTexts().some((text) => text.includes('Delete me'))).toBe(false),
      SERVER_WAIT,
    );
  });
});
