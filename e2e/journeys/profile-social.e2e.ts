/*
 * Plays casey visiting riley's profile, following riley and sending a message, with riley signed
 * in to a second browser for the live inbox check. Each action is checked on the acting screen and
 * again in the server's record. The order matters: the follow must survive a reload before the
 * message part starts, and riley's inbox must be open before the text is sent, or its arrival
 * without a reload would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { openLobbyAs } from '../pages/lobby';
import { accountControl, PROFILE_SCREEN, profileScreen } from '../pages/profile';
import { topScreen, waitForTopScreen } from '../pages/signin';
import { loginAs } from '../harness/control';
import { back } from '../pages/liveTracking';
import type { Page } from 'playwright-core';

/** From the own profile: the followers list, then riley's row. */
async function openRileyFromFollowers(page: Page): Promise<void> {
  await profileScreen.open(page);
  await page
    .getByRole('button', { name: /^Followers: / })
    .first()
    .click();
  await waitForTopScreen(page, PROFILE_SCREEN.follow);
  const list = page.getByTestId('profile.follow.list');
  await list.waitFor({ state: 'visible', timeout: 20_000 });
  const rows = list.getByRole('button');
  // Waits for the complete list in its exact order, so the click below does not land on a list
  // that is still loading.
  await expect.poll(() => rows.allTextContents()).toEqual(['morgan', 'riley']);
  await list.getByRole('button', { name: "riley's profile", exact: true }).click();
  await waitForTopScreen(page, PROFILE_SCREEN.profile);
  // The own profile and another player's share one screen name, so only the name in the header
  // tells that riley's data has arrived.
  await expect
    .poll(() => profileScreen.header(page).getByTestId('profile.header.name').textContent())
    .toContain('Riley');
}

describe('other players', () => {
  it('casey follows riley from the followers list, kept after a reload, and writes riley a message', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await openRileyFromFollowers(page);

    // riley is followed by taylor alone
    await expect.poll(() => profileScreen.count(page, 'followers').textContent()).toBe('1');
    await profileScreen.followButton(page).click();
    // The label and the count are read once, not polled, so both have to change with the tap
    // itself. Only the server's record is given time to catch up.
    expect(await profileScreen.followButton(page).textContent()).toBe('Unfollow');
    expect(await profileScreen.count(page, 'followers').textContent()).toBe('2');
    await expect.poll(async () => (await accountControl().player('riley')).followers).toContain('casey');
    // Back on the own profile, without a reload, casey follows one more player.
    await back(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.follow);
    await back(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.profile);
    await expect.poll(() => profileScreen.count(page, 'following').textContent()).toBe('2');

    await app.goto('/');
    await openRileyFromFollowers(page);
    await expect.poll(() => profileScreen.followButton(page).textContent()).toBe('Unfollow');
    expect(await profileScreen.count(page, 'followers').textContent()).toBe('2');

    // riley reads the inbox in a second browser before casey writes
    const riley = await openLobbyAs('casey', { login: await loginAs('riley', 'riley-pass-3') });
    await profileScreen.open(riley.app.page);
    await profileScreen.tab(riley.app.page, 'Mail').click();
    const inbox = riley.app.page.getByTestId('profile.mail');
    await inbox.waitFor({ state: 'visible', timeout: 20_000 });
    // The rows must be loaded before the check below, and that check shows the text is not already
    // on top. Without it, the final wait could be met by an older message.
    await expect.poll(() => inbox.getByRole('button').count()).toBeGreaterThan(0);
    expect(await inbox.getByRole('button').first().textContent()).not.toContain(
      'See you in the jackpot tonight?',
    );

    // Casey's page has stayed on riley's profile since the reload, so this button opens the thread
    // with riley.
    await profileScreen.message(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.thread);
    const thread = page.getByTestId('profile.mail.thread.view');
    await thread.waitFor({ state: 'visible', timeout: 20_000 });
    // the seeded conversation is there, oldest first
    await expect.poll(() => thread.getByTestId('profile.mail.bubble.own').count()).toBe(1);
    await thread.getByLabel('Type your message here').fill('See you in the jackpot tonight?');
    await thread.getByRole('button', { name: 'Send', exact: true }).click();
    // The new bubble joins the seeded one at the end of the thread, so the last own bubble is the
    // one to watch.
    await expect
      .poll(() => thread.getByTestId('profile.mail.bubble.own').last().textContent())
      .toBe('See you in the jackpot tonight?');
    // Sending empties the box but keeps the thread open for the next message.
    expect(await thread.getByLabel('Type your message here').inputValue()).toBe('');
    expect(await topScreen(page)).toBe(PROFILE_SCREEN.thread);
    // The newest message is the last entry of the server's list.
    expect((await accountControl().mail('riley')).at(-1)).toMatchObject({
      from: 'casey',
      to: 'riley',
      message: 'See you in the jackpot tonight?',
    });

    // riley's inbox, open in a second browser since before the text was sent, shows it on top with no reload
    await expect
      .poll(() => inbox.getByRole('button').first().textContent(), { timeout: 15_000 })
      .toContain('See you in the jackpot tonight?');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(riley.app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
