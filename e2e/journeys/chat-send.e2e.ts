/*
 * Casey opens the chat of a running stream, sends a message, gets a reply from another player, and
 * then has a send fail and tries it again. What she sees is read from the page and what was stored
 * is read from the live feed, so a send is checked on both sides. The stream must be started
 * before her chat is opened.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { chat, openChatAs, startStream } from '../pages/chat';
import { liveFeed, shot } from '../pages/panels';
import { audit } from '../reliability/axe';

/**
 * Matches the exact text and the sender, so the length tells how often the server stored the
 * message: 1 after a good send, 0 after a failed one.
 */
const mine = async (text: string) =>
  (await liveFeed().chat()).messages.filter((m) => m.message === text && m.username === 'casey');

describe('the group chat', () => {
  it("casey chats during a stream: the channel draws, her message goes once, others' come without reload, a failed send keeps her text", async () => {
    await startStream();
    const { app } = await openChatAs('casey');
    const { page } = app;
    await expect.poll(() => chat.texts(page)).toContain('Good luck everyone');
    const texts = await chat.texts(page);
    expect(texts[0]).toContain('Injury report');
    // jordan is shadow-banned: his message reaches nobody else
    expect(texts.some((t) => t.includes('Free coins'))).toBe(false);
    expect((await audit(page)).violations).toEqual([]);

    await chat.box(page).fill('Who is in for the second half?');
    await chat.send(page).click();
    // `force` skips Playwright's wait for an enabled button, so this second press lands even if
    // the first has already disabled it. The stored count of 1 below shows that the pair sent one
    // message.
    await chat.send(page).click({ force: true });
    await expect.poll(() => chat.box(page).inputValue()).toBe('');
    await expect.poll(async () => (await chat.texts(page)).at(-1)).toBe('Who is in for the second half?');
    expect(await mine('Who is in for the second half?')).toHaveLength(1);

    await liveFeed().say('riley', 'Me, all the way');
    // Another player's name runs straight into the text, "riley" and then "Me, all the way", while
    // casey's own message above has no name in front.
    await expect.poll(async () => (await chat.texts(page)).at(-1)).toBe('rileyMe, all the way');

    // the server fails the message: the text stays, "Send" works again, no popup
    app.allowConsoleErrors(/status of 500/);
    // Limited to `createMessage`, so the chat's other requests still work. Nothing lifts the fault
    // before the retry, which has to succeed.
    await devserver().fault('graphql', 'http500', { operation: 'createMessage' });
    await chat.box(page).fill('This one gets lost');
    await chat.send(page).click();
    await expect.poll(() => chat.send(page).getAttribute('aria-disabled')).not.toBe('true');
    await expect(chat.box(page).inputValue()).resolves.toBe('This one gets lost');
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(await mine('This one gets lost')).toHaveLength(0);
    await shot(page, 'chat-failed-send');
    // Nothing is typed again: the retry sends the text that stayed in the box, and the stored
    // count goes from 0 to 1.
    await chat.send(page).click();
    await expect.poll(() => chat.box(page).inputValue()).toBe('');
    await expect.poll(async () => (await chat.texts(page)).at(-1)).toBe('This one gets lost');
    expect(await mine('This one gets lost')).toHaveLength(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
