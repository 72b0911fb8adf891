/*
 * Draws the live-stream card in two layers. The outer component loads the stream into the store
 * and reads it back; the inner one gets it as a prop and can be rendered without a store. Whether
 * the video plays is local state, changed both by presses and by the player's own reports, and
 * passed down again as the `play` prop. Whether the chat is open belongs to the parent: the card
 * only calls `toggle` and waits for the new prop.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KivoEventTracker } from '../../core/eventLog';
import type { AppDispatch, RootState } from '../../core/store/store';
import { IMAGES, KivoImage } from '../../core/ui';
import { useOnResume } from '../../platform/appState';
import { Text } from '../../platform/ui';
import { EmbeddedVideoPlayer, videoPlayerAvailable } from '../../platform/video';
import { getLiveStream } from '../community/communityClient';
import type { LiveStream } from '../community/records';
import { PlayButton } from '../feed/PostMedia';
import { PANEL_IMAGES } from '../panels/panelImages';

/**
 * The live-stream card over the feed: the staff's stream in a 16:9 player
 * with the "LIVE" badge, the viewer count and the button that opens the chat
 * in the feed's place. It asks for the stream when created and on each
 * return to the foreground, and draws nothing while no stream is held.
 */

export const UPDATE_TO_WATCH_LIVE_TEXT =
  'Kivoplay is LIVE. Please update the app through the App Store to watch.';
/**
 * Width over height, 16:9 cut to eight decimals: a width of 320 gives a height of about 180.
 */
const RATIO = 1.77777777;

export type BroadcastProps = {
  /** The tab has just been selected (given, not read). */
  active: boolean;
  /**
   * Owned by the parent. While true, the close button takes the place of "Open Chat", and the
   * viewer count and gradient are left out.
   */
  showingLiveChat: boolean;
  /** Swaps the feed for the chat channel and back. */
  toggle?: () => void;
  /**
   * Defaults to the window's width.
   */
  width?: number;
  /**
   * Defaults to the width in use divided by the ratio, so giving only a width keeps 16:9.
   */
  height?: number;
  /** The lobby's look: its own event names, rounded corners, no gradient. */
  forLobby?: boolean;
};

export type BroadcastViewProps = BroadcastProps & {
  /**
   * Null before an answer is held, false when the server said there is no stream; the view draws
   * nothing for either.
   */
  liveStream: LiveStream | false | null;
  /**
   * Receives the full event name, prefix included; without it events go to the app's tracker.
   */
  track?: (action: string, data: Record<string, unknown>) => void;
};

const trackEvent = (action: string, data: Record<string, unknown>) =>
  KivoEventTracker.trackEvent(action, data);

export function BroadcastView({
  liveStream,
  showingLiveChat,
  toggle,
  width: givenWidth,
  height: givenHeight,
  forLobby = false,
  track = trackEvent,
}: BroadcastViewProps) {
  // Both hooks must stay above the early return, as React needs the same hooks in the same order
  // on every render. Returning null does not unmount the view, so `playing` outlasts a spell
  // without a stream: a card paused before it comes back paused.
  const window = useWindowDimensions();
  const [playing, setPlaying] = useState(true);
  if (!liveStream) return null;

  const width = givenWidth ?? window.width;
  const height = givenHeight ?? width / RATIO;
  // Example: "pausedVideo" becomes "newsFeed:pausedVideo" over the feed and "lobbyV2:pausedVideo"
  // in the lobby. It reads the stream's id, so it has to come after the null check.
  const log = (action: string) =>
    track(`${forLobby ? 'lobbyV2' : 'newsFeed'}:${action}`, { streamId: liveStream._id });
  // `playing` is still the value from before the press, so true means that this press pauses. Only
  // presses pass through here; changes reported by the player are not tracked.
  const togglePlay = () => {
    log(playing ? 'pausedVideo' : 'playedVideo');
    setPlaying(!playing);
  };
  // Opening and closing log the same event name, and the event is logged even when no `toggle` is
  // given.
  const toggleChat = () => {
    log('toggledLiveStream');
    toggle?.();
  };
  // `??` keeps a real zero as "0 watching"; only a missing count leaves the number out.
  const viewers = `${liveStream.viewerShip ?? ''} watching`;

  // Order matters, since later siblings lie over earlier ones. The press layer covers the player,
  // and the chat buttons come after it so that they get their own presses. The play mark, badge
  // and full-size viewer layer are drawn over it too, and pass touches through with
  // `pointerEvents="none"`; without that the viewer layer would block both the video and the chat
  // button.
  return (
    <View style={[styles.card, { width, height }, forLobby ? styles.lobby : null]} testID="discuss.stream">
      {videoPlayerAvailable() ? (
        <EmbeddedVideoPlayer
          videoId={liveStream.youtubeId ?? ''}
          play={playing}
          controls={false}
          modestBranding
          showInfo={false}
          fullscreen={false}
          style={{ width, height }}
          onChangeState={({ state }) => {
            // Keeps the button and the play mark in step when the player starts or stops by
            // itself. Other states, such as "buffering", are ignored, so a short stall does not
            // flip the button or the `play` prop.
            if (state === 'playing') setPlaying(true);
            else if (state === 'paused') setPlaying(false);
          }}
          testID="discuss.stream.player"
          accessibilityLabel="The live stream"
        />
      ) : (
        <View style={[styles.update, { width, height }]} testID="discuss.stream.update">
          <Text style={styles.updateText}>{UPDATE_TO_WATCH_LIVE_TEXT}</Text>
        </View>
      )}
      {/* The video's own frame takes no taps of ours: a layer over it plays and pauses. */}
      <TouchableWithoutFeedback
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause the live stream' : 'Play the live stream'}
        onPress={togglePlay}
        testID="discuss.stream.toggle_play"
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      {playing ? null : (
        <View style={[styles.play, { left: (width - 50) / 2, top: (height - 50) / 2 }]} pointerEvents="none">
          <PlayButton />
        </View>
      )}
      {showingLiveChat ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close Chat"
          onPress={toggleChat}
          style={styles.close}
          testID="discuss.stream.close_chat"
        >
          <KivoImage source={IMAGES.close} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open Chat"
          onPress={toggleChat}
          style={styles.openChat}
          testID="discuss.stream.open_chat"
        >
          <Text style={styles.openChatText}>Open Chat</Text>
        </TouchableOpacity>
      )}
      <View style={styles.badge} pointerEvents="none" testID="discuss.stream.live">
        <View style={styles.dot} />
        <Text style={styles.badgeText}>LIVE</Text>
      </View>
      {showingLiveChat ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {forLobby ? null : (
            <KivoImage
              source={PANEL_IMAGES.blackWhiteFull}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
          )}
          <Text style={styles.viewers} testID="discuss.stream.viewers">
            {viewers}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The card bound to the held stream; it asks for the stream itself. */
export function Broadcast(props: BroadcastProps) {
  const dispatch = useDispatch<AppDispatch>();
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  // `dispatch` keeps its identity, so this runs once per mount. The answer is not used here: it
  // reaches the card through the selector above.
  useEffect(() => {
    void dispatch(getLiveStream());
  }, [dispatch]);
  // Catches a stream that began or ended while the app was away, even if no other message told the
  // store.
  useOnResume(() => void dispatch(getLiveStream()));

  // `liveStream` comes after the spread, so the store's value wins over anything in the props.
  return <BroadcastView {...props} liveStream={liveStream} />;
}

/**
 * The card's `overflow: 'hidden'` is what lets the lobby's rounded corners clip the video.
 * `openChat` and `close` share the top right corner, as only one of them is drawn at a time. The
 * 50 by 50 of `play` must match the 50 used to centre it in the view.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'black', overflow: 'hidden' },
  lobby: { borderRadius: 8 },
  update: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  updateText: { color: 'white', textAlign: 'center' },
  play: { position: 'absolute', width: 50, height: 50 },
  openChat: {
    position: 'absolute',
    top: 10,
    right: 10,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#0995ef',
    justifyContent: 'center',
  },
  openChatText: { color: 'white', fontWeight: '700' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: 'rgba(200,200,200,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 17, height: 17 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fc2e23',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'white', marginRight: 5 },
  badgeText: { color: 'white', fontWeight: '700', letterSpacing: 2, fontSize: 12 },
  viewers: { position: 'absolute', left: 10, bottom: 8, color: 'white', fontWeight: '700' },
});
