import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigation, type NavigationController } from '../../platform/navigation';
import { Text } from '../../platform/ui';
import {
  EmbeddedVideoPlayer,
  standaloneVideoPlayer,
  videoThumbnailAddress,
  type VideoPlayerState,
} from '../../platform/video';
import type { KivoApolloClient } from '../../core/graphql/client';
import { createScreenWrapper } from '../../core/screens/registerScreens';
import type { KivoStore } from '../../core/store/store';

/**
 * E2e builds only: the video service's players against the development
 * server's stand-in in a real browser, before any screen of the app shows
 * them. The page address fragment asks for it over whatever root stands.
 */
export const VIDEO_PROBE_SCREEN = 'testing.VideoProbe';
export const VIDEO_PROBE_HASH = '#video-probe';
export const VIDEO_PROBE_ID = 'kivoClip_01';

function VideoProbe() {
  const [play, setPlay] = useState(true);
  const [states, setStates] = useState<VideoPlayerState[]>([]);
  const thumbnail = videoThumbnailAddress(VIDEO_PROBE_ID);
  const last = states[states.length - 1] ?? 'none';
  return (
    <View style={styles.screen} testID="video_probe">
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
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          accessibilityLabel="Probe video still"
          testID="video_probe.thumbnail"
        />
      ) : null}
    </View>
  );
}

export function installVideoProbe(
  store: KivoStore,
  client: KivoApolloClient,
  navigation: NavigationController = Navigation,
): void {
  if (!navigation.isRegistered(VIDEO_PROBE_SCREEN)) {
    navigation.registerComponent(
      VIDEO_PROBE_SCREEN,
      () => VideoProbe as never,
      createScreenWrapper(store, client),
    );
  }
  if (typeof window === 'undefined' || window.location.hash !== VIDEO_PROBE_HASH) return;
  let shownOverRoot: number | null = null;
  const showOverRoot = () => {
    const root = navigation.state.root;
    if (!root || root.key === shownOverRoot) return;
    shownOverRoot = root.key;
    navigation.showModal({ screen: VIDEO_PROBE_SCREEN, navigatorStyle: { navBarHidden: true } });
  };
  navigation.subscribe(showOverRoot);
  showOverRoot();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: 40 },
  player: { width: 375, height: 375 / 1.7777 },
  button: { margin: 10, padding: 12, backgroundColor: '#eeeeee', alignItems: 'center' },
  thumbnail: { width: 160, height: 120, alignSelf: 'center' },
});
