import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigatorStyle } from '../../platform/navigation/types';
import { EmbeddedVideoPlayer } from '../../platform/video';
import { APP_STATE_EVENTS, appStateEmitter } from '../../core/appState/appStateEmitter';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { KivoIcon, isIphoneX } from '../../core/ui';

/** Width over height of the full-screen trivia video. */
export const PLAYER_RATIO = 1.77777777;
/** How long the stopped video stays before the modal goes, and the player stays away on a return. */
export const CLOSE_DELAY_MS = 50;
export const REBUILD_MS = 50;

/** The video's size at construction: as wide as the screen is high (20 more on a notched screen). */
export function playerSize(): { videoWidth: number; videoHeight: number } {
  const videoWidth = Dimensions.get('window').height + (isIphoneX() ? 20 : 0);
  return { videoWidth, videoHeight: videoWidth / PLAYER_RATIO };
}

type PlayerProps = Partial<ScreenPropsOf<'kivoTV.triviaPlayer'>>;

function Player({ videoId }: PlayerProps) {
  const [{ videoWidth, videoHeight }] = useState(playerSize);
  const [playing, setPlaying] = useState(true);
  const [videoRendered, setVideoRendered] = useState(true);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    KivoEventTracker.trackEvent('kivoTv:NavigateToTriviaPlayer');
    // Back in the foreground: a new player for the same video, which plays again.
    const resumed = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, () => setVideoRendered(false));
    return () => {
      resumed.remove();
      if (closing.current) clearTimeout(closing.current);
    };
  }, []);
  useEffect(() => {
    if (videoRendered) return;
    const rebuild = setTimeout(() => setVideoRendered(true), REBUILD_MS);
    return () => clearTimeout(rebuild);
  }, [videoRendered]);

  const close = () => {
    // The video stops before the modal goes.
    setPlaying(false);
    if (closing.current) return;
    closing.current = setTimeout(() => {
      closing.current = null;
      getNavigator()?.dismissModal();
    }, CLOSE_DELAY_MS);
  };

  const notched = isIphoneX();
  const { width, height } = Dimensions.get('window');
  return (
    <View style={[styles.screen, notched ? styles.notched : null]} testID="kivoTV.player">
      {videoRendered ? (
        <View
          style={[
            styles.turned,
            {
              width: videoWidth,
              height: videoHeight,
              left: (width - videoWidth) / 2,
              top: (height - videoHeight) / 2,
            },
          ]}
          testID="kivoTV.player.box"
        >
          <EmbeddedVideoPlayer
            videoId={typeof videoId === 'string' ? videoId : ''}
            play={playing}
            controls={false}
            showInfo={false}
            modestBranding
            fullscreen={false}
            style={{ width: videoWidth, height: videoHeight }}
            testID="kivoTV.player.video"
            accessibilityLabel="Trivia video"
          />
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close the video"
        onPress={close}
        style={[styles.close, notched ? styles.notchedClose : null]}
        testID="kivoTV.player.close"
      >
        <KivoIcon name="times" size={30} color="white" />
      </TouchableOpacity>
    </View>
  );
}

/** "kivoTV.triviaPlayer": one trivia recording, turned to fill the portrait screen; draws again only for its own state. */
export const KivoTvTriviaPlayer = Object.assign(
  memo(Player, () => true),
  { navigatorStyle: { navBarHidden: true, statusBarHidden: true } satisfies NavigatorStyle },
);

export default KivoTvTriviaPlayer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  // Everything moves up under a notch.
  notched: { marginTop: -44 },
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  close: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: 'rgba(16,22,30,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notchedClose: { top: 70 },
});
