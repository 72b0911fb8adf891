/*
 * Casey and morgan have the same chat open in two apps while morgan deletes riley's message and
 * bans riley. The effect is checked on both pages, in the server's feed, and through riley's own
 * login. Casey then tries the same deletion directly against the GraphQL endpoint and must be
 * refused. The stream has to run before either chat is opened.
 */
import { describe, expect, it } from 'vitest';
import { journeyContext } from '../harness/context';
import { graphqlAs, loginAs, PLAYERS } from '../harness/control';
import { chat, openChatAs, startStream } from '../pages/chat';
import { liveFeed, shot } from '../pages/panels';

/**
 * Takes a list of message ids, so a single message is passed as an array of one.
 */
const DELETE = `mutation deleteMessage($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) {
  deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser)
}`;

describe('staff in the group chat', () => {
  it("morgan deletes a message and bans its sender: it leaves casey's open chat, and the sender's later words reach the sender alone", async () => {
    await startStream();
    const casey = await openChatAs('casey');
    const morgan = await openChatAs('morgan');
    // The first of riley's messages is followed by its `_id` through both pages and the server's
    // feed. The feed must already hold one, or `riley` is undefined and the next line throws.
    const [riley] = (await liveFeed().chat()).messages.filter((m) => m.username === 'riley');
    await expect(chat.message(casey.app.page, riley._id).isVisible()).resolves.toBe(true);

    // a player's press opens nothing
    await chat.message(casey.app.page, riley._id).click();
    await expect(casey.app.page.getByText('The Ban Hammer Cometh').count()).resolves.toBe(0);

    await chat.message(morgan.app.page, riley._id).click();
    await morgan.app.page.getByText('The Ban Hammer Cometh').waitFor({ state: 'visible' });
    await shot(morgan.app.page, 'chat-staff-sheet');
    await morgan.app.page.getByRole('button', { name: 'Delete message and ban user', exact: true }).click();
    // Casey's page is not reloaded, so the deletion has to reach it while it is open. `detached`
    // asks for the element to be gone from the page, not just hidden.
    await chat.message(casey.app.page, riley._id).waitFor({ state: 'detached', timeout: 15_000 });
    await chat.message(morgan.app.page, riley._id).waitFor({ state: 'detached', timeout: 15_000 });
    const held = await liveFeed().chat();
    expect(held.messages.some((m) => m._id === riley._id)).toBe(false);
    expect(held.banned).toContain('riley');

    // riley is shadow-banned now: what riley says reaches riley alone
    const said = await liveFeed().say('riley', 'Can anyone hear me?');
    expect(said.shadow_banned).toBe(true);
    // Taylor speaks after riley. Once taylor's line is the last one on casey's page, riley's
    // earlier line has had its chance to show up, so its absence means something. Checked straight
    // after riley spoke, it could be missing only because it was still on its way.
    await liveFeed().say('taylor', 'Second half starting');
    await expect
      .poll(async () => (await chat.texts(casey.app.page)).at(-1))
      .toBe('taylorSecond half starting');
    expect((await chat.texts(casey.app.page)).some((t) => t.includes('Can anyone hear me?'))).toBe(false);
    // Riley has no page open in this test, so the channel is read over GraphQL with riley's own
    // token.
    const rileyLogin = await loginAs('riley', 'riley-pass-3');
    const forRiley = await graphqlAs<{ getMessages: { message: string }[] }>(
      rileyLogin.token,
      'query getMessages($channel: String!) { getMessages(channel: $channel) { message } }',
      { channel: 'main' },
    );
    expect(forRiley.getMessages.map((m) => m.message)).toContain('Can anyone hear me?');

    // what casey's client does not offer, the server refuses her too
    const taylor = (await liveFeed().chat()).messages.find((m) => m.username === 'taylor')!;
    const caseyLogin = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    // A plain `fetch` hands back the raw answer, so the error's code can be read from its body.
    // Casey's own token goes in the header, with `banUser` set as in morgan's deletion.
    const refused = await fetch(journeyContext().urls.graphql, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: caseyLogin.token },
      body: JSON.stringify({
        query: DELETE,
        variables: { _id: [taylor._id], userId: taylor.user_id, channel: 'main', banUser: true },
      }),
    }).then((res) => res.json() as Promise<{ errors?: { data?: { code?: number } }[] }>);
    expect(refused.errors?.[0]?.data?.code).toBe(801);
    // An error code alone would not show that nothing happened, so the message must also still be
    // on the server and on casey's page.
    expect((await liveFeed().chat()).messages.some((m) => m._id === taylor._id)).toBe(true);
    await expect(chat.message(casey.app.page, taylor._id).isVisible()).resolves.toBe(true);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
    expect(morgan.app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
