import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoImage } from '../../core/ui';
import { useAfterFirstPaint } from '../../platform/afterPaint';
import { isIOS } from '../../platform/os';
import { Text } from '../../platform/ui';
import {
  EmbeddedVideoPlayer,
  standaloneVideoPlayer,
  videoPlayerAvailable,
  videoThumbnailAddress,
} from '../../platform/video';
import { videoServiceFrame } from './mediaFrame';
import { PlayButton } from './PostMedia';

export const UPDATE_TO_WATCH_TEXT = 'Please update the app through the App Store to watch certain videos.';

/**
 * The video service's player for a post's link, in a window-wide 16:9 frame:
 * on iOS the embedded player (its controls, modest branding, no info bar); on
 * Android the video's still picture, whose tap opens the stand-alone player
 * in a light box; without the service's player, the text asking for an update.
 */
export function VideoServicePlayer({
  postId,
  videoId,
  playing,
}: {
  postId: string;
  videoId: string;
  playing: boolean;
}) {
  const { width } = useWindowDimensions();
  const frame = videoServiceFrame(width);
  const testID = `discuss.post.${postId}.video_service`;
  // The player's page loads once the card is on screen: a list of cards draws first.
  const cardDrawn = useAfterFirstPaint();

  if (!videoPlayerAvailable()) {
    return (
      <View style={[styles.frame, frame]} testID={testID}>
        <Text style={styles.update}>{UPDATE_TO_WATCH_TEXT}</Text>
      </View>
    );
  }
  if (isIOS()) {
    if (!cardDrawn)
      return <View style={[styles.frame, frame]} testID={testID} accessibilityLabel="The post's video" />;
    return (
      <EmbeddedVideoPlayer
        videoId={videoId}
        play={playing}
        controls
        showInfo={false}
        modestBranding
        fullscreen={false}
        style={frame}
        testID={testID}
        accessibilityLabel="The post's video"
      />
    );
  }
  const still = videoThumbnailAddress(videoId);
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel="Play the video"
      onPress={() =>
        void standaloneVideoPlayer
          .play({ videoId, apiKey: APP_SETTINGS.youtubeApiKey, lightboxMode: true, autoplay: true })
          .catch(() => undefined)
      }
      style={[styles.frame, frame]}
      testID={testID}
    >
      {still ? <KivoImage source={{ uri: still }} style={frame} /> : null}
      <View style={styles.playLayer} pointerEvents="none">
        <PlayButton />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  update: { color: 'white', textAlign: 'center', paddingHorizontal: 20 },
  playLayer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
