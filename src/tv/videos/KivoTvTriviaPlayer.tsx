/*
 * Plays one recording in a turned box and offers a single close button. Closing has two steps that
 * must keep their order: the playing state goes false first, and a short timer then dismisses the
 * modal. The timer lives in a ref shared by the close handler and the unmount cleanup. Separately,
 * a resume of the app takes the player out of the tree for a while and puts a new one in.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigatorStyle } from '../../platform/navigation/types';
import { EmbeddedVideoPlayer } from '../../platform/video';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { KivoIcon, isIphoneX } from '../../core/ui';
import { TurnedBox, useRebuildOnResume, videoSize } from '../live/turnedVideo';

/** How long the stopped video stays before the modal goes. */
export const CLOSE_DELAY_MS = 50;

type PlayerProps = Partial<ScreenPropsOf<'kivoTV.triviaPlayer'>>;

/**
 * New props alone do not draw this again, since the comparison given to memo answers true every
 * time.
 */
function Player({ videoId }: PlayerProps) {
  // The function itself is passed, so the size is measured once on mount; a later change of the
  // window does not resize the video.
  const [{ videoWidth, videoHeight }] = useState(videoSize);
  const [playing, setPlaying] = useState(true);
  // Back in the foreground: a new player for the same video, which plays again.
  const videoRendered = useRebuildOnResume();
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    KivoEventTracker.trackEvent('kivoTv:NavigateToTriviaPlayer');
    return () => {
      // If the screen goes by another way during the delay, a timer left running could dismiss a
      // modal that is not this one.
      if (closing.current) clearTimeout(closing.current);
    };
  }, []);

  const close = () => {
    // The video stops before the modal goes.
    setPlaying(false);
    // A second tap within the delay ends here, so one closing leads to one dismissal.
    if (closing.current) return;
    closing.current = setTimeout(() => {
      // Cleared before the dismissal, so the cleanup finds nothing pending and a further tap could
      // start a new closing.
      closing.current = null;
      getNavigator()?.dismissModal();
    }, CLOSE_DELAY_MS);
  };

  // The notched styles work as a pair: the screen moves up 44 and the button sits 70 down inside
  // it, which leaves it 26 below the unshifted top.
  const notched = isIphoneX();
  return (
    <View style={[styles.screen, notched ? styles.notched : null]} testID="kivoTV.player">
      {videoRendered ? (
        <TurnedBox width={videoWidth} height={videoHeight} testID="kivoTV.player.box">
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
        </TurnedBox>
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
