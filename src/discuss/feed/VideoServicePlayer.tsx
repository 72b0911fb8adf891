import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../platform/ui';
import { videoServiceFrame } from './mediaFrame';

export const UPDATE_TO_WATCH_TEXT = 'Please update the app through the App Store to watch certain videos.';

/** The video service's player for a post's link, in a window-wide 16:9 frame. */
export function VideoServicePlayer({ postId }: { postId: string; videoId: string; playing: boolean }) {
  const { width } = useWindowDimensions();
  const frame = videoServiceFrame(width);
  return (
    <View style={[styles.frame, frame]} testID={`discuss.post.${postId}.video_service`}>
      <Text style={styles.update}>{UPDATE_TO_WATCH_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  update: { color: 'white', textAlign: 'center', paddingHorizontal: 20 },
});
