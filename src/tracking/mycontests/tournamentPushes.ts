import type { ApolloCache } from '@apollo/client';
import { tournamentFragment } from '../../core/documents';
import { ENUMS } from '../../core/tables/enums';
import { myUserTournaments, myUserTournamentsMini } from '../../pregame';
import { isRecord } from '../socket/records';

/**
 * What `tournamentUpdated` pushes do to the cached list of the player's own
 * contests: a pushed contest that the list holds takes every member of the
 * push (so every screen bound to that contest sees it), a cancelled one
 * leaves the list, and a contest the list lacks changes nothing. Pushes are
 * gathered and written in one `cache.batch`, in the order they came.
 */

export const MY_CONTESTS_VARIABLES = { limitDays: 0 } as const;

type MiniTournament = {
  __typename?: string;
  id?: string | null;
  status?: string | null;
  subStatus?: number | null;
};
type MiniAnswer = { myUserTournaments?: { tournaments?: (MiniTournament | null)[] | null } | null };

/** A push's tournament: `tournamentUpdated` of a subscription event's data, when it names one. */
export function pushedTournament(push: unknown): (Record<string, unknown> & { id: string }) | null {
  const data = isRecord(push) && 'tournamentUpdated' in push ? push.tournamentUpdated : push;
  if (!isRecord(data) || typeof data.id !== 'string' || data.id.length === 0) return null;
  return data as Record<string, unknown> & { id: string };
}

function applyOne(cache: ApolloCache, push: unknown): void {
  const tournament = pushedTournament(push);
  if (!tournament) return;
  const cached = cache.readQuery<MiniAnswer>({
    query: myUserTournamentsMini,
    variables: MY_CONTESTS_VARIABLES,
  });
  const list = cached?.myUserTournaments?.tournaments;
  if (!cached?.myUserTournaments || !Array.isArray(list)) return;
  if (tournament.status === ENUMS.GAME.STATUS.CANCELLED) {
    cache.writeQuery({
      query: myUserTournamentsMini,
      variables: MY_CONTESTS_VARIABLES,
      data: {
        myUserTournaments: {
          __typename: 'MyUserTournaments',
          tournaments: list.filter((t) => t?.id !== tournament.id),
        },
      },
    });
    return;
  }
  if (!list.some((t) => t?.id === tournament.id)) return;
  // The contest's own record takes every member of the push; the lists that hold it follow.
  cache.writeFragment({
    id: cache.identify({ __typename: 'Tournament', id: tournament.id }),
    fragment: tournamentFragment,
    fragmentName: 'TournamentFields',
    data: { ...tournament, __typename: 'Tournament' },
  });
}

/** Writes the pushes in order, in one batch: the cache's watchers hear once. */
export function applyTournamentPushes(cache: ApolloCache, pushes: readonly unknown[]): void {
  if (pushes.length === 0) return;
  cache.batch({
    update: (inner) => {
      for (const push of pushes) applyOne(inner, push);
    },
  });
}

/** Empties the cached full list of the player's contests (the active contests list does so when it closes). */
export function clearContestsData(cache: ApolloCache): void {
  cache.writeQuery({
    query: myUserTournaments,
    variables: MY_CONTESTS_VARIABLES,
    data: { myUserTournaments: null },
  });
}
