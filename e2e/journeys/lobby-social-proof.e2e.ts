/*
 * Checks the line that tells a player in the lobby that somebody else has joined a contest.
 * Casey's page is open first, then sam joins through the control client, and the news reaches
 * casey over the tracking socket. One test compares the line's text and the server's entry count
 * before and after; the other measures the line's place on each phone size. Both depend on casey's
 * socket being connected before sam joins.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES } from '../harness/app';
import { journeyContext } from '../harness/context';
import { boxOf, isInside, lineCount, overlapArea } from '../harness/layout';
import { devserver } from '../harness/control';
import { lobby, lobbyControl, openLobbyAs } from '../pages/lobby';

/** A contest's entries as the server holds them. */
async function entriesOf(tournamentId: string, token: string): Promise<number | null> {
  // Asks the GraphQL endpoint directly with the player's own token, so the count doesn't depend on
  // what the page has drawn or cached.
  const res = await fetch(journeyContext().urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query: '{ tournaments(featured: true) { id activeRemainingUsers } }' }),
  });
  const json = (await res.json()) as {
    data?: { tournaments?: { id: string; activeRemainingUsers: number }[] };
  };
  // Null means that the reply has no data or that the contest isn't among the featured ones.
  return json.data?.tournaments?.find((t) => t.id === tournamentId)?.activeRemainingUsers ?? null;
}

/** sam joins the $5 NBA contest once casey's client listens: the tracking socket reports entries to every player. */
async function samJoinsOnceCaseyListens(): Promise<void> {
  // Joining before casey's connection exists could send the news to nobody, and the line would
  // then never appear.
  await expect
    .poll(async () => (await devserver().trackingConnections()).some((c) => c.player === 'casey'), {
      timeout: 20_000,
    })
    .toBe(true);
  await lobbyControl.join('tr-nba-5', 'sam');
}

describe("the lobby's social-proof line", () => {
  it("another player joins a contest: casey's Lobby page shows the entrant and the Joined line", async () => {
    const { app, login } = await openLobbyAs('casey');
    const { page } = app;
    // Must be read before sam joins, as the last count is compared with it: 7 before means 8
    // after. A null counts as 0, so 1 is then expected.
    const before = await entriesOf('tr-nba-5', login.token);
    await samJoinsOnceCaseyListens();
    const line = page.getByTestId('lobby.social_proof');
    await line.waitFor({ state: 'attached', timeout: 10_000 });
    expect(await line.getAttribute('aria-label')).toBe(
      'sam: Joined the $5 NBA Boston Celtics vs. Los Angeles Lakers',
    );
    await expect.poll(() => line.innerText()).toContain('sam');
    expect(await line.innerText()).toContain('Joined the $5 NBA Boston Celtics vs. Los Angeles Lakers');
    // The server holds the new entry.
    expect(await entriesOf('tr-nba-5', login.token)).toBe((before ?? 0) + 1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it.each(PHONE_SIZES)(
    'at $width x $height the line lies over the foot of the carousel on one line, clear of the card and of SEE ALL CONTESTS',
    async (viewport) => {
      const { app } = await openLobbyAs('casey', { viewport });
      const { page } = app;
      await samJoinsOnceCaseyListens();
      const line = page.getByTestId('lobby.social_proof');
      // Slid in and at rest (it slides from the right edge while fading in).
      await expect
        .poll(async () => Math.round((await boxOf(line)).x), { timeout: 10_000 })
        .toBe(viewport.width <= 321 ? 10 : 15);
      // Measured only after the poll has seen x at its resting value, since a box taken during the
      // slide would be off. A 320 px wide viewport rests at 10, a 375 px one at 15.
      const strip = await boxOf(line);
      const area = await boxOf(page.getByTestId('lobby.featured'));
      expect(isInside(strip, area)).toBe(true);
      // The gap from the strip's bottom edge to the carousel's: a carousel ending at y 600 needs
      // the strip to end at 596 or lower, while the check above keeps it inside.
      expect(area.y + area.height - (strip.y + strip.height)).toBeLessThanOrEqual(4);
      expect(overlapArea(strip, await boxOf(lobby.seeAll(page)))).toBe(0);
      expect(overlapArea(strip, await boxOf(lobby.card(page, 'tr-nba-5')))).toBe(0);
      expect(await lineCount(line.getByText(/Joined the \$5 NBA/))).toBe(1);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    90_000,
  );
});
