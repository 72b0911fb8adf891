import { ApolloClient, InMemoryCache, type DocumentNode } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { tournamentsQuery } from '../../../src/core/documents';
import { CACHE_TYPE_POLICIES, disposeClient, getConnection } from '../../../src/core/graphql/client';
import { toRequestFailure } from '../../../src/core/graphql/errors';
import { tournamentFullInfo } from '../../../src/pregame';
import { until } from './frames';

/**
 * The GraphQL answer path: the lobby's contest list and one large contest,
 * fetched from the development server into a cache until the watching
 * queries hear, through the app's own link chain or through a bare Apollo
 * client with the same batch link and the same cache policies.
 */

export type AnswerTarget = { graphqlUrl: string; subscriptionsUrl: string; token: string; contestId: string };

type Watched = { query: DocumentNode; variables: Record<string, unknown> };
const watchedOf = (target: AnswerTarget): Watched[] => [
  { query: tournamentsQuery, variables: {} },
  { query: tournamentFullInfo, variables: { tournamentId: target.contestId } },
];

/** Watches each query and resolves, with the time, when every one has its answer. */
async function fetchWatched(client: ApolloClient, watched: Watched[], adapt: boolean) {
  let answered = 0;
  let failed: string | null = null;
  const started = performance.now();
  const subscriptions = watched.map((w) =>
    client.watchQuery({ query: w.query, variables: w.variables, fetchPolicy: 'cache-first' }).subscribe({
      next: (result) => {
        if (result.error) {
          failed = adapt ? (toRequestFailure(result.error).message ?? 'failed') : String(result.error);
          return;
        }
        if (result.data && Object.keys(result.data).length > 0 && !result.loading) answered += 1;
      },
      error: (error) => {
        failed = adapt ? (toRequestFailure(error).message ?? 'failed') : String(error);
      },
    }),
  );
  const ended = await until(() => answered >= watched.length || failed !== null);
  for (const s of subscriptions) s.unsubscribe();
  if (failed) throw new Error(`the answer failed: ${failed}`);
  return ended - started;
}

export async function answersFloor(target: AnswerTarget): Promise<number> {
  const client = new ApolloClient({
    link: new BatchHttpLink({
      uri: target.graphqlUrl,
      batchInterval: 10,
      headers: { Authorization: target.token },
    }),
    cache: new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES }),
  });
  try {
    return await fetchWatched(client, watchedOf(target), false);
  } finally {
    client.stop();
  }
}

export async function answersApp(target: AnswerTarget): Promise<number> {
  const client = getConnection(target.graphqlUrl, target.subscriptionsUrl, { getToken: () => target.token });
  try {
    return await fetchWatched(client, watchedOf(target), true);
  } finally {
    await disposeClient();
    client.stop();
  }
}

/** How big the answers were, for the note. */
export async function answerSizes(target: AnswerTarget): Promise<{ contests: number; questions: number }> {
  const client = new ApolloClient({
    link: new BatchHttpLink({ uri: target.graphqlUrl, headers: { Authorization: target.token } }),
    cache: new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES }),
  });
  const list = await client.query<{ tournaments: unknown[] }>({ query: tournamentsQuery, variables: {} });
  const one = await client.query<{ tournamentFullInfo: { questions?: unknown[] } }>({
    query: tournamentFullInfo,
    variables: { tournamentId: target.contestId },
  });
  client.stop();
  return {
    contests: list.data?.tournaments?.length ?? 0,
    questions: one.data?.tournamentFullInfo?.questions?.length ?? 0,
  };
}
