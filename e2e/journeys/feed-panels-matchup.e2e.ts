import { describe, expect, it } from 'vitest';
import { MATCH_UP_CONTEST, MATCH_UP_LINEUPS } from '../../devserver/areas/discuss/matchUp';
import { devserver } from '../harness/control';
import { communityRequests, feed, openFeedAs } from '../pages/feed';
import { liveWorld, matchUp, shot } from '../pages/panels';
import { audit } from '../reliability/axe';

// The seeded match-up post: two of the field and riley in the live world's $10 contest.
const POST = 'seed-7';
const [FIRST, SECOND, RILEY] = MATCH_UP_LINEUPS;

describe('the match-up card', () => {
  it('casey sees the match-up move with its contest after "Update", and turn "Final" when it completes', async () => {
    await liveWorld().seed();
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const card = matchUp.card(page, POST);
    await card.scrollIntoViewIfNeeded();
    await expect(card.innerText()).resolves.toContain('NBA DEN vs PHX $10 Matchup');
    // riley is in the money, the field entries are not
    await expect.poll(() => matchUp.order(page, POST)).toEqual([RILEY, FIRST, SECOND]);
    await expect(card.innerText()).resolves.toContain('$15');
    const rileyBefore = await matchUp.score(page, POST, RILEY);
    await shot(page, 'matchup-before');
    expect((await audit(page)).violations).toEqual([]);

    // the game moves on: riley's pick of the battle loses and riley drops out of the money
    await liveWorld().advance({
      tournamentId: MATCH_UP_CONTEST,
      questionId: 'q-live1-3',
      value: [16, 12, 30, 12],
      perc: 100,
      resolve: true,
    });
    // nothing moves on the card by itself
    await expect(matchUp.order(page, POST)).resolves.toEqual([RILEY, FIRST, SECOND]);
    await matchUp.button(page, POST).click();
    await expect.poll(() => matchUp.order(page, POST)).toEqual([FIRST, SECOND, RILEY]);
    const rileyAfter = await matchUp.score(page, POST, RILEY);
    expect(Number(rileyAfter.replace(/,/g, ''))).toBeLessThan(Number(rileyBefore.replace(/,/g, '')));
    await expect(card.innerText()).resolves.not.toContain('$15');

    await liveWorld().complete(MATCH_UP_CONTEST);
    await matchUp.button(page, POST).click();
    await expect.poll(() => matchUp.button(page, POST).innerText()).toBe('Final');
    await expect(matchUp.button(page, POST).getAttribute('aria-disabled')).resolves.toBe('true');
    await shot(page, 'matchup-final');

    // the server was asked at mount and at each press, for the post's lineups in order
    const asked = await communityRequests('getMatchUpInfo');
    expect(asked.map((entry) => (entry.body as { lineupIds: string[] }).lineupIds)).toEqual([
      MATCH_UP_LINEUPS,
      MATCH_UP_LINEUPS,
      MATCH_UP_LINEUPS,
    ]);
    const presses = (await devserver().eventLog()).filter(
      (e) => e.action === 'newsFeed:clickedRefreshMatchUp',
    );
    expect(presses.map((e) => (e.additionalData as { postId?: string }).postId)).toEqual([POST, POST]);
    await expect(feed.card(page, POST).isVisible()).resolves.toBe(true);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
