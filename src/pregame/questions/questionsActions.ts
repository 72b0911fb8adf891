import type { ApolloCache } from '@apollo/client';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { handleError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import type { AppThunk } from '../../core/store/store';
import {
  myUserEntries,
  myUserTournaments,
  myUserTournamentsMini,
  tournamentFullInfo,
} from '../contest/documents';
import { clearPredictions } from '../state/pregameSlice';
import type { FullTournament } from '../types';
import { clearPregamePredictionsMutation, unregisterEntryMutation } from './documents';

/** What the questions list sends besides the registration: clearing the picks and withdrawing an entry. */

export const UNREGISTER_DELAY_MS = 500;

type FullInfoData = { tournamentFullInfo?: FullTournament | null };

/** The cached contest with no pick on any question. */
export function clearCachedPredictions(cache: Pick<ApolloCache, 'updateQuery'>, tournamentId: string): void {
  cache.updateQuery<FullInfoData>({ query: tournamentFullInfo, variables: { tournamentId } }, (data) => {
    const contest = data?.tournamentFullInfo;
    if (!contest || !Array.isArray(contest.questions)) return undefined;
    return {
      ...data,
      tournamentFullInfo: {
        ...contest,
        questions: contest.questions.map((q) => (q ? { ...q, prediction: null } : q)),
      },
    };
  });
}

/** Clears the picks on the server, then in the cache and the pregame slice; a failure changes nothing. */
export function clearPregamePredictions(tournamentId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const client = getClient();
    if (!client) return;
    try {
      await client.mutate({
        mutation: clearPregamePredictionsMutation,
        variables: { tournamentId },
        update: (cache) => clearCachedPredictions(cache, tournamentId),
      });
      dispatch(clearPredictions(tournamentId));
    } catch {
      // silent, as the screen has always been
    }
  };
}

/**
 * Withdraws an entry named at the player's "Yes": half a second after the
 * screen has gone back to the root, with the spinner up, then reads the
 * contest, the entries, the profile and the user again.
 */
export function unregisterEntry(tournamentId: string, userStatsId: string): AppThunk<Promise<void>> {
  return (dispatch) =>
    new Promise((resolve) => {
      setTimeout(() => {
        dispatch(toggleLoading(true));
        const client = getClient();
        const done = (popup: Parameters<typeof showKivoPopup>[0]) => {
          dispatch(toggleLoading(false));
          void dispatch(showKivoPopup(popup));
          resolve();
        };
        if (!client) {
          done({ title: 'Oh No!', content: handleError(new Error('no client')).message, okBtnLabel: 'OK' });
          return;
        }
        client
          .mutate({
            mutation: unregisterEntryMutation,
            variables: { tournamentId, userStatsId },
            refetchQueries: [
              { query: tournamentFullInfo, variables: { tournamentId } },
              { query: myUserEntries, variables: { limitDays: 0 } },
              { query: myUserTournaments, variables: { limitDays: 0 } },
              { query: myUserTournamentsMini, variables: { limitDays: 0 } },
              { query: profileDataQuery },
              { query: meQuery },
            ],
          })
          .then(
            () =>
              done({
                title: 'Success!',
                content: 'You have been unregistered from the contest.',
                closeBtn: true,
                okBtnLabel: 'OK',
              }),
            (error: unknown) =>
              done({ title: 'Oh No!', content: handleError(error).message, okBtnLabel: 'OK' }),
          );
      }, UNREGISTER_DELAY_MS);
    });
}
