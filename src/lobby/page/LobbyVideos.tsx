/*
 * Draws the left small card of the lobby's lower row. LobbyVideos runs the user query and supplies
 * the two tap handlers; LobbyVideoView turns the query's state into one of four faces: whatever
 * handleNetworkError returns, a spinner, the how-to card or the rankings card. The choice between
 * the last two is left to isNewPlayer, and each tap first opens its target and then logs an event.
 */
import { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { Text } from '../../platform/ui';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { AppDispatch } from '../../core/store/store';
import { KivoIcon, Loading } from '../../core/ui';
import contestsIcon from '../../assets/images/navigation/ic-contests-active.png';
import { navigateToRankings } from '../lobbyActions';
import { isNewPlayer, type CardUser } from './isNewPlayer';
import { styles } from './lobbyStyles';

export type LobbyVideoViewProps = {
  userQuery: { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: { me?: CardUser | null } };
  onHowToPlay: () => void;
  onRankings: () => void;
};

/** The left small card: "How To Play" for a new player, the rankings for everyone else. */
export const LobbyVideoView = memo(
  function LobbyVideoView({ userQuery, onHowToPlay, onRankings }: LobbyVideoViewProps) {
    // Asked before the loading test: a query that failed without data would otherwise satisfy
    // `!userQuery.data` and show the spinner instead.
    const offline = handleNetworkError([userQuery]);
    if (offline) return <View style={styles.strategyVideoContainer}>{offline}</View>;
    // Data with a null `me` passes this test; isNewPlayer then answers false and the rankings face
    // is drawn.
    if (userQuery.loading || !userQuery.data) {
      return (
        <View style={styles.strategyVideoContainer}>
          <Loading visible />
        </View>
      );
    }
    // Experience 4 on an account two days old gives How To Play; experience 10 on the same account
    // gives the rankings.
    if (isNewPlayer(userQuery.data.me)) {
      return (
        <TouchableOpacity
          style={styles.strategyVideoContainer}
          onPress={onHowToPlay}
          accessibilityRole="button"
          accessibilityLabel="How To Play"
          testID="lobby.how_to_play"
        >
          <Text style={styles.cardTop}>How To Play</Text>
          <KivoIcon name="play" color="#e1485d" size={28} />
          {/* Keeps the face as tall as the rankings face; no one should hear it. */}
          <Text
            style={[styles.cardBottom, styles.hidden]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            abc
          </Text>
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        style={styles.strategyVideoContainer}
        onPress={onRankings}
        accessibilityRole="button"
        accessibilityLabel="Kivo Rankings, are you ranked?"
        testID="lobby.rankings_card"
      >
        <Text style={styles.cardTop}>Kivo Rankings</Text>
        <Image source={{ uri: contestsIcon }} style={styles.contestsIcon} resizeMode="contain" />
        <Text style={styles.cardBottom}>Are you ranked?</Text>
      </TouchableOpacity>
    );
  },
  // Drawn again only when the query's loading or error state changes.
  (a, b) =>
    a.userQuery.loading === b.userQuery.loading &&
    a.userQuery.error === b.userQuery.error &&
    Boolean(a.userQuery.data) === Boolean(b.userQuery.data),
);

/** Binds the signed-in user and the two taps. */
export function LobbyVideos() {
  const dispatch = useDispatch<AppDispatch>();
  const userQuery = useQuery<{ me?: CardUser | null }>(meQuery);
  const onHowToPlay = () => {
    // Without a navigator the tap opens nothing, but the event is still logged.
    getNavigator()?.showModal({ screen: 'support.faq', title: 'FAQ' });
    KivoEventTracker.trackEvent('lobbyV2:clickedHowToPlay');
  };
  const onRankings = () => {
    dispatch(navigateToRankings());
    KivoEventTracker.trackEvent('lobbyV2:openRankings', { newLobby: true });
  };
  // The handlers are made anew on each render, yet the view's comparison leaves them out, so it
  // may keep older ones. That works because they hold no render-time value beyond `dispatch`,
  // which stays the same for a given store.
  return <LobbyVideoView userQuery={userQuery} onHowToPlay={onHowToPlay} onRankings={onRankings} />;
}
