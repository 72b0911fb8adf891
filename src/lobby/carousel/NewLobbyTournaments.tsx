import { useCallback, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { MixpanelManager } from '../../core/analytics';
import { tournamentsQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import type { AppDispatch, RootState } from '../../core/store/store';
import { getLiveStream } from '../../discuss';
import { getNextQuiz, quizScheduled } from '../../tv';
import type { CardTournament } from '../card/cardTexts';
import { featuredTournamentListUpdatedSubscription, tournamentsUpdatesSubscription } from '../documents';
import { applyTournamentUpdates } from './featuredUpdates';
import { NewLobbyTournamentsView, type SubscriptionHandle } from './NewLobbyTournamentsView';

export type TournamentsVariables = {
  featured?: boolean;
  gameId?: string;
  league?: string;
  headsUp?: boolean;
  unsupportedLeagues?: string[];
};

type ListData = { tournaments?: CardTournament[] | null };

/** Runs `flush` once per animation frame while records wait. */
function frameBatcher<T>(flush: (records: T[]) => void): { add(record: T): void; stop(): void } {
  let queue: T[] = [];
  let pending: ReturnType<typeof setTimeout> | number | null = null;
  const schedule =
    typeof requestAnimationFrame === 'function'
      ? (run: () => void) => requestAnimationFrame(run)
      : (run: () => void) => setTimeout(run, 16);
  const cancel = (handle: ReturnType<typeof setTimeout> | number) =>
    typeof cancelAnimationFrame === 'function' && typeof handle === 'number'
      ? cancelAnimationFrame(handle)
      : clearTimeout(handle as ReturnType<typeof setTimeout>);
  return {
    add(record) {
      queue.push(record);
      if (pending !== null) return;
      pending = schedule(() => {
        pending = null;
        const records = queue;
        queue = [];
        flush(records);
      });
    },
    stop() {
      if (pending !== null) cancel(pending);
      pending = null;
      queue = [];
    },
  };
}

/**
 * Feeds the carousel with the featured list and keeps that cached list
 * current: a changed contest replaces its row or leaves the list, a new
 * featured set reads the list again.
 */
export function NewLobbyTournaments({
  tournamentsQuery: variables,
  ...own
}: { tournamentsQuery?: TournamentsVariables } & TournamentsVariables) {
  const dispatch = useDispatch<AppDispatch>();
  const vars: TournamentsVariables = variables ?? {
    featured: own.featured,
    gameId: own.gameId,
    league: own.league,
    headsUp: own.headsUp,
    unsupportedLeagues: own.unsupportedLeagues,
  };
  const query = useQuery<ListData>(tournamentsQuery, { variables: vars, notifyOnNetworkStatusChange: false });
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  const quiz = useSelector((state: RootState) => state.trivia.quiz);
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  const latest = useRef({ query, vars });
  latest.current = { query, vars };

  const subscribeToUpdates = useCallback((): SubscriptionHandle | undefined => {
    const client = getClient();
    const list = latest.current.query.data?.tournaments;
    if (!client || !Array.isArray(list) || list.length === 0) return undefined;
    const listVars = latest.current.vars;
    const ids = list.map((t) => t?.id).filter((id): id is string => typeof id === 'string');
    // Every message of one frame is written in one batch.
    const batch = frameBatcher<CardTournament>((records) => {
      client.cache.batch({
        update: (cache) => {
          cache.updateQuery<ListData>({ query: tournamentsQuery, variables: listVars }, (data) => {
            const current = data?.tournaments;
            if (!Array.isArray(current)) return undefined;
            const next = applyTournamentUpdates(current, records);
            return next ? { ...data, tournaments: next } : undefined;
          });
        },
      });
    });
    const updates = client
      .subscribe<{ tournamentUpdated?: CardTournament | null }>({
        query: tournamentsUpdatesSubscription,
        variables: { tournamentIds: ids },
      })
      .subscribe({
        next: (message) => {
          const record = message.data?.tournamentUpdated;
          if (record) batch.add(record);
        },
        error: () => undefined,
      });
    const listChanges = client.subscribe({ query: featuredTournamentListUpdatedSubscription }).subscribe({
      next: () => {
        try {
          void Promise.resolve(latest.current.query.refetch()).catch(() => undefined);
        } catch (error) {
          MixpanelManager.trackError('Updating tournament list failed', { message: String(error) });
        }
      },
      error: () => undefined,
    });
    return {
      unsubscribe: () => {
        batch.stop();
        updates.unsubscribe();
      },
      unsubscribeFromListChanges: () => listChanges.unsubscribe(),
    };
  }, []);

  const checkForQuiz = useCallback(async () => {
    const next = await getNextQuiz();
    dispatch(quizScheduled({ quiz: next }));
  }, [dispatch]);
  const askLiveStream = useCallback(() => void dispatch(getLiveStream()), [dispatch]);

  return (
    <NewLobbyTournamentsView
      tournaments={{
        loading: query.loading,
        error: query.error,
        tournaments: query.data?.tournaments ?? undefined,
        refetch: query.refetch,
      }}
      subscribeToUpdates={subscribeToUpdates}
      liveStream={liveStream}
      quiz={quiz}
      state={state}
      checkForQuiz={checkForQuiz}
      getLiveStream={askLiveStream}
    />
  );
}
