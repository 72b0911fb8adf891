/*
 * Drives two signed-in players, morgan and casey, through the feed at once and checks that what
 * one does shows up for the other. Morgan acts through the page, while the results are read both
 * from the cards on screen and from the posts the server holds. The last part leaves the page
 * aside and sends casey's requests straight to the media server, to show that the limits hold
 * there too.
 */
import { describe, expect, it } from 'vitest';
import { journeyContext } from '../harness/context';
import { loginAs, PLAYERS } from '../harness/control';
import { composer, feed, feedControl, openFeedAs } from '../pages/feed';
import { answerPopup } from '../pages/signin';

// riley's seeded question, the newest post.
const RILEYS_POST = 'seed-1';

/**
 * Calls the media server directly with the token as the whole Authorization value. A refusal comes
 * back as a status rather than an exception, since fetch resolves on a 403. The reply must be JSON
 * even then, or res.json() rejects.
 */
async function community(operation: string, body: unknown, token: string) {
  const res = await fetch(`http://localhost:${journeyContext().ports.media}/${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('staff on the feed', () => {
  it("morgan posts under an alias and deletes riley's post; casey's open feed loses it at once", async () => {
    const casey = await openFeedAs('casey');
    const morgan = await openFeedAs('morgan');
    const page = morgan.app.page;

    await composer.alias(page).click();
    await page.getByRole('menuitem', { name: 'Lobby Host' }).click();
    await expect(composer.alias(page).getAttribute('aria-label')).resolves.toBe('Post as: Lobby Host');
    await composer.text(page).fill('Doors open at 7 ET');
    await composer.post(page).click();
    await expect.poll(async () => (await feedControl().posts('morgan'))[0]?.text).toBe('Doors open at 7 ET');
    // Read again after the poll has seen the text, because the poll yields no post. The _id taken
    // here ties the server's record to the card looked up below.
    const [posted] = await feedControl().posts('morgan');
    expect(posted.name).toBe('Lobby Host');
    await expect.poll(async () => (await feed.cardIds(page))[0]).toBe(posted._id);
    await expect(feed.card(page, posted._id).innerText()).resolves.toContain('Lobby Host');

    // The card must be seen before the delete. Without this, the detached wait on casey's page
    // would also pass for a card that had never been drawn.
    await expect(feed.card(casey.app.page, RILEYS_POST).isVisible()).resolves.toBe(true);
    await feed.deleteButton(page, RILEYS_POST).click();
    await answerPopup(page, 'Are you sure?', 'Yes');
    await feed.card(page, RILEYS_POST).waitFor({ state: 'detached', timeout: 15_000 });
    await feed.card(casey.app.page, RILEYS_POST).waitFor({ state: 'detached', timeout: 15_000 });
    expect((await feedControl().posts()).some((p) => p._id === RILEYS_POST)).toBe(false);
    // a player sees no delete button
    expect(await feed.deleteButton(casey.app.page, 'seed-3').count()).toBe(0);

    // what a player's client cannot do, the server refuses too
    const { token } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    const refusedDelete = await community('deletePost', { _id: 'seed-3' }, token);
    const refusedAlias = await community(
      'createTextPost',
      { text: 'I am staff', alias: 'Lobby Host' },
      token,
    );
    expect([refusedDelete.status, refusedAlias.status]).toEqual([403, 403]);
    // A 403 alone would not prove that nothing changed, so the posts are read once more: seed-3
    // must still be there and the refused text must be absent.
    const held = await feedControl().posts();
    expect(held.some((p) => p._id === 'seed-3')).toBe(true);
    expect(held.some((p) => p.text === 'I am staff')).toBe(false);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
    expect(morgan.app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
