/*
 * Runs the featured places against a live dev server, through the same GraphQL documents the
 * client uses. The helpers return whole answers where a test needs the refusal code and unwrapped
 * ids where it needs the order. Control requests serve the steps the client has no document for
 * here: cancelling a contest and finding out when a subscription is listening.
 */
import { print } from 'graphql';
import WebSocket from 'ws';
import { createClient } from 'graphql-ws';
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { featuredTournamentListUpdatedSubscription } from '../../../src/lobby/documents';
import {
  getFeaturedTournamentsQuery,
  setFeaturedTournamentMutation,
} from '../../../src/tv/admin/featured/documents';

const t = withDevServer({ graphqlClient: false });

/**
 * A refusal is recognised by the number in errors[0].data.code, so the tests compare codes rather
 * than messages.
 */
type Answer<T> = { data?: T | null; errors?: { data?: { code: number } }[] };

/**
 * Reads the public list, with no token unless one is given. It expects data and would throw on a
 * refusal.
 */
const featuredIds = async (token = '') =>
  (
    await t.op<Answer<{ tournaments: { id: string }[] }>>('{ tournaments(featured: true) { id } }', {}, token)
  ).data!.tournaments.map((c) => c.id);

const places = (token: string) =>
  t.op<Answer<{ getFeaturedTournaments: { id: string }[] | null }>>(
    print(getFeaturedTournamentsQuery),
    {},
    token,
  );

const feature = (token: string, tournamentId: string, position: number) =>
  t.op<Answer<{ setFeaturedTournament: boolean | null }>>(
    print(setFeaturedTournamentMutation),
    { tournamentId, position },
    token,
  );

/** An open contest of the world that is not featured. */
async function plainContest() {
  const all = await t.op<Answer<{ tournaments: { id: string; featured: unknown }[] }>>(
    '{ tournaments { id featured { pricePoint } } }',
  );
  // featured is null for a plain contest and an object for a featured one, so the test is for null
  // itself.
  const contest = all.data!.tournaments.find((c) => c.featured === null);
  expect(contest).toBeDefined();
  return contest!.id;
}

describe('the featured places', () => {
  it('are read and set by staff only: 401 signed out, 801 for players and other staff', async () => {
    const id = await plainContest();
    // Each of the three tokens tries the read and then the write, which gives six codes in pairs.
    const codes = [];
    for (const token of [
      '',
      await t.login('casey', 'casey-pass-1'),
      await t.login('hayden', 'hayden-staff-12'),
    ]) {
      codes.push(
        (await places(token)).errors?.[0]?.data?.code,
        (await feature(token, id, 0)).errors?.[0]?.data?.code,
      );
    }
    expect(codes).toEqual([401, 401, 801, 801, 801, 801]);
    // Shows that the refused writes also left the list unchanged.
    expect(await featuredIds()).not.toContain(id);
  });

  it('are the first five of the featured list, in the carousel’s order', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    const list = await featuredIds();
    expect((await places(morgan)).data!.getFeaturedTournaments!.map((c) => c.id)).toEqual(list.slice(0, 5));
  });

  it('take a contest into a place, moving the rest down, and tell every lobby list', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    // lazy: false connects at once instead of waiting for the first subscription.
    const client = createClient({ url: t.server.urls.subscriptions, webSocketImpl: WebSocket, lazy: false });
    const heard: unknown[] = [];
    const stop = client.subscribe(
      { query: print(featuredTournamentListUpdatedSubscription) },
      { next: (m) => void heard.push(m.data), error: () => undefined, complete: () => undefined },
    );
    try {
      const before = await featuredIds();
      const id = await plainContest();
      // An event sent before the server listens would be lost, so the test waits for the listener
      // count to rise before it changes anything.
      await expect
        .poll(
          async () =>
            (await t.control.request<{ featuredChanged: number }>('GET', 'lobby/listeners')).featuredChanged,
        )
        .toBeGreaterThan(0);
      expect((await feature(morgan, id, 0)).data?.setFeaturedTournament).toBe(true);
      expect(await featuredIds()).toEqual([id, ...before]);
      // An already featured contest moves within the list.
      expect((await feature(morgan, before[3], 1)).data?.setFeaturedTournament).toBe(true);
      // The list stood at id, b0, b1, b2, b3. Taking b3 out and inserting it at place 1 gives id,
      // b3, b0, b1, b2.
      expect((await featuredIds()).slice(0, 5)).toEqual([id, before[3], before[0], before[1], before[2]]);
      // One push for each of the two changes, including the move of a contest that was already
      // featured.
      await expect.poll(() => heard.length).toBe(2);
    } finally {
      stop();
      await client.dispose();
    }
  });

  it('take only open contests and places 0 to 4', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    const id = await plainContest();
    await t.control.request('POST', 'lobby/contest', { tournamentId: id, status: 'CANCELLED' });
    const open = (await featuredIds())[0];
    const codes = [];
    // In order: a cancelled contest, an unknown id, one place past the end and one before the
    // start. The last two use an open contest, so the position alone causes the refusal.
    for (const [contest, position] of [
      [id, 0],
      ['no-such-contest', 0],
      [open, 5],
      [open, -1],
    ] as const)
      codes.push((await feature(morgan, contest, position)).errors?.[0]?.data?.code);
    expect(codes).toEqual([4000, 4000, 4000, 4000]);
  });
});
