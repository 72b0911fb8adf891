/*
 * Plays a seeded live contest through to its end by the control routes and checks that the
 * player's GraphQL result, the control standings and the money ledger tell the same story. Each
 * test seeds the live world, settles the questions on casey's picks, completes the contest and
 * only then reads results. The expected places, scores and winnings are read from the standings
 * route, so the tests hold no fixed figures of their own.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { liveControl } from './controlClient';
import { CASEY_PICKS } from './liveWorld';

/** A live contest that ends: its result on casey's entries, and the prizes it pays. */

const t = withDevServer({ graphqlClient: false });

/**
 * The resolver adds more to `won_result` than is asked for here, such as `tiedWith`. Selecting
 * another field would break the exact `toEqual` on the final result.
 */
const ENTRY_STATS = `query ($id: String!) { tournamentFullInfo(tournamentId: $id) {
  subStatus userStats { _id bank_account won_result { place winning losing_placement isFinal } } } }`;

type Stats = {
  _id: string;
  bank_account: number;
  won_result: { place: number; winning: number; losing_placement: number | null; isFinal: boolean } | null;
};

async function statsOf(token: string, tournamentId: string): Promise<Stats[]> {
  const answer = await t.op<{ data: { tournamentFullInfo: { userStats: Stats[] } } }>(
    ENTRY_STATS,
    { id: tournamentId },
    token,
  );
  return answer.data.tournamentFullInfo.userStats;
}

/** Settles every question of casey's $10 and free contests on casey's own picks: casey leads both. */
async function caseyCallsEverything() {
  // A number in `resolve` settles the question with that result, so each pick becomes the outcome.
  // The calls are awaited in turn, so all questions are settled before a test completes the
  // contest.
  for (const [questionId, answer] of Object.entries(CASEY_PICKS)) {
    await liveControl(t.control).advance({ tournamentId: 'tr-live-10', questionId, resolve: answer });
  }
}

const balanceOf = async (username: string) =>
  (await t.control.player(username)).user.accountBalance as number;

/**
 * Returns a list because one player can hold several entries in a contest; the tests take the
 * first.
 */
const standingOf = async (tournamentId: string, username: string) =>
  (await liveControl(t.control).standings(tournamentId)).entries.filter((e) => e.username === username);

describe('a live contest that completes', () => {
  it('answers no result while it runs, then the final place, money and points of each entry', async () => {
    await liveControl(t.control).seed();
    const casey = await t.login('casey', 'casey-pass-1');
    const [running] = await statsOf(casey, 'tr-live-10');
    const [now] = await standingOf('tr-live-10', 'casey');
    expect(running.won_result).toBeNull();
    // Nothing advances between the two reads, so the running score must match exactly.
    expect(running.bank_account).toBe(now.score);

    await caseyCallsEverything();
    await liveControl(t.control).complete('tr-live-10');
    const [final] = await standingOf('tr-live-10', 'casey');
    expect(final.winning).toBeGreaterThan(0);
    const [done] = await statsOf(casey, 'tr-live-10');
    expect(done.won_result).toEqual({
      place: final.rank,
      winning: final.winning,
      losing_placement: null,
      isFinal: true,
    });
    expect(done.bank_account).toBe(final.score);
  });

  it('names the losing place of an entry out of the money', async () => {
    await liveControl(t.control).seed();
    await caseyCallsEverything();
    await liveControl(t.control).complete('tr-live-10');
    const riley = await t.login('riley', 'riley-pass-3');
    const [entry] = await standingOf('tr-live-10', 'riley');
    expect(entry.winning).toBe(0);
    const [stats] = await statsOf(riley, 'tr-live-10');
    expect(stats.won_result).toMatchObject({ place: entry.rank, winning: 0, losing_placement: entry.rank });
  });

  it('pays each paid place of a real entry as a prize line, once; the balance follows and the ledger holds', async () => {
    await liveControl(t.control).seed();
    await caseyCallsEverything();
    // Read after seeding and settling but before completion, so the prize alone explains the
    // difference checked below.
    const before = await balanceOf('casey');
    await liveControl(t.control).complete('tr-live-10');
    // The second call is refused because the contest has left its running status, which is what
    // keeps the prize from being paid twice.
    await expect(liveControl(t.control).complete('tr-live-10')).rejects.toThrow(/not running/);
    const [final] = await standingOf('tr-live-10', 'casey');
    const { lines, violations } = await t.control.ledger('casey');
    const prizes = lines.filter((l) => l.kind === 'prize');
    // The whole list is compared, so a second prize line would fail too. Winnings are in dollars
    // and ledger lines in cents: 12.5 would be expected as 1250.
    expect(prizes.map((l) => [l.cents, l.cause?.server, l.cause?.operation])).toEqual([
      [Math.round(final.winning! * 100), 'control', 'live/complete'],
    ]);
    expect(await balanceOf('casey')).toBeCloseTo(before + final.winning!, 2);
    // riley's entry won nothing and gets no line.
    expect((await t.control.ledger('riley')).lines.filter((l) => l.kind === 'prize')).toEqual([]);
    expect(violations).toEqual([]);
    expect(await t.control.ledgerViolations()).toEqual([]);
  });
});
