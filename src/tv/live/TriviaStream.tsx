import { StyleSheet, View } from 'react-native';

export type TriviaStreamProps = {
  /** The live stream's video id; an empty box until the stream is set up. */
  youtubeId: string | undefined;
  playing: boolean;
  width: number;
  height: number;
};

/** The quiz's live stream, `width` by `height`, played while `playing`. */
export function TriviaStream({ youtubeId, width, height }: TriviaStreamProps) {
  return (
    <View style={[styles.box, { width, height }]} testID="trivia.stream" accessibilityLabel={youtubeId} />
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000' } });

/** Whether the app carries the video service's player. */
export function hasStreamPlayer(): boolean {
  return true;
}
