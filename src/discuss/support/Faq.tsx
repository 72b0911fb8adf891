/*
 * Shows a how-to-play film with a list of questions and answers below it, as a modal screen. One
 * state flag decides whether the film runs; the box's press toggles it, and the film's load and
 * end callbacks both clear it and seek to the start through the player ref. A second flag
 * remembers that the current run has been logged, so a pause and resume stays silent while a
 * replay after the end is logged again. Button events take a separate path, from the navigator
 * prop to a module-level handler.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Video, type VideoHandle } from '../../platform/media';
import type { NavBarButtons, NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { isAndroid } from '../../platform/os';
import { Text, Triangle } from '../../platform/ui';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import howToPlay from '../../assets/videos/howToPlay.webm';
import { FAQ_ENTRIES } from './faqEntries';

export const FAQ_CLOSE_BUTTON = 'close';
/**
 * Height of the film box per unit of width: a 375 wide window leaves a box of 345, which becomes
 * about 194 high.
 */
const VIDEO_RATIO = 0.5627;
/**
 * Used both for the margins in the styles and for the box width below; the two must agree or the
 * film no longer lines up with the cards.
 */
const SIDE = 15;

export type FaqViewProps = Partial<Pick<ScreenPropsOf<'support.faq'>, 'navigator'>> & {
  /** Hides the title card; sent with the film's events as `fromPopup`. */
  forLobby?: boolean;
  onUnMount?: () => void;
};

/** The modal's one button: "Close" dismisses the top modal of the last used navigator. */
function onNavigatorEvent(event: NavigatorEvent): void {
  if (event.type === 'NavBarButtonPress' && event.id === FAQ_CLOSE_BUTTON) getNavigator()?.dismissModal();
}

/** "support.faq": the how-to-play film above the questions and their answers. */
export function FaqView({ navigator, forLobby, onUnMount }: FaqViewProps) {
  // Android runs the film until it has loaded, then stands it on its first frame.
  const [playVideo, setPlayVideo] = useState(() => isAndroid());
  // True from the first tap until the film ends; it guards the start event, not the playback.
  const [startedVideo, setStartedVideo] = useState(false);
  const player = useRef<VideoHandle | null>(null);
  const { width } = useWindowDimensions();
  // The clamp keeps the box from a negative size when the window is narrower than both margins, 30
  // in all.
  const boxWidth = Math.max(0, width - 2 * SIDE);
  const boxHeight = VIDEO_RATIO * boxWidth;

  // The handler is set again whenever the navigator prop changes; without a navigator nothing is
  // set and the page still draws.
  useLayoutEffect(() => {
    navigator?.setOnNavigatorEvent(onNavigatorEvent);
  }, [navigator]);
  // The ref carries the newest callback into a cleanup that is created once. With `onUnMount` as a
  // dependency instead, the cleanup would also run on each change of the callback, not just at the
  // unmount.
  const unMount = useRef(onUnMount);
  unMount.current = onUnMount;
  useEffect(() => () => unMount.current?.(), []);

  // Runs on both platforms. On iOS the film is normally still paused, so the seek changes little;
  // on Android this is what ends the initial run.
  const onVideoLoad = () => {
    player.current?.seek(0);
    setPlayVideo(false);
  };
  // Logs before it sets the flag, so the first tap of a run sends one event whichever way it
  // toggles the film. On Android a tap before the load therefore logs a start while it pauses.
  const _playVideo = () => {
    if (!startedVideo) KivoEventTracker.trackEvent('FAQ:playedHowToVideo', { fromPopup: forLobby });
    setStartedVideo(true);
    setPlayVideo((playing) => !playing);
  };
  // Clearing the started flag makes the next tap count as a new start. Without the pause the play
  // mark would stay hidden on a film that has ended.
  const _resetVideo = () => {
    setPlayVideo(false);
    setStartedVideo(false);
    player.current?.seek(0);
    KivoEventTracker.trackEvent('faq:finishedHowToVideo', { fromPopup: forLobby });
  };

  // The play mark is placed by hand from the box size: a box of 345 by 194 puts it at left 142.5
  // and top 67. Questions and paragraphs serve as their own React keys, so questions must differ
  // from each other, and so must the paragraphs within one answer.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="support.faq.view">
      {forLobby ? null : (
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            How To Play
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playVideo ? 'Pause the how-to-play film' : 'Play the how-to-play film'}
        onPress={_playVideo}
        style={[styles.videoBox, { width: boxWidth, height: boxHeight }]}
        testID="support.faq.video"
      >
        <Video
          ref={player}
          source={howToPlay}
          paused={!playVideo}
          repeat={false}
          resizeMode="cover"
          onLoad={onVideoLoad}
          onEnd={_resetVideo}
          style={StyleSheet.absoluteFill}
        />
        {playVideo ? null : (
          <Triangle
            direction="right"
            width={45}
            height={60}
            color="#404b58"
            style={[styles.playMark, { left: boxWidth / 2 - 30, top: boxHeight / 2 - 30 }]}
            testID="support.faq.play_mark"
          />
        )}
      </Pressable>
      {FAQ_ENTRIES.map((entry, index) => (
        <View key={entry.question} style={styles.card} testID={`support.faq.entry.${index}`}>
          <Text style={styles.question}>{entry.question}</Text>
          <Text> </Text>
          {entry.answer.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

FaqView.navigatorStyle = {
  navBarTextFontFamily: 'OpenSans-ExtraBold',
  navBarTextFontSize: 16,
} satisfies NavigatorStyle;
// The id must stay the one `onNavigatorEvent` compares with, or the button no longer closes the
// modal.
FaqView.navigatorButtons = {
  rightButtons: [{ title: 'Close', id: FAQ_CLOSE_BUTTON, buttonColor: 'black', testID: 'support.faq.close' }],
} satisfies NavBarButtons;

export default FaqView;

/**
 * The film fills `videoBox` absolutely, so `overflow: 'hidden'` is what cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef1f4' },
  content: { paddingVertical: 15 },
  card: {
    backgroundColor: 'white',
    marginHorizontal: SIDE,
    marginBottom: 15,
    padding: 15,
    borderRadius: 8,
  },
  title: { fontSize: 18, fontWeight: '800', color: '#10161e', textAlign: 'center' },
  videoBox: {
    marginHorizontal: SIDE,
    marginBottom: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#d3d9e1',
  },
  playMark: { position: 'absolute' },
  question: { fontSize: 15, fontWeight: '700', color: '#10161e', textAlign: 'left' },
  paragraph: { fontSize: 14, color: '#5b6672', lineHeight: 20, marginBottom: 6, textAlign: 'left' },
});
