import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { APP_STATE_EVENTS, appStateEmitter } from '../../core/appState/appStateEmitter';
import { isIphoneX } from '../../core/ui';

/**
 * A full-screen video turned a quarter round, so that it runs along the
 * portrait screen's long side (the live trivia game, the TV tab's trivia
 * player), and the player's rebuild when the app comes back.
 */

/** The video's width over its height; a little under 16/9. */
export const VIDEO_RATIO = 1.77777777;
/** How long the player stays away when the app comes back, so that it is built anew. */
export const REBUILD_MS = 50;

/** The player's size: as wide as the window is high (20 more on a notched screen). */
export function videoSize(): { videoWidth: number; videoHeight: number } {
  const videoWidth = Dimensions.get('window').height + (isIphoneX() ? 20 : 0);
  return { videoWidth, videoHeight: videoWidth / VIDEO_RATIO };
}

/** False for a moment after each "RESUME_APP", while the player is taken away; true otherwise. */
export function useRebuildOnResume(): boolean {
  const [videoRendered, setVideoRendered] = useState(true);
  useEffect(() => {
    const resume = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, () => setVideoRendered(false));
    return () => resume.remove();
  }, []);
  useEffect(() => {
    if (videoRendered) return;
    const rebuild = setTimeout(() => setVideoRendered(true), REBUILD_MS);
    return () => clearTimeout(rebuild);
  }, [videoRendered]);
  return videoRendered;
}

/** A box `width` by `height`, turned about its centre, which stands on the window's centre. */
export function TurnedBox({
  width,
  height,
  children,
  testID,
}: {
  width: number;
  height: number;
  children?: ReactNode;
  testID?: string;
}) {
  const window = Dimensions.get('window');
  return (
    <View
      style={[
        styles.turned,
        { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }], backgroundColor: 'black' },
});
