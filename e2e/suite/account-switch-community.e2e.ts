import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { liveFeedControl } from '../../devserver/areas/discuss/liveControlClient';
import { openApp, type KivoApp } from '../harness/app';
import { devserver, graphqlAs, loginAs, PLAYERS } from '../harness/control';
import { chat, startStream } from '../pages/chat';
import { feed, feedControl, openFeedTab } from '../pages/feed';
import { lobby, promptMarksShown } from '../pages/lobby';
import { tabs } from '../pages/navigation';
import { stream } from '../pages/panels';
import { answerAndSend, trivia, triviaControl } from '../pages/trivia';
import { SHOWS, tvControl, tvTab } from '../pages/tv';
import { findings, logInThroughTheApp, pageHoldings } from '../reliability/accountSwitch';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { PROBE_HASH } from '../reliability/probe';

// One phone, two players, over the community, the TV tab and the live game: casey, with her likes
// and comment marks on the feed, an answer sheet of tonight's quiz, a show she follows and the group
// chat open (where her words, shadow-banned, reach her alone), logs out; jordan logs in on the same
// page without a reload. None of casey's marks is in jordan's store, cache, device storage, screens
// or the server's sockets; the feed's marks and the TV follows jordan has are his own, as the server
// holds them.

type Feed = { discuss: { newsFeed: Record<string, { youLiked?: boolean; youCommented?: boolean }> } };

const BAN = `mutation deleteMessage($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) {
  deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser)
}`;
const SHADOWED = 'Only casey reads this 4711';
/** The show casey follows from the TV tab (the default show each player follows at first aside). */
const FOLLOWED = SHOWS.filmRoom.id;

type Settings = { settings: { showSubscriptions: Record<string, boolean> } };

const live = () => liveFeedControl(devserver());

/** The feed's marks in the store that are not the player's own on the server. */
async function marksNotOf(app: KivoApp, username: string, userId: string): Promise<string[]> {
  const held = (await app.state<Feed>()).discuss.newsFeed;
  const server = new Map((await feedControl().posts()).map((p) => [p._id, p]));
  return Object.entries(held)
    .filter(([id, marks]) => {
      const post = server.get(id);
      if (!post) return false;
      return (
        Boolean(marks.youLiked) !== post.likedBy.includes(username) ||
        Boolean(marks.youCommented) !== post.comments.some((c) => c.userId === userId)
      );
    })
    .map(([id]) => id);
}

async function openChat(page: Page): Promise<void> {
  await openFeedTab(page);
  await stream.openChat(page).click();
  await chat.list(page).waitFor({ state: 'visible', timeout: 15_000 });
}

checkLedgerAfterEach();

describe('account switch on one page, over the feed, the chat and the live game', () => {
  it("casey, with likes, comment marks, an answer sheet, a show followed and the chat open, logs out; jordan logs in and finds none of casey's", async () => {
    const { quiz } = await triviaControl.liveQuiz();
    await startStream();
    // casey is shadow-banned: what she says now reaches her alone
    const morgan = await loginAs(PLAYERS.morgan.username, PLAYERS.morgan.password);
    await graphqlAs(morgan.token, BAN, {
      _id: ['chat-seed-5'],
      userId: 'u-casey',
      channel: 'main',
      banUser: true,
    });
    await live().say('casey', SHADOWED);

    const app = await openApp({ navigate: false, persisted: promptMarksShown() });
    await app.goto(`/${PROBE_HASH}`);
    const { page } = app;
    await logInThroughTheApp(page, PLAYERS.casey);
    const token = (await app.state<{ auth: { accessToken: string } }>()).auth.accessToken;
    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });

    // her sheet of tonight's quiz, with an answer on it
    await trivia.openFromLobby(page);
    await expect.poll(async () => (await triviaControl.sheet('casey')).answerSheet).not.toBeNull();
    await triviaControl.open(1);
    await trivia.waitForPanel(page);
    await answerAndSend(page, 'Five');
    await trivia.back(page).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    // a show she follows from the TV tab
    await tvTab.select(page);
    await expect
      .poll(() => tvTab.follow(page, FOLLOWED).textContent(), { timeout: 15_000 })
      .toBe('Subscribe');
    await tvTab.follow(page, FOLLOWED).click();
    await expect.poll(async () => (await tvControl.follows('casey'))?.[FOLLOWED]).toBe(true);
    // the feed with her marks (a like on riley's question, a comment on taylor's), then the chat
    await openFeedTab(page);
    await feed.scrollToEnd(page);
    await expect.poll(async () => (await feed.cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(10);
    await openChat(page);
    await expect.poll(async () => (await chat.texts(page)).some((t) => t.includes(SHADOWED))).toBe(true);

    const marks: Record<string, string> = {
      token,
      'answer sheet': `${quiz._id}:u-casey`,
      'shadow-banned words': SHADOWED,
      'show follow': `"${FOLLOWED}":true`,
    };
    const held = await pageHoldings(app);
    expect(findings(held, marks)).toEqual(
      expect.arrayContaining([
        'token in store',
        'answer sheet in store',
        'shadow-banned words in cache',
        'show follow in store',
      ]),
    );
    const caseysFeed = (await app.state<Feed>()).discuss.newsFeed;
    expect([caseysFeed['seed-1']?.youLiked, caseysFeed['seed-16']?.youCommented]).toEqual([true, true]);

    // casey logs out from where she is, the chat open; jordan logs in on the same page
    await page.evaluate((hash) => (window.location.hash = hash), '#');
    await page.evaluate((hash) => (window.location.hash = hash), PROBE_HASH);
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await logInThroughTheApp(page, PLAYERS.jordan);

    const found: string[] = [];
    const scan = async (where: string) => {
      for (const f of findings(await pageHoldings(app), marks)) found.push(`${f} (${where})`);
      for (const id of await marksNotOf(app, 'jordan', 'u-jordan'))
        found.push(`casey's mark on ${id} (${where})`);
      const sheet = (await app.state<{ trivia: { answerSheet: { userId?: string } | null } }>()).trivia
        .answerSheet;
      if (sheet?.userId === 'u-casey') found.push(`casey's answer sheet (${where})`);
    };
    await scan('after the switch');
    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    await openFeedTab(page);
    await feed.scrollToEnd(page);
    await expect.poll(async () => (await feed.cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(10);
    await scan("jordan's feed");
    await openChat(page);
    await expect.poll(async () => (await chat.texts(page)).length).toBeGreaterThan(0);
    await scan("jordan's chat");
    await tabs(page).first().click();
    await trivia.openFromLobby(page);
    await expect.poll(async () => (await triviaControl.sheet('jordan')).answerSheet).not.toBeNull();
    await scan("jordan's trivia screen");
    await trivia.back(page).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    // jordan's TV tab: the follows it shows and holds are his, as the server holds them
    await tvTab.select(page);
    await expect.poll(() => tvControl.follows('jordan'), { timeout: 15_000 }).not.toBeNull();
    const jordansFollows = await tvControl.follows('jordan');
    expect(jordansFollows?.[FOLLOWED]).not.toBe(true);
    await expect
      .poll(async () => (await app.state<Settings>()).settings.showSubscriptions, { timeout: 15_000 })
      .toEqual(jordansFollows);
    await expect.poll(() => tvTab.follow(page, FOLLOWED).textContent()).toBe('Subscribe');
    await scan("jordan's TV tab");

    // the servers' sockets carry jordan's token only
    const tracking = await devserver().trackingConnections();
    expect(
      tracking.filter((c) => c.player !== null && c.player !== 'jordan' && c.player !== 'u-jordan'),
    ).toEqual([]);
    expect((await devserver().subscriptionConnections()).filter((c) => c.player !== 'jordan')).toEqual([]);
    // and no push of casey's reached jordan's socket after the switch
    const heardByJordan = (await devserver().subscriptionDeliveries()).filter((d) => d.player === 'jordan');
    expect(JSON.stringify(heardByJordan)).not.toContain(SHADOWED);
    expect(found).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 180_000);
});
