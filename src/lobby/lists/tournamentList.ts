import { tournamentsUpdatesSubscription } from '../../core/contests/documents';
import { tournamentsQuery } from '../../core/documents';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { CardTournament } from '../card/cardTexts';
import { applyTournamentUpdates } from '../carousel/featuredUpdates';
import { featuredTournamentListUpdatedSubscription } from '../documents';
import { subscribeBatched, subscribeToListChanges, type SubscriptionHandle } from './liveList';

/** The variables of a contest list; absent keys are not sent. */
export type TournamentsVariables = {
  featured?: boolean;
  gameId?: string;
  league?: string;
  headsUp?: boolean;
  unsupportedLeagues?: string[];
};

const KEYS = ['featured', 'gameId', 'league', 'headsUp', 'unsupportedLeagues'] as const;

/** The list's variables from the given record, or else from the component's own properties. */
export function listVariables(
  given: TournamentsVariables | null | undefined,
  own: TournamentsVariables,
): TournamentsVariables {
  const from = given ?? own;
  const vars: Record<string, unknown> = {};
  for (const key of KEYS) if (from[key] !== undefined) vars[key] = from[key];
  return vars as TournamentsVariables;
}

type ListData = { tournaments?: CardTournament[] | null };

/**
 * Opens both live updates of a listed set of contests: `tournamentUpdated`
 * over the ids listed now, merged into the cached list (one write per
 * frame), and the list-changed signal, which reads the list again. Nothing
 * for a missing or empty list.
 */
export function subscribeToTournamentList(
  client: KivoApolloClient | null,
  variables: TournamentsVariables,
  list: readonly (CardTournament | null)[] | null | undefined,
  refetch: () => unknown,
): SubscriptionHandle | undefined {
  if (!client || !Array.isArray(list) || list.length === 0) return undefined;
  const ids = list.map((t) => t?.id).filter((id): id is string => typeof id === 'string');
  const unsubscribe = subscribeBatched<CardTournament>({
    client,
    subscription: tournamentsUpdatesSubscription,
    variables: { tournamentIds: ids },
    pick: (data) => (data as { tournamentUpdated?: CardTournament | null } | null)?.tournamentUpdated,
    write: (cache, records) => {
      cache.updateQuery<ListData>({ query: tournamentsQuery, variables }, (data) => {
        const current = data?.tournaments;
        if (!Array.isArray(current)) return undefined;
        const next = applyTournamentUpdates(current, records);
        return next ? { ...data, tournaments: next } : undefined;
      });
    },
  });
  const unsubscribeFromListChanges = subscribeToListChanges(
    client,
    featuredTournamentListUpdatedSubscription,
    refetch,
  );
  return { unsubscribe, unsubscribeFromListChanges };
}
