/*
 * Shows trivia recordings as a two-column grid of title cards. The list is fed cells, not bare
 * episodes: gridCells orders the recordings and pads an odd count. Each cell learns its side, its
 * width and the navigator from the view, and a tap goes through one function that picks the player
 * for the platform.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isIOS } from '../../platform/os';
import { standaloneVideoPlayer } from '../../platform/video';
import { APP_SETTINGS } from '../../core/config/settings';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import { KivoIcon, UserText } from '../../core/ui';
import type { TvEpisode } from '../shows/records';
import { LIST_NAVIGATOR_BUTTONS, LIST_NAVIGATOR_STYLE, VideoListFrame } from './VideoModal';
import { gridCells, TRIVIA_CARD_HEIGHT, type GridCell } from './videoRules';

const videoId = (episode: TvEpisode) => (typeof episode.youtubeId === 'string' ? episode.youtubeId : '');

/** iOS: the turned full-screen player as a modal; Android: the stand-alone player full screen. */
function play(episode: TvEpisode, navigator: KivoNavigator | undefined): void {
  if (isIOS()) {
    // Without a navigator a tap on iOS does nothing. The modal is handed only the video id, not
    // the episode.
    navigator?.showModal({
      screen: 'kivoTV.triviaPlayer',
      title: '',
      passProps: { videoId: videoId(episode) },
    });
    return;
  }
  // The rejection is swallowed, so a player that fails to start leaves the grid as it was.
  standaloneVideoPlayer
    .play({
      videoId: videoId(episode),
      apiKey: APP_SETTINGS.youtubeApiKey,
      lightboxMode: false,
      autoplay: true,
    })
    .catch(() => undefined);
}

type CellProps = { cell: GridCell; left: boolean; width: number; navigator?: KivoNavigator };

function Cell({ cell, left, width, navigator }: CellProps) {
  const { episode } = cell;
  // Only left cells carry the gap between the columns. At 375 wide each cell is (375 - 30) / 2 =
  // 172.5, and 10 + 172.5 + 10 + 172.5 + 10 fills the row exactly.
  const place = [styles.cell, { width }, left ? styles.left : null];
  // The filler and an episode without a title both draw an empty view of full cell size. It keeps
  // the neighbours in their columns but cannot be pressed; only the test id tells the two apart.
  if (!episode || typeof episode.title !== 'string' || episode.title === '')
    return <View style={place} testID={episode ? `kivoTV.trivia.${episode._id}` : 'kivoTV.trivia.filler'} />;
  return (
    <Pressable
      style={[place, styles.card]}
      onPress={() => play(episode, navigator)}
      accessibilityRole="button"
      accessibilityLabel={`Play ${episode.title}`}
      testID={`kivoTV.trivia.${episode._id}`}
    >
      <UserText style={styles.title} numberOfLines={3}>
        {episode.title}
      </UserText>
      <KivoIcon name="question-circle" size={50} color="#0894ee" />
    </Pressable>
  );
}

/** "kivoTV.trivia": the trivia show's recordings as a grid of two columns, newest first. */
export function KivoTvTriviaView({ navigator, episodes }: Partial<ScreenPropsOf<'kivoTV.trivia'>>) {
  // Two columns 10 apart, 10 from the sides.
  const width = Math.max(0, (useWindowDimensions().width - 30) / 2);
  // With two columns an even index is the left cell of its row: 0 and 1 form the first row, 2 and
  // 3 the second.
  return (
    <VideoListFrame navigator={navigator} testID="kivoTV.trivia.view">
      <FlatList
        data={gridCells(episodes)}
        keyExtractor={(cell) => cell.key}
        numColumns={2}
        renderItem={({ item, index }) => (
          <Cell cell={item} left={index % 2 === 0} width={width} navigator={navigator} />
        )}
        contentContainerStyle={styles.grid}
      />
    </VideoListFrame>
  );
}

KivoTvTriviaView.navigatorButtons = LIST_NAVIGATOR_BUTTONS;
KivoTvTriviaView.navigatorStyle = LIST_NAVIGATOR_STYLE;

export default KivoTvTriviaView;

const styles = StyleSheet.create({
  grid: { padding: 10 },
  cell: { height: TRIVIA_CARD_HEIGHT, marginBottom: 10 },
  left: { marginRight: 10 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  title: { fontSize: 15, fontWeight: '700', color: '#0894ee', textAlign: 'center' },
});
