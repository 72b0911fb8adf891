/*
 * Times how long a run of contest updates takes to reach cache watchers by two routes. A plan of
 * contests and pushes is built once from a server's records, then handed to either timed run, so
 * both write identical data. Each run builds a fresh client and cache, starts its clock, sends the
 * pushes and stops once every contest's watcher has seen a negative counter. The plan must
 * therefore mark the last push of each contest.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql, type ObservableQuery } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { Observable } from 'rxjs';
import { tournamentFragment, tournamentsQuery } from '../../../src/core/documents';
import { createAnswerShapeLink } from '../../../src/core/graphql/answerShape';
import { CACHE_TYPE_POLICIES } from '../../../src/core/graphql/client';
import { myUserTournamentsMini } from '../../../src/pregame';
import { MY_CONTESTS_VARIABLES, subscribeToTournamentUpdates } from '../../../src/tracking';
import { seeded } from '../../lib/random';
import { until } from './frames';

/**
 * Subscription pushes: `tournamentUpdated` pushes taken through the app's own
 * road (the link chain's answer check, the subscription, the per-frame batch,
 * the writer) while queries watch the contests they touch, against the same
 * data written in one `cache.batch`.
 */

type Tournament = Record<string, unknown> & { id: string; __typename: 'Tournament' };

/**
 * `benchContest` is written and read only through the cache. Its entry refers to the normalized
 * Tournament record, so a write to that record reaches the watcher.
 */
const WATCHED = gql`
  query benchWatchedContest($id: ID!) {
    benchContest(id: $id) {
      ...TournamentFields
    }
  }
  ${tournamentFragment}
`;

let base: Tournament[] | null = null;

/** Real contest records, as the server answers them, to build the pushes from. */
async function contestsFrom(graphqlUrl: string, count: number): Promise<Tournament[]> {
  // A shorter list left by a failed call does not pass this test, so the server is asked again.
  if (base && base.length >= count) return base.slice(0, count);
  const client = new ApolloClient({
    link: new BatchHttpLink({ uri: graphqlUrl, batchInterval: 10 }),
    cache: new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES }),
  });
  const answer = await client.query<{ tournaments: Tournament[] }>({
    query: tournamentsQuery,
    variables: {},
  });
  client.stop();
  base = (answer.data?.tournaments ?? []).map((t) => JSON.parse(JSON.stringify(t)) as Tournament);
  if (base.length < count) throw new Error(`the server holds ${base.length} contests, ${count} needed`);
  return base.slice(0, count);
}

export type PushPlan = { contests: Tournament[]; pushes: { tournamentUpdated: Tournament }[] };

export async function pushPlan(graphqlUrl: string, watched = 50, count = 1000): Promise<PushPlan> {
  const contests = await contestsFrom(graphqlUrl, watched);
  const rnd = seeded(5);
  // Pushes go round the contests in turn: with 50 contests and 1000 pushes each gets 20, and
  // indexes 950 to 999 carry the marks -1 to -50. `count` must be at least the number of contests,
  // or some never get a mark and the wait times out.
  const pushes = Array.from({ length: count }, (_, i) => {
    const t = contests[i % contests.length];
    const entries = rnd.int(0, Number(t.maxPlayers ?? 100));
    return {
      tournamentUpdated: {
        ...t,
        activeRemainingUsers: entries,
        // The last push of each contest carries a mark the watchers wait for.
        remainingUsersCounter: i >= count - contests.length ? -1 - (i % contests.length) : entries,
        entriesPercentage: rnd.int(0, 10000) / 100,
      },
    };
  });
  return { contests, pushes };
}

/** A client with the app's cache, holding the player's contests, with a query watching each. */
function watchedClient(plan: PushPlan, link: ApolloLink) {
  // A new cache per run matters: marks left from an earlier run would count as final before any
  // push.
  const cache = new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES });
  const client = new ApolloClient({ link, cache });
  cache.writeQuery({
    query: myUserTournamentsMini,
    variables: MY_CONTESTS_VARIABLES,
    data: {
      myUserTournaments: {
        __typename: 'MyUserTournaments',
        tournaments: plan.contests.map((t) => ({
          __typename: 'Tournament',
          id: t.id,
          status: t.status,
          subStatus: t.subStatus,
        })),
      },
    },
  });
  for (const t of plan.contests) {
    cache.writeQuery({ query: WATCHED, variables: { id: t.id }, data: { benchContest: t } });
  }
  let final = 0;
  // A watcher can fire again after its mark, so each contest is counted once.
  const seen = new Set<string>();
  const watches: ObservableQuery[] = [];
  const subscriptions = plan.contests.map((t) => {
    // `cache-only` keeps these queries off the link. In the app run, a query reaching the last
    // link would replace the `emit` that the subscription set.
    const watch = client.watchQuery({ query: WATCHED, variables: { id: t.id }, fetchPolicy: 'cache-only' });
    watches.push(watch);
    return watch.subscribe({
      next: (result) => {
        const record = (result.data as { benchContest?: Tournament } | undefined)?.benchContest;
        if (record && Number(record.remainingUsersCounter) < 0 && !seen.has(t.id)) {
          seen.add(t.id);
          final += 1;
        }
      },
    });
  });
  return {
    client,
    allFinal: () => final === plan.contests.length,
    stop: () => {
      for (const s of subscriptions) s.unsubscribe();
      client.stop();
    },
  };
}

/** The floor: the same data written inside one `cache.batch`, until every watcher has it. */
export async function pushesFloor(plan: PushPlan): Promise<number> {
  const watched = watchedClient(plan, ApolloLink.empty());
  await until(() => true);
  const started = performance.now();
  // Watchers are told only after `update` returns, so they see each contest's last write and none
  // of the earlier ones.
  watched.client.cache.batch({
    update: (cache) => {
      for (const push of plan.pushes) {
        cache.writeFragment({
          id: cache.identify({ __typename: 'Tournament', id: push.tournamentUpdated.id }),
          fragment: tournamentFragment,
          fragmentName: 'TournamentFields',
          data: push.tournamentUpdated,
        });
      }
    },
  });
  // `until` resolves with a `performance.now()` reading, which makes the subtraction valid.
  const ended = await until(watched.allFinal);
  watched.stop();
  return ended - started;
}

/** The app: each push arrives on the subscription, through the answer check, as the server's would. */
export async function pushesApp(plan: PushPlan): Promise<number> {
  let emit: ((result: { data: unknown }) => void) | null = null;
  const pushed = new ApolloLink(
    () =>
      new Observable((observer) => {
        emit = (result) => observer.next(result as never);
        return () => {
          emit = null;
        };
      }),
  );
  const watched = watchedClient(plan, ApolloLink.from([createAnswerShapeLink(), pushed]));
  const subscription = subscribeToTournamentUpdates(
    watched.client,
    plan.contests.map((t) => t.id),
  );
  // `emit` is set only when the subscription reaches the last link; before that a push has nowhere
  // to go.
  await until(() => emit !== null);
  const started = performance.now();
  // The loop is synchronous, so no frame can start between two pushes.
  for (const push of plan.pushes) emit!({ data: push });
  const ended = await until(watched.allFinal);
  subscription.unsubscribe();
  watched.stop();
  return ended - started;
}
