/*
 * Binds the Apollo query for the featured list and three pieces of Redux state to the carousel
 * view, which does all the drawing. Data goes down as props, and the view calls back through
 * stable callbacks that open subscriptions or dispatch to the store. A ref renewed on each render
 * lets the subscribe callback keep one identity while it still works with the newest query and
 * variables.
 */
import { useCallback, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { tournamentsQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import type { AppDispatch, RootState } from '../../core/store/store';
import { getLiveStream } from '../../discuss';
import { getNextQuiz, quizScheduled } from '../../tv';
import type { CardTournament } from '../card/cardTexts';
import type { SubscriptionHandle } from '../lists/liveList';
import { listVariables, subscribeToTournamentList, type TournamentsVariables } from '../lists/tournamentList';
import { NewLobbyTournamentsView } from './NewLobbyTournamentsView';

type ListData = { tournaments?: CardTournament[] | null };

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
  const vars = listVariables(variables, own);
  const query = useQuery<ListData>(tournamentsQuery, { variables: vars, notifyOnNetworkStatusChange: false });
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  const quiz = useSelector((state: RootState) => state.trivia.quiz);
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  const latest = useRef({ query, vars });
  // Written during render, so a subscribe call made from an effect after this render already sees
  // its query and variables.
  latest.current = { query, vars };

  const subscribeToUpdates = useCallback((): SubscriptionHandle | undefined => {
    const { query: current, vars: listVars } = latest.current;
    // The refetch looks the query up again when it runs, so a list change that arrives late still
    // uses the newest render's query.
    return subscribeToTournamentList(getClient(), listVars, current.data?.tournaments, () =>
      latest.current.query.refetch(),
    );
  }, []);

  const checkForQuiz = useCallback(async () => {
    const next = await getNextQuiz();
    // A failed lookup rejects before this dispatch, so the stored quiz stays as it was and the
    // caller gets the rejection.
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
        observable: query.observable,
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
