import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { createRoot } from 'react-dom/client';
import { PanZoomView, Text } from '../../platform/ui';
import {
  EmbeddedVideoPlayer,
  standaloneVideoPlayer,
  videoThumbnailAddress,
  type VideoPlayerState,
} from '../../platform/video';

/**
 * E2e builds only: the platform's media pieces in a real browser before any
 * screen of the app shows them: the video service's players against the
 * development server's stand-in, and the pan-and-zoom view over a still.
 * The page address fragment asks for it.
 */
export const MEDIA_PROBE_HASH = '#media-probe';
export const VIDEO_PROBE_ID = 'kivoClip_01';

function MediaProbe() {
  const { width, height } = useWindowDimensions();
  const [play, setPlay] = useState(true);
  const [states, setStates] = useState<VideoPlayerState[]>([]);
  const thumbnail = videoThumbnailAddress(VIDEO_PROBE_ID);
  const last = states[states.length - 1] ?? 'none';
  return (
    <View style={[styles.screen, { width, height }]} testID="video_probe">
      <EmbeddedVideoPlayer
        videoId={VIDEO_PROBE_ID}
        play={play}
        controls={false}
        showInfo={false}
        modestBranding
        style={styles.player}
        onChangeState={({ state }) => setStates((seen) => [...seen, state])}
        testID="video_probe.player"
        accessibilityLabel="Probe video"
      />
      <Text testID="video_probe.state">{`Player state: ${last}`}</Text>
      <Text testID="video_probe.states">{states.join(' ')}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={play ? 'Pause video' : 'Play video'}
        onPress={() => setPlay((now) => !now)}
        style={styles.button}
      >
        <Text>{play ? 'Pause video' : 'Play video'}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open the stand-alone player"
        onPress={() =>
          void standaloneVideoPlayer
            .play({ videoId: VIDEO_PROBE_ID, apiKey: '', lightboxMode: true, autoplay: true })
            .catch(() => undefined)
        }
        style={styles.button}
      >
        <Text>Open the stand-alone player</Text>
      </TouchableOpacity>
      {thumbnail ? (
        <PanZoomView
          cropWidth={375}
          cropHeight={200}
          imageWidth={160}
          imageHeight={120}
          testID="video_probe.zoom"
        >
          <Image
            source={{ uri: thumbnail }}
            style={styles.thumbnail}
            accessibilityLabel="Probe video still"
            testID="video_probe.thumbnail"
          />
        </PanZoomView>
      ) : null}
    </View>
  );
}

/**
 * Shown in a root of its own over the page, as the stand-alone player is, so
 * no popup or root change of the app's start-up can cover or remove it.
 */
export function installMediaProbe(): void {
  if (typeof document === 'undefined' || window.location.hash !== MEDIA_PROBE_HASH) return;
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147482000', display: 'flex' });
  document.body.appendChild(host);
  createRoot(host).render(<MediaProbe />);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white', paddingTop: 40 },
  player: { width: 375, height: 375 / 1.7777 },
  button: { margin: 10, padding: 12, backgroundColor: '#eeeeee', alignItems: 'center' },
  thumbnail: { width: 160, height: 120 },
});
