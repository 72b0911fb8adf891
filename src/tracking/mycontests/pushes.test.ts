/*
 * Tests how batches of pushes are written into an Apollo cache, for the contest list and for a
 * leaderboard. Before each test the server is seeded and the player's contests and first
 * leaderboard are fetched; pushes are then made by varying those answers. The property tests apply
 * the same pushes one by one to one cache and as a batch to another, and require equal results
 * with at most one broadcast for the batch. The remaining cases pin single rules with fixed
 * pushes.
 */
import { InMemoryCache, gql, type ApolloCache } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { tournamentFragment } from '../../core/documents';
import { CACHE_TYPE_POLICIES } from '../../core/graphql/client';
import { myUserTournamentsMini } from '../../pregame';
import { withDevServer } from '../../testing/devServer';
import { applyLeaderboardPushes } from '../leaderboard/leaderboardPushes';
import { pregameLeaderboardQuery } from '../leaderboard/documents';
import { applyTournamentPushes, MY_CONTESTS_VARIABLES } from './tournamentPushes';

// Both push paths are checked against what the development server really answers
// (with the type names the client adds), so the records written carry every field
// their documents read.
const live = withDevServer({ graphqlClient: false });

/**
 * Names the fields the tests vary or select by; the index signature lets the rest of the server's
 * record travel along when a row is spread into a push.
 */
type Row = Record<string, unknown> & { id: string; status: string; subStatus: number | null };

/**
 * Selects the same list field as the mini query, but with the full fragment, so a test can see
 * whether a push reached the fields the mini list does not carry.
 */
const fullTournaments = gql`
  query fullTournaments($limitDays: Int!) {
    myUserTournaments(limitDays: $limitDays) {
      tournaments {
        ...TournamentFields
      }
    }
  }
  ${tournamentFragment}
`;

/**
 * These three are filled before each test, so they are still empty while the describe bodies run;
 * read them inside tests or generator callbacks.
 */
let token = '';
let tournaments: Row[] = [];
let board: Record<string, unknown> | null = null;

// The order matters: the login follows the seeding, its token goes with both requests, and the
// leaderboard request needs the id of the first contest.
beforeEach(async () => {
  await liveControl(live.control).seed();
  token = await live.login('casey', 'casey-pass-1');
  const answer = await live.op<{ data: { myUserTournaments: { tournaments: Row[] } } }>(
    print(addTypenameToDocument(fullTournaments)),
    MY_CONTESTS_VARIABLES,
    token,
  );
  tournaments = answer.data.myUserTournaments.tournaments;
  const first = await live.op<{ data: { pregameLeaderboard: Record<string, unknown> } }>(
    print(addTypenameToDocument(pregameLeaderboardQuery)),
    { tournamentId: tournaments[0].id },
    token,
  );
  board = first.data.pregameLeaderboard;
});

/**
 * Uses the application's own type policies, so that records are keyed and merged here as they are
 * in its client.
 */
function newCache(): ApolloCache {
  return new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES });
}

/** A cache holding the player's mini list and each contest's full record, as a session would. */
function seeded(): ApolloCache {
  const cache = newCache();
  cache.writeQuery({
    query: fullTournaments,
    variables: MY_CONTESTS_VARIABLES,
    data: { myUserTournaments: { __typename: 'MyUserTournaments', tournaments } },
  });
  cache.writeQuery({
    query: myUserTournamentsMini,
    variables: MY_CONTESTS_VARIABLES,
    data: {
      myUserTournaments: {
        __typename: 'MyUserTournaments',
        tournaments: tournaments.map(({ id, status, subStatus }) => ({
          __typename: 'Tournament',
          id,
          status,
          subStatus,
        })),
      },
    },
  });
  return cache;
}

/** Counts the broadcasts a watcher of the mini list hears. */
function watchMini(cache: ApolloCache): { count: number } {
  // An object rather than a bare number, so the caller sees later increments and can set the count
  // back to zero.
  const heard = { count: 0 };
  cache.watch({
    query: myUserTournamentsMini,
    variables: MY_CONTESTS_VARIABLES,
    optimistic: false,
    callback: () => {
      heard.count += 1;
    },
  });
  return heard;
}

describe('tournament pushes', () => {
  // A function whose map callback reads tournaments while values are generated, after the setup
  // has filled the list.
  const push = () =>
    fc
      .record({
        at: fc.nat(20),
        status: fc.constantFrom('ACTIVE', 'SCHEDULED', 'COMPLETED', 'CANCELLED'),
        subStatus: fc.constantFrom(0, 1, 2, 3),
        remaining: fc.nat(5000),
        stranger: fc.boolean(),
      })
      .map((p) => {
        // The remainder keeps the index within the list: with 3 contests, 20 picks index 2.
        const base = tournaments[p.at % tournaments.length];
        // A stranger gets an id the list lacks, such as "unknown-7", to cover pushes for contests
        // the player has not entered.
        const id = p.stranger ? `unknown-${p.at}` : base.id;
        return {
          tournamentUpdated: {
            ...base,
            id,
            key: id,
            status: p.status,
            subStatus: p.subStatus,
            activeRemainingUsers: p.remaining,
          },
        };
      });

  it('written one by one or in one batch, the cache ends the same, and its watcher hears at most once', () => {
    // With a single contest, every push for a listed one would hit the same record and the mix of
    // records would go untested.
    expect(tournaments.length).toBeGreaterThan(1);
    fc.assert(
      fc.property(
        fc.array(fc.oneof(push(), fc.constant({}), fc.constant(null)), { maxLength: 25 }),
        (pushes) => {
          const single = seeded();
          for (const p of pushes) applyTournamentPushes(single, [p]);
          const batched = seeded();
          const heard = watchMini(batched);
          // Drops anything heard before the batch, so the limit below concerns the batch alone.
          heard.count = 0;
          applyTournamentPushes(batched, pushes);
          // Not exactly one, because a batch can be empty or hold nothing that changes the list.
          expect(heard.count).toBeLessThanOrEqual(1);
          // Compares the entire normalized store, so a stray record left by one path fails the
          // test even when no query reads it.
          expect(batched.extract()).toEqual(single.extract());
        },
      ),
      { seed: 1805, numRuns: 60 },
    );
  });

  it('a cancelled contest leaves the list, a contest the list lacks changes nothing, a held one takes the push', () => {
    // Needs at least two contests in the seeded list, one to keep and one to cancel.
    const [kept, cancelled] = tournaments;
    const cache = seeded();
    applyTournamentPushes(cache, [
      { tournamentUpdated: { ...kept, activeRemainingUsers: 4321 } },
      { tournamentUpdated: { ...cancelled, status: 'CANCELLED' } },
      { tournamentUpdated: { ...kept, id: 'not-mine', key: 'not-mine' } },
    ]);
    const mini = cache.readQuery<{ myUserTournaments: { tournaments: { id: string }[] } }>({
      query: myUserTournamentsMini,
      variables: MY_CONTESTS_VARIABLES,
    });
    const ids = mini!.myUserTournaments.tournaments.map((t) => t.id);
    expect(ids).toContain(kept.id);
    expect(ids).not.toContain(cancelled.id);
    expect(ids).not.toContain('not-mine');
    const full = cache.readQuery<{ myUserTournaments: { tournaments: Row[] } }>({
      query: fullTournaments,
      variables: MY_CONTESTS_VARIABLES,
    });
    // The push is read back through the full query, which shows that it updated the contest's
    // record and not just the mini list.
    expect(full!.myUserTournaments.tournaments.find((t) => t.id === kept.id)!.activeRemainingUsers).toBe(
      4321,
    );
    // The path is an array so that the whole text is taken as one key. Being absent from the list
    // is not enough: no record may be left behind either.
    expect(cache.extract()).not.toHaveProperty(['Tournament:not-mine']);
  });

  // The pushed contest is one of the player's own, so the missing list alone is what stops the
  // write.
  it('without a cached list nothing is written', () => {
    const cache = newCache();
    applyTournamentPushes(cache, [{ tournamentUpdated: tournaments[0] }]);
    expect(cache.extract()).toEqual({});
  });
});

describe('leaderboard pushes', () => {
  // rows runs from 0 to 3, so the slice keeps up to 1 to 4 rows. An empty userStats is still a
  // leaderboard, unlike the {} and null pushes mixed in below.
  const boardPush = () =>
    fc.record({ rows: fc.nat(3), empty: fc.boolean() }).map((p) => ({
      leaderboardUpdated: {
        ...board,
        userStats: p.empty ? [] : (board!.userStats as unknown[]).slice(0, p.rows + 1),
      },
    }));

  it('the last push wins, written once; pushes without standings change nothing', () => {
    const tournamentId = tournaments[0].id;
    const read = (cache: ApolloCache) =>
      cache.readQuery({ query: pregameLeaderboardQuery, variables: { tournamentId } });
    fc.assert(
      fc.property(
        fc.array(fc.oneof(boardPush(), fc.constant({}), fc.constant(null)), { maxLength: 12 }),
        (pushes) => {
          const single = newCache();
          for (const p of pushes) applyLeaderboardPushes(single, tournamentId, [p]);
          const batched = newCache();
          let heard = 0;
          batched.watch({
            query: pregameLeaderboardQuery,
            variables: { tournamentId },
            optimistic: false,
            callback: () => {
              heard += 1;
            },
          });
          applyLeaderboardPushes(batched, tournamentId, pushes);
          // A batch without any leaderboard may stay silent; both caches then read as null and
          // still compare equal.
          expect(heard).toBeLessThanOrEqual(1);
          expect(read(batched)).toEqual(read(single));
        },
      ),
      { seed: 1808, numRuns: 60 },
    );
  });

  // The second push differs from the first just in its empty userStats, so a merge of old and new
  // rows would show up here.
  it('a push replaces the record whole: rows the new standings lack are gone', () => {
    const tournamentId = tournaments[0].id;
    const cache = newCache();
    applyLeaderboardPushes(cache, tournamentId, [{ leaderboardUpdated: board }]);
    applyLeaderboardPushes(cache, tournamentId, [{ leaderboardUpdated: { ...board, userStats: [] } }]);
    const answer = cache.readQuery<{ pregameLeaderboard: { userStats: unknown[] } }>({
      query: pregameLeaderboardQuery,
      variables: { tournamentId },
    });
    // Guards the case itself: had the first board been empty, the check below would pass without
    // proving that rows were removed.
    expect((board!.userStats as unknown[]).length).toBeGreaterThan(0);
    expect(answer!.pregameLeaderboard.userStats).toEqual([]);
  });
});
