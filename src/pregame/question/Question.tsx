import { useCallback, useMemo } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import type { TutorialParams } from '../../core/banner';
import { showKivoPopup, showKivoTutorial, type KivoPopupParams } from '../../core/common';
import { setViewedTutorialMutation } from '../../core/contests/documents';
import { meQuery } from '../../core/documents';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { AppDispatch, RootState } from '../../core/store/store';
import { bindPickMutations } from '../picks/pickRecording';
import { setPrediction } from '../selection/contestNavigation';
import { contestSelected } from '../selection/contestSelection';
import type { PregamePrediction } from '../types';
import { QuestionView, type CardUser, type QuestionViewProps } from './QuestionView';

/** What the pager hands each card; its `tournament` gives way to the one contest selection stored. */
export type QuestionProps = Pick<
  QuestionViewProps,
  | 'question'
  | 'index'
  | 'questionIndex'
  | 'goToPage'
  | 'mode'
  | 'prizePool'
  | 'tournament'
  | 'entries'
  | 'navigatorKey'
>;

type Me = CardUser & { viewedTutorials?: Record<string, unknown> | null };

type TutorialKey = 'pregame_bet' | 'lightening_bolt';

function markViewed(cache: KivoApolloClient['cache'], tutorial: TutorialKey) {
  cache.updateQuery<{ me?: Me | null }>({ query: meQuery }, (data) =>
    data?.me
      ? {
          ...data,
          me: { ...data.me, viewedTutorials: { ...data.me.viewedTutorials, [tutorial]: true } },
        }
      : undefined,
  );
}

/**
 * Marks a coach-mark tutorial seen on the server and in the cached `me`. The
 * cache is written at once, before the overlay hides: the cards look again as
 * soon as it does, and must not offer the finished tutorial a second time
 * while the server's answer is on its way (nor after an answer that never came).
 */
function viewedTutorial(client: KivoApolloClient, tutorial: TutorialKey) {
  markViewed(client.cache, tutorial);
  client
    .mutate({
      mutation: setViewedTutorialMutation,
      variables: { tutorial },
      update: (cache) => markViewed(cache, tutorial),
    })
    .catch(() => undefined);
}

/** A question card: binds the stored contest, the entry, the sound setting, the user and the pick documents. */
export function Question(props: QuestionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const client = useApolloClient() as KivoApolloClient;
  const user = useQuery<{ me?: Me | null }>(meQuery);
  const stored = useSelector((state: RootState) => state.pregame.tournament);
  const userStatsId = useSelector((state: RootState) => state.pregame.userStatsId);
  const onShow = useSelector((state: RootState) => state.pregame.question === props.question._id);
  const tutorialShown = useSelector((state: RootState) => state.common.kivoTutorial?.show === true);
  const soundEnabled = useSelector((state: RootState) => state.settings?.media?.sound?.enabled !== false);
  const mutations = useMemo(() => bindPickMutations(client), [client]);

  const navigateToContest = useCallback(
    (
      tournamentId: string,
      entryId: string | null,
      navigatorKey: string | null | undefined,
      prizePool: unknown,
    ) => dispatch(contestSelected(tournamentId, entryId, navigatorKey, 'cache-first', { prizePool })),
    [dispatch],
  );

  return (
    <QuestionView
      {...props}
      tournament={stored && stored.id === props.tournament.id ? stored : props.tournament}
      userStatsId={userStatsId}
      soundEnabled={soundEnabled}
      isOnShow={onShow}
      tutorialShown={tutorialShown}
      client={client}
      user={{ loading: user.loading, error: user.error, refetch: user.refetch, data: user.data?.me ?? null }}
      {...mutations}
      setPrediction={(tournamentId, prediction) =>
        dispatch(setPrediction(tournamentId, prediction as PregamePrediction))
      }
      setViewedBetTutorial={() => viewedTutorial(client, 'pregame_bet')}
      setViewedLbBetTutorial={() => viewedTutorial(client, 'lightening_bolt')}
      navigateToContest={navigateToContest}
      showKivoTutorial={(params: TutorialParams) =>
        dispatch(showKivoTutorial(params as Record<string, unknown>))
      }
      showKivoPopup={(params: KivoPopupParams) => void dispatch(showKivoPopup(params))}
    />
  );
}
