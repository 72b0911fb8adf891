/*
 * Runs the userInvites query against a dev server and checks its lists against the seeds in
 * invitesFixtures.ts. The expected ids and totals restate those seeds, so a change there has to be
 * matched here. The second test goes through the world's event bus instead of a real contest
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

const INVITES = `{ userInvites {
  invites { userName friends }
  last_played { _id last_played }
  monthly_revenue { _id total total_entries }
  recruits { id username name email phoneNumber createdAt profile { last_logged_in friend_ref_id } }
} }`;

type Answer = {
  data?: {
    userInvites: {
      invites: { userName: string; friends: string[] };
      last_played: { _id: string; last_played: string }[];
      monthly_revenue: { _id: string; total: number; total_entries: number }[];
      recruits: {
        id: string;
        username: string;
        phoneNumber: string | null;
        email: string | null;
        profile: { last_logged_in: string | null; friend_ref_id: string | null };
      }[];
    };
  };
  errors?: { data?: { code?: number } }[];
};

describe('userInvites', () => {
  it("answers casey's recruits with every kind of row: played, only logged in, never; revenue or none; phone or e-mail only", async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const { data } = await t.op<Answer>(INVITES, {}, token);
    const answer = data!.userInvites;
    const byName = Object.fromEntries(answer.recruits.map((r) => [r.username, r]));
    expect(Object.keys(byName).sort()).toEqual(['avery', 'drew', 'quinn', 'reese', 'skyler']);
    // friends and recruits are built from the same filtered list, so even their order has to
    // agree.
    expect(answer.invites).toEqual({ userName: 'casey', friends: answer.recruits.map((r) => r.id) });
    expect(answer.recruits.every((r) => r.profile.friend_ref_id === 'u-casey')).toBe(true);

    // skyler has only a login time and avery has neither time, so both are missing from this list.
    const played = answer.last_played.map((p) => p._id).sort();
    expect(played).toEqual(['u-drew', 'u-quinn', 'u-reese']);
    expect(byName.skyler.profile.last_logged_in).toEqual(expect.any(String));
    expect(byName.avery.profile.last_logged_in).toBeNull();
    expect(byName.avery.phoneNumber).toBeNull();
    expect(byName.avery.email).toBe('avery@example.test');
    expect(byName.skyler.phoneNumber).toBe('5550100009');

    // A closed recruit's revenue is listed too.
    expect(answer.monthly_revenue.map((r) => [r._id, r.total])).toEqual(
      expect.arrayContaining([
        ['u-drew', 12.5],
        ['u-quinn', 50],
        ['u-reese', 0],
        ['u-closed-recruit', 5],
      ]),
    );
    expect(answer.monthly_revenue.some((r) => r._id === 'u-skyler' || r._id === 'u-avery')).toBe(false);
  });

  it('a recruit who enters a contest has played just now; a player without recruits has none', async () => {
    const before = Date.now();
    // The area's entryMade handler does the work here. skyler starts without a play time, so the
    // row found below can only come from this event.
    t.server.world.events.emit('entryMade', { playerId: 'u-skyler', tournamentId: 't-1', entryId: 'e-1' });
    const casey = await t.login('casey', 'casey-pass-1');
    const { data } = await t.op<Answer>(INVITES, {}, casey);
    const skyler = data!.userInvites.last_played.find((p) => p._id === 'u-skyler');
    // One second of slack lets a timestamp cut to whole seconds still pass.
    expect(Date.parse(skyler!.last_played)).toBeGreaterThanOrEqual(before - 1000);

    // No seed names riley as referrer, so all three lists come back empty rather than null.
    const riley = await t.login('riley', 'riley-pass-3');
    const other = (await t.op<Answer>(INVITES, {}, riley)).data!.userInvites;
    expect([other.recruits, other.last_played, other.monthly_revenue]).toEqual([[], [], []]);
  });

  it('is refused without a session', async () => {
    // The refusal's code travels in the error's data field, which is why the test reads it there.
    const answer = await t.op<Answer>(INVITES, {}, '');
    expect(answer.errors?.[0]?.data?.code).toBe(401);
  });
});
