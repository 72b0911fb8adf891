/*
 * Connects the questions screen to its data and hands the view plain values and callbacks. Three
 * queries bring the contest, the user and the entries, each passed on with its loading flag, error
 * and refetch, while the mode and the chosen entry come from the pregame slice, which some of the
 * callbacks change. Pushed contest updates are merged into the cached contest query, so they reach
 * the view by the same way as the first load. No local state is kept here.
 */
import { useCallback } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { showKivoPopup, toggleLoading, type KivoPopupParams } from '../../core/common';
import { tournamentsUpdatesSubscription } from '../../core/contests/documents';
import { meQuery } from '../../core/documents';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { PushNotificationsManager } from '../../core/push';
import type { AppDispatch, RootState } from '../../core/store/store';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import { registerEntry } from '../registration/entryRoads';
import { navigateToContest, questionSelected } from '../selection/contestNavigation';
import { tryChooseYourEntry } from '../selection/contestSelection';
import {
  EPregameModes,
  clearPredictions,
  setPregameMode,
  setUserStatsId,
  type PregameMode,
} from '../state/pregameSlice';
import type { FullTournament } from '../types';
import { clearPregamePredictions, unregisterEntry } from './questionsActions';
import { withTournamentUpdate, type GameGroup } from './questionsList';
import { QuestionsView, type QuestionsUser } from './QuestionsView';

type FullInfoData = { tournamentFullInfo?: FullTournament | null };
type EntriesData = { myUserEntries?: { userEntries?: (GameGroup | null)[] | null } | null };

/** "pregame.Questions": binds the contest, the user, the entries, the pregame slice and the entry road. */
export function Questions({
  navigator,
  tournamentId,
  navigatorKey,
  prizePool,
}: ScreenPropsOf<'pregame.Questions'>) {
  const dispatch = useDispatch<AppDispatch>();
  const mode = useSelector((state: RootState) => state.pregame.mode);
  const userStatsId = useSelector((state: RootState) => state.pregame.userStatsId);
  // Only an explicit false turns the sound off; settings that are missing count as on.
  const soundEnabled = useSelector((state: RootState) => state.settings?.media?.sound?.enabled !== false);
  const tournament = useQuery<FullInfoData>(tournamentFullInfo, { variables: { tournamentId } });
  const user = useQuery<{ me?: QuestionsUser | null }>(meQuery);
  const entries = useQuery<EntriesData>(myUserEntries, { variables: { limitDays: 0 } });
  // Taken out of the result so that the callback below depends on this function alone and not on
  // the result object, which changes as the query loads.
  const { subscribeToMore } = tournament;

  // Hands back an object with an unsubscribe function, which is for the subscriber to call, as
  // nothing in this component does. The callback stays the same while subscribeToMore does, so an
  // effect that depends on it does not subscribe anew on each render.
  const subscribeToUpdates = useCallback(
    (tournamentIds: string[]) => {
      const unsubscribe = subscribeToMore<{ tournamentUpdated?: Record<string, unknown> | null }>({
        document: tournamentsUpdatesSubscription,
        variables: { tournamentIds },
        updateQuery: (previous, { subscriptionData }) => {
          const cached = previous?.tournamentFullInfo;
          const pushed = subscriptionData.data?.tournamentUpdated;
          // An update can arrive without a payload or before the contest is cached; handing back
          // the previous data then leaves the cache as it is.
          if (!cached || !pushed) return previous as FullInfoData;
          return { ...previous, tournamentFullInfo: withTournamentUpdate(cached as FullTournament, pushed) };
        },
        // A failed subscription costs just the live updates: the data that the query loaded stays,
        // and no error is shown from here.
        onError: () => undefined,
      });
      return { unsubscribe };
    },
    [subscribeToMore],
  );

  // Undefined until the query answers. The array check below turns that into an empty list and
  // also drops null groups, so the view can read each group without a check.
  const groups = entries.data?.myUserEntries?.userEntries;
  return (
    <QuestionsView
      navigator={navigator}
      navigatorKey={navigatorKey ?? null}
      tournamentId={tournamentId}
      prizePool={typeof prizePool === 'number' ? prizePool : null}
      tournament={{
        loading: tournament.loading,
        error: tournament.error,
        refetch: tournament.refetch,
        data: tournament.data?.tournamentFullInfo ?? null,
      }}
      user={{ loading: user.loading, error: user.error, refetch: user.refetch, data: user.data?.me ?? null }}
      userEntries={{
        loading: entries.loading,
        error: entries.error,
        refetch: entries.refetch,
        groups: Array.isArray(groups) ? groups.filter((g): g is GameGroup => !!g) : [],
      }}
      mode={mode}
      userStatsId={userStatsId}
      soundEnabled={soundEnabled}
      subscribeToUpdates={subscribeToUpdates}
      clearPredictions={(id) => dispatch(clearPredictions(id))}
      questionSelected={(contest, questionId, rowMode, key, pool) =>
        dispatch(questionSelected(contest, questionId, rowMode ?? undefined, key, { prizePool: pool }))
      }
      navigateToEntries={(contest, entriesMode: PregameMode, key) => {
        // The mode is set before the navigation, so it is already in the slice when the entries
        // screen opens.
        dispatch(setPregameMode(entriesMode));
        dispatch(navigateToContest(contest, 'pregame.Entries', key));
      }}
      switchToAddEntry={() => {
        // The entry chosen earlier is forgotten first; otherwise the list would switch to question
        // mode with the old entry's id still in the slice.
        dispatch(setUserStatsId(null));
        dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
      }}
      showKivoPopup={(params: KivoPopupParams) => void dispatch(showKivoPopup(params))}
      toggleLoading={(visible) => dispatch(toggleLoading(visible))}
      setPregameMode={(next) => dispatch(setPregameMode(next))}
      tryChooseYourEntry={(id, entryId, key, callback, inJackpot, jackpotFee) =>
        void dispatch(tryChooseYourEntry(id, entryId, key, callback, true, inJackpot, jackpotFee))
      }
      registerEntry={(contest, useTicket) =>
        dispatch(registerEntry({ tournament: contest, useTicket, caller: 'questions' }))
      }
      clearPregamePredictions={(id) => void dispatch(clearPregamePredictions(id))}
      unregisterEntry={(id, entryId) => void dispatch(unregisterEntry(id, entryId))}
      softAsk={() => void PushNotificationsManager.softAsk()}
    />
  );
}

export default Questions;
