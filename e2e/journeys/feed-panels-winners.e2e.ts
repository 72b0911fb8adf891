/*
 * Takes casey from the winners card to the contest it suggests. The expected button label and
 * contest id come from the post held by the server, so they follow the seeded data. After the
 * press, the navigation snapshot shows where the contest opened and the request log shows that its
 * details were fetched.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { feed, feedControl, openFeedAs } from '../pages/feed';
import { graphqlOperations, shot, winners } from '../pages/panels';
import { navigationSnapshot } from '../pages/signin';
import { audit } from '../reliability/axe';

// taylor's win of yesterday, with today's contest to play.
const POST = 'seed-2';
/**
 * Index of the feed's stack among the root's tab stacks, counted from zero.
 */
const FEED_TAB = 2;

describe("yesterday's winners", () => {
  it("casey opens today's contest from the winners card, on the feed's own stack", async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const card = feed.card(page, POST);
    await card.scrollIntoViewIfNeeded();
    const [held] = (await feedControl().posts()).filter((p) => p._id === POST);
    const suggested = held.suggestedTournament as { _id: string; league: string; specialName: string };
    await expect(card.innerText()).resolves.toContain('Congrats taylor for winning $125 in the');
    await expect(card.innerText()).resolves.toContain('Big Dipper');
    // Only the first "The" is cut and the space after it stays, so a name like "The Cup" gives two
    // spaces between the league and "Cup".
    await expect(winners.play(card).innerText()).resolves.toBe(
      `Play in today's ${suggested.league} ${suggested.specialName.replace('The', '')}`,
    );
    await shot(page, 'winners-card');
    expect((await audit(page)).violations).toEqual([]);

    // Emptied just before the press, so that a read of the contest found later cannot date from
    // the feed's own loading.
    await devserver().clearRequestLog();
    await winners.play(card).click();
    await expect
      .poll(async () => {
        // Until the root is tabs the poll gets an empty list and tries again. The full match then
        // demands exactly two screens, the contest directly above the feed's home.
        const nav = await navigationSnapshot(page);
        return nav.root?.kind === 'tabs' ? nav.root.stacks[FEED_TAB] : [];
      })
      .toEqual(['discuss.homeScreen', expect.stringMatching(/^pregame\./)]);
    // the contest was read afresh from the server
    const asked = (await graphqlOperations()).filter((op) => op.name === 'tournamentFullInfo');
    expect(asked.map((op) => op.variables.tournamentId)).toContain(suggested._id);
    await shot(page, 'winners-contest');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
