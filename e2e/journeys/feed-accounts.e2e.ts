import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { PLAYERS } from '../harness/control';
import { type logInThroughTheApp } from '../reliability/accountSwitch';
import { feed, feedControl, openFeedTab } from '../pages/feed';
import { PROFILE_SCREEN, profileScreen, settingsScreen } from '../pages/profile';
import {
  answerPopup,
  intro,
  loginScreen,
  SIGNIN_SCREEN,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

type Discuss = { discuss: { newsFeed: Record<string, { youLiked: boolean; youCommented: boolean }> } };

// riley's question: casey likes it, jordan does not.
const MARKED = 'seed-1';

async function logIn(
  page: Parameters<typeof logInThroughTheApp>[0],
  player: { username: string; password: string },
) {
  await waitForIntroRoot(page);
  await intro.login(page).click();
  await waitForTopScreen(page, SIGNIN_SCREEN.login);
  await loginScreen.byPassword(page).click();
  await loginScreen.username(page).fill(player.username);
  await loginScreen.password(page).fill(player.password);
  await loginScreen.submit(page).click();
  await tabRoot.waitFor(page);
}

describe('a second player on the same page', () => {
  it("jordan, after casey logged out, sees none of casey's likes or comment marks", async () => {
    const app = await openApp();
    const { page } = app;
    await logIn(page, PLAYERS.casey);
    await openFeedTab(page);
    await feed.scrollToEnd(page);
    await expect.poll(async () => (await feed.cardIds(page)).length, { timeout: 15_000 }).toBe(20);
    const caseys = (await app.state<Discuss>()).discuss.newsFeed[MARKED];
    expect(caseys).toMatchObject({ youLiked: true, youCommented: true });

    await profileScreen.open(page);
    await profileScreen.settingsButton(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.settings);
    await settingsScreen.logOut(page).click();
    await answerPopup(page, 'Are you sure you want to logout?', 'Yes');
    await waitForIntroRoot(page);
    // once the user is gone, so is every post casey's session brought, with its marks
    await expect.poll(async () => Object.keys((await app.state<Discuss>()).discuss.newsFeed)).toEqual([]);

    await logIn(page, PLAYERS.jordan);
    await openFeedTab(page);
    // every mark on show is jordan's own, as the server holds them
    const jordans = (await app.state<Discuss>()).discuss.newsFeed;
    expect(Object.keys(jordans)).toHaveLength(10);
    const server = new Map((await feedControl().posts()).map((p) => [p._id, p]));
    const notJordans = Object.entries(jordans)
      .filter(([id, marks]) => {
        const held = server.get(id)!;
        return (
          marks.youLiked !== held.likedBy.includes('jordan') ||
          marks.youCommented !== held.comments.some((c) => c.userId === 'u-jordan')
        );
      })
      .map(([id]) => id);
    expect(notJordans).toEqual([]);
    await expect(feed.likeButton(page, MARKED).getAttribute('aria-label')).resolves.toMatch(
      /^Like this post/,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
