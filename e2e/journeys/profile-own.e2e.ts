/*
 * Takes casey from the lobby to the own profile, compares the header counts and wallet cards with
 * fixed figures and with the server's player record, then writes a bio through a prompt. The steps
 * depend on their order: the bio line has to start as "Add a bio", because the coin reward belongs
 * to the first one. A fresh load at the end reads the bio and the coins again.
 */
import { describe, expect, it } from 'vitest';
import { openLobbyAs } from '../pages/lobby';
import { accountControl, answerPrompt, profileScreen } from '../pages/profile';

describe('the own profile', () => {
  it('casey opens it from the lobby: the counts and the wallet cards are the server’s; a new bio stays', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await profileScreen.open(page);

    const server = await accountControl().player('casey');
    // casey: followed by riley and morgan, follows morgan; 12 contests
    await expect.poll(() => profileScreen.count(page, 'followers').textContent()).toBe('2');
    // The poll above waits for the first count to arrive; the counts after it are read once,
    // without waiting.
    expect(await profileScreen.count(page, 'following').textContent()).toBe('1');
    expect(await profileScreen.count(page, 'contests').textContent()).toBe(String(server.user.experience));
    expect(await profileScreen.count(page, 'rank').textContent()).toMatch(/^\d+$/);

    await expect.poll(() => profileScreen.card(page, 'cash').textContent()).toBe('$25.50');
    expect(await profileScreen.card(page, 'vip').textContent()).toBe('1,200');
    expect(await profileScreen.card(page, 'coins').textContent()).toBe('300');
    // Polled separately, so the lives may arrive later than the cards before it.
    await expect.poll(() => profileScreen.card(page, 'lives').textContent()).toBe('2');
    // one $2 ticket: the ticket card is there too
    expect(await profileScreen.card(page, 'tickets').textContent()).toBe('$2');

    await expect.poll(() => profileScreen.bioLine(page).textContent()).toContain('Add a bio');
    await profileScreen.bioLine(page).click();
    await answerPrompt(page, 'Pick six, win big.');
    await expect.poll(() => profileScreen.bioLine(page).textContent()).toContain('Pick six, win big.');
    // The server's copy is polled too: without this the reload below could run ahead of the save.
    await expect
      .poll(async () => (await accountControl().player('casey')).bio.bio)
      .toBe('Pick six, win big.');
    // a first bio pays its coins, announced at once
    await expect.poll(() => page.getByRole('heading', { name: 'Thanks for sharing!' }).count()).toBe(1);

    await app.goto('/');
    await profileScreen.open(page);
    await expect.poll(() => profileScreen.bioLine(page).textContent()).toContain('Pick six, win big.');
    // The first bio added 50 coins to the 300 seen above.
    await expect.poll(() => profileScreen.card(page, 'coins').textContent()).toBe('350');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
