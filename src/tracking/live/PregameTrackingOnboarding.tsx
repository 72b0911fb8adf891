/*
 * Tells the player that a contest is live and offers two ways into its tracking: straight away, or
 * through Skip, which first records the tutorial as viewed. The connected component runs the
 * contest query and the mutation and wraps the Redux dispatches as plain functions; the view
 * receives all of these as props. While the query runs, the view draws nothing and raises the
 * loading overlay instead. A successful Skip goes from the mutation through a cache update to
 * navigation, and a failed one ends in a popup with the player still on the card.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { setViewedTutorialMutation } from '../../core/contests/documents';
import type { FullTournament } from '../../core/contests/records';
import { Pressable, Text } from '../../platform/ui';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { handleError, handleNetworkError, type BoundQueryState } from '../../core/errors';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup, toggleLoading } from '../../core/overlays/overlayActions';
import type { AppDispatch } from '../../core/store/store';
import { KivoBigButton, KivoImage } from '../../core/ui';
import { navigateToContest, tournamentFullInfo } from '../../pregame';
import { LIVE_IMAGES } from './liveImages';

/** "pregame.TrackingOnboarding": one of the player's contests is live; both choices open its tracking. */

type ContestAnswer = { tournamentFullInfo?: FullTournament | null };

export type PregameTrackingOnboardingViewProps = {
  tournament: BoundQueryState & { loading?: boolean; data?: ContestAnswer };
  /**
   * Must reject when recording fails: skip opens the contest on any fulfilled promise, whatever
   * its value.
   */
  setViewedPGETutorial: () => Promise<unknown>;
  navigateToContest: (contest: FullTournament) => void;
  toggleLoading: (shown: boolean) => void;
  showError: (message: string) => void;
};

export function PregameTrackingOnboardingView({
  tournament,
  setViewedPGETutorial,
  navigateToContest: open,
  toggleLoading: spinner,
  showError,
}: PregameTrackingOnboardingViewProps) {
  const loading = Boolean(tournament.loading);
  const failed = Boolean(tournament.error);
  // The spinner follows the query, and goes down when it fails.
  useEffect(() => {
    spinner(loading && !failed);
  }, [loading, failed, spinner]);
  // Lowers the spinner when the screen goes away in the middle of loading. It also runs whenever
  // the spinner function is a new one, as it is on each render of the connected component; React
  // runs cleanups before the new effects, so the effect above then sets the right state again.
  useEffect(() => () => spinner(false), [spinner]);
  // Comes after the effects because a return above a hook would change React's hook order between
  // renders. What it returns replaces the card even if contest data is present.
  const offline = handleNetworkError([tournament]);
  if (offline) return offline;
  const contest = tournament.data?.tournamentFullInfo;
  // A finished query with a null contest ends here too, with the spinner down and nothing drawn,
  // so the code below can rely on a contest.
  if (loading || !contest) return null;
  const skip = () => {
    // The failure handler is the second argument of then, so it receives a failed recording but
    // not an error thrown by open.
    setViewedPGETutorial().then(
      () => open(contest),
      (error: unknown) => showError(handleError(error).message ?? ''),
    );
  };
  return (
    <View style={styles.screen} testID="trackingOnboarding">
      <View style={styles.card}>
        <KivoImage source={LIVE_IMAGES.onboarding} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>
          {`${contest.game?.league ?? ''} - ${contest.game?.shortTitle ?? ''}\n is currently active.`}
        </Text>
        <Text style={styles.text}>Want to learn how to track your picks?</Text>
        <KivoBigButton onPress={() => open(contest)}>Track My Picks</KivoBigButton>
      </View>
      <Pressable onPress={skip} accessibilityRole="button" accessibilityLabel="Skip" style={styles.skip}>
        <Text style={styles.skipText}>Skip</Text>
      </Pressable>
    </View>
  );
}

export function PregameTrackingOnboarding({ tournamentId }: ScreenPropsOf<'pregame.TrackingOnboarding'>) {
  const dispatch = useDispatch<AppDispatch>();
  const tournament = useQuery<ContestAnswer>(tournamentFullInfo, { variables: { tournamentId } });
  const [setViewed] = useMutation(setViewedTutorialMutation);
  // There is no optimistic response, so the cache changes once the server has answered, and before
  // the promise that skip waits on is fulfilled.
  const setViewedPGETutorial = () =>
    setViewed({
      variables: { tutorial: 'pge_tracking' },
      update: (cache) => {
        const me = cache.readQuery<{ me?: Record<string, unknown> | null }>({ query: meQuery });
        // readQuery gives null when the user is not in the cache; there is nothing to merge into
        // then, and the recording still counts as done.
        if (!me?.me) return;
        const viewed = (me.me.viewedTutorials ?? {}) as Record<string, unknown>;
        // Both levels are spread so the user's other fields and other tutorial flags survive: { a:
        // true } becomes { a: true, pge_tracking: true }, and a missing map starts out empty.
        cache.writeQuery({
          query: meQuery,
          data: { ...me, me: { ...me.me, viewedTutorials: { ...viewed, pge_tracking: true } } },
        });
      },
    });
  return (
    <PregameTrackingOnboardingView
      tournament={tournament}
      setViewedPGETutorial={setViewedPGETutorial}
      navigateToContest={(contest) =>
        dispatch(navigateToContest(contest, 'pregame.Tracking', EAppConsts.NAVIGATOR_ACTIVE_TAB))
      }
      toggleLoading={(shown) => dispatch(toggleLoading(shown))}
      showError={(message) =>
        void dispatch(showKivoPopup({ title: 'Oh No!', content: message, okBtnLabel: 'OK' }))
      }
    />
  );
}

export default PregameTrackingOnboarding;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1', alignItems: 'center' },
  card: {
    marginTop: 40,
    marginHorizontal: 40,
    padding: 20,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#d9dee5',
    alignItems: 'center',
  },
  picture: { height: 80, width: 80, marginBottom: 20 },
  text: {
    fontFamily: 'Avenir-Medium',
    fontSize: 23,
    color: '#212f3f',
    marginBottom: 20,
    textAlign: 'center',
  },
  skip: { marginTop: 130 },
  skipText: {
    fontFamily: 'Avenir-Medium',
    fontSize: 12.5,
    color: '#90979f',
    textDecorationLine: 'underline',
  },
});
