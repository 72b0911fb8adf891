import { memo, useState } from 'react';
import { Dimensions, TouchableOpacity, View } from 'react-native';
import { KivoIcon, isIphoneX } from '../../core/ui';
import { Text } from '../../platform/ui';
import { TriviaQuestions } from '../panel/TriviaQuestions';
import { ConcurrentUsers } from './ConcurrentUsers';
import { styles } from './KivoTrivia.styles';
import { TriviaStream } from './TriviaStream';
import { TurnedBox, useRebuildOnResume, videoSize } from './turnedVideo';

export type KivoTriviaViewProps = {
  quizId: string | undefined;
  youtubeId: string | undefined;
  /** Whether the app carries the video service's player. */
  hasPlayer: boolean;
  /** Back to the first screen of the navigator the game was opened on. */
  popToLobby: () => void;
  /** To the refer-friends screen, by way of that first screen. */
  openReferFriends: () => void;
};

function TriviaGame({ quizId, youtubeId, hasPlayer, popToLobby, openReferFriends }: KivoTriviaViewProps) {
  const [{ videoWidth, videoHeight }] = useState(videoSize);
  const [playing, setPlaying] = useState(true);
  const videoRendered = useRebuildOnResume();

  const backPressed = () => {
    setPlaying(false);
    popToLobby();
  };
  const notched = isIphoneX();
  const { width, height } = Dimensions.get('window');
  return (
    <View style={[styles.screen, notched ? styles.notchedScreen : null]} testID="trivia.screen">
      {!hasPlayer ? (
        <View style={[styles.noPlayer, { width, height }]}>
          <Text style={styles.noPlayerText}>
            Kivo Trivia is LIVE. Please update the app through the App Store to join the game.
          </Text>
        </View>
      ) : videoRendered ? (
        <TurnedBox width={videoWidth} height={videoHeight} testID="trivia.stream.box">
          {youtubeId ? (
            <TriviaStream youtubeId={youtubeId} playing={playing} width={videoWidth} height={videoHeight} />
          ) : null}
        </TurnedBox>
      ) : null}
      <View style={styles.panelLayer} pointerEvents="box-none">
        <TriviaQuestions quizId={quizId} backPressed={backPressed} inviteFriend={openReferFriends} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={backPressed}
        style={[styles.backBar, notched ? styles.notchedBackBar : null]}
        testID="trivia.back"
      >
        <KivoIcon name="chevron-left" size={35} color="white" />
        <KivoIcon name="user" size={20} color="white" style={styles.person} />
        <ConcurrentUsers />
      </TouchableOpacity>
    </View>
  );
}

const arrived = (before: string | undefined, after: string | undefined) => !before && Boolean(after);

/**
 * Draws again only for its own state or when the stream's id, or the quiz's,
 * first arrives: socket traffic and later sheets leave the playing video as
 * it is (the panel and the viewer count follow the store by themselves).
 */
export const KivoTriviaView = memo(
  TriviaGame,
  (before, after) => !arrived(before.youtubeId, after.youtubeId) && !arrived(before.quizId, after.quizId),
);
