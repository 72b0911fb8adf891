import { useEffect, useRef } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { tournamentsUpdatesSubscription } from '../../core/contests/documents';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { onSubscriptionsReconnected, type KivoApolloClient } from '../../core/graphql/client';
import type { AppDispatch, RootState } from '../../core/store/store';
import {
  myContestsSub,
  myContestsSubClear,
  myUserTournamentsMini,
  type MyContestsSubscription as MyContestsRecord,
} from '../../pregame';
import { FrameBatch } from '../socket/animationFrame';
import { applyTournamentPushes, MY_CONTESTS_VARIABLES } from './tournamentPushes';

/**
 * A watcher with nothing to draw: while a player is signed in it keeps one
 * `tournamentUpdated` subscription over the ids of the player's own contests,
 * and records in the `pregame` slice whether it listens and to which ids.
 * A list that is empty gets no subscription; a list with an id the
 * subscription lacks restarts it over the whole list; ids that leave the
 * list stay followed. After the subscription socket reconnects the list is
 * read again, so what changed while it was down is not missed.
 */

type MiniAnswer = { myUserTournaments?: { tournaments?: ({ id?: string | null } | null)[] | null } | null };

export type UserContestsBinding = BoundQueryState & { loading?: boolean; data?: MiniAnswer };

export type Subscription = { unsubscribe(): void };

/** The ids of a loaded list; null while it loads or when it holds no list. */
export function idsOf(result: UserContestsBinding | null | undefined): string[] | null {
  if (!result || result.loading) return null;
  const list = result.data?.myUserTournaments?.tournaments;
  if (!Array.isArray(list)) return null;
  return list.flatMap((t) => (t && typeof t.id === 'string' && t.id.length > 0 ? [t.id] : []));
}

/** What the watcher holds between its property updates. */
export type SubscriptionHolder = {
  handle: Subscription | null;
  ids: string[];
};

export const MY_CONTESTS_HELPERS = {
  /**
   * Whether to subscribe on these properties: a token, a loaded list that is
   * not empty, and either no subscription held or an id in the list that it
   * does not follow.
   */
  shouldInitializeSubscription(
    holder: SubscriptionHolder,
    token: string | null | undefined,
    ids: string[] | null,
  ) {
    if (!token || !ids || ids.length === 0) return false;
    if (!holder.handle) return true;
    return ids.some((id) => !holder.ids.includes(id));
  },

  /** Ends any held subscription and starts one over the whole list, recorded in the store. */
  initMyContestsSubscription(
    holder: SubscriptionHolder,
    ids: string[],
    subscribeToUpdates: (args: { tournamentIds: string[] }) => Subscription,
    dispatch: AppDispatch,
  ): void {
    holder.handle?.unsubscribe();
    holder.handle = null;
    dispatch(myContestsSub(ids));
    holder.ids = [...ids];
    holder.handle = subscribeToUpdates({ tournamentIds: [...ids] });
  },

  /** Ends the held subscription and clears the record. */
  endSubscription(holder: SubscriptionHolder, dispatch: AppDispatch): void {
    if (!holder.handle) return;
    dispatch(myContestsSubClear());
    holder.handle.unsubscribe();
    holder.handle = null;
    holder.ids = [];
  },

  /** The store values the active contests list binds. */
  myContestsState(state: RootState) {
    return {
      index: state.common.mainTabsBar?.index ?? null,
      user: state.auth.user ?? null,
      myContestsSub: (state.pregame.myContestsSubscription ?? null) as MyContestsRecord | null,
      token: state.auth.accessToken ?? null,
    };
  },
};

/** Starts `tournamentUpdated` over the ids; its pushes reach the cache once per animation frame. */
export function subscribeToTournamentUpdates(
  client: KivoApolloClient,
  tournamentIds: string[],
): Subscription {
  const batch = new FrameBatch<unknown>((pushes) => applyTournamentPushes(client.cache, pushes));
  const observable = client.subscribe({
    query: tournamentsUpdatesSubscription,
    variables: { tournamentIds },
    // Written by the batch, not one by one.
    fetchPolicy: 'no-cache',
  });
  const subscription = observable.subscribe({
    next: (result) => {
      if (result.data) batch.add(result.data);
    },
    // A failed subscription shows nothing; the next new id or reconnect starts it again.
    error: () => batch.flush(),
  });
  return {
    unsubscribe: () => {
      subscription.unsubscribe();
      batch.flush();
    },
  };
}

export type MyContestsSubscriptionViewProps = {
  token: string | null | undefined;
  userContests: UserContestsBinding;
  subscribeToUpdates: (args: { tournamentIds: string[] }) => Subscription;
  dispatch: AppDispatch;
};

export function MyContestsSubscriptionView({
  token,
  userContests,
  subscribeToUpdates,
  dispatch,
}: MyContestsSubscriptionViewProps) {
  const holder = useRef<SubscriptionHolder>({ handle: null, ids: [] });
  const ids = idsOf(userContests);
  const key = ids ? ids.join('\n') : null;

  useEffect(() => {
    const list = key === null ? null : key.length === 0 ? [] : key.split('\n');
    if (MY_CONTESTS_HELPERS.shouldInitializeSubscription(holder.current, token, list)) {
      MY_CONTESTS_HELPERS.initMyContestsSubscription(
        holder.current,
        list ?? [],
        subscribeToUpdates,
        dispatch,
      );
    }
  }, [key, token, subscribeToUpdates, dispatch]);

  useEffect(() => {
    const held = holder.current;
    return () => MY_CONTESTS_HELPERS.endSubscription(held, dispatch);
  }, [dispatch]);

  // A failed list is asked again a second later; the watcher draws nothing either way.
  handleNetworkError([userContests]);
  return null;
}

/** The watcher as the Discover page mounts it, with the player's token. */
export function MyContestsSubscription({ token }: { token: string | null | undefined }) {
  const client = useApolloClient() as KivoApolloClient;
  const dispatch = useDispatch<AppDispatch>();
  const userContests = useQuery<MiniAnswer>(myUserTournamentsMini, {
    variables: MY_CONTESTS_VARIABLES,
    skip: !token,
  });
  const latest = useRef(userContests);
  latest.current = userContests;
  // A list that failed is already asked again by its retry a second later; asking it here too
  // would send it twice within moments of each other.
  useEffect(
    () =>
      onSubscriptionsReconnected(() => {
        if (token && !latest.current.error)
          void Promise.resolve(latest.current.refetch()).catch(() => undefined);
      }),
    [token],
  );
  const subscribeToUpdates = useRef((args: { tournamentIds: string[] }) =>
    subscribeToTournamentUpdates(client, args.tournamentIds),
  ).current;
  return (
    <MyContestsSubscriptionView
      token={token}
      userContests={userContests}
      subscribeToUpdates={subscribeToUpdates}
      dispatch={dispatch}
    />
  );
}
