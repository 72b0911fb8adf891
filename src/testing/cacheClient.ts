import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';
import { CACHE_TYPE_POLICIES, type KivoApolloClient } from '../core/graphql/client';

/**
 * A GraphQL client with the app's cache and no server: what a test writes
 * into its cache is what the screen reads; anything it would send fails as
 * the network would. For views whose server exchanges a journey or an
 * integration test covers.
 */
export function cacheOnlyClient(): KivoApolloClient {
  const offline = new ApolloLink(
    () =>
      new Observable((observer) => {
        observer.error(new TypeError('Failed to fetch: no server in this test'));
      }),
  );
  return new ApolloClient({ link: offline, cache: new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES }) });
}
