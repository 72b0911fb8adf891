/*
 * Draws a show's episodes as one scrolling column of video cards. The view takes the list it is
 * handed, lets newestFirst drop unusable records and order the rest, and gives each remaining
 * episode to a card. On iOS a card holds an embedded player; elsewhere it shows a still picture,
 * and a tap hands the episode to the stand-alone player. VideoListFrame surrounds the list and
 * takes its place with a text when the app has no video player.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { isIOS } from '../../platform/os';
import { Triangle } from '../../platform/ui';
import { EmbeddedVideoPlayer, standaloneVideoPlayer, videoThumbnailAddress } from '../../platform/video';
import { APP_SETTINGS } from '../../core/config/settings';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { UserText } from '../../core/ui';
import type { TvEpisode } from '../shows/records';
import { LIST_NAVIGATOR_BUTTONS, LIST_NAVIGATOR_STYLE, useCardWidth, VideoListFrame } from './VideoModal';
import { EPISODE_RATIO, newestFirst } from './videoRules';

/**
 * A missing id or one that is no text becomes the empty string, so both kinds of player get a
 * string whatever the record holds.
 */
const videoId = (episode: TvEpisode) => (typeof episode.youtubeId === 'string' ? episode.youtubeId : '');

/** Android: the stand-alone player over the app; its failures are the player's own business. */
function playInLightBox(episode: TvEpisode): void {
  // Nobody waits for this promise, so the catch at its end is needed: without it a rejected play
  // would surface as an unhandled rejection.
  standaloneVideoPlayer
    .play({
      videoId: videoId(episode),
      apiKey: APP_SETTINGS.youtubeApiKey,
      lightboxMode: true,
      autoplay: true,
    })
    .catch(() => undefined);
}

function EpisodeCard({ episode, width }: { episode: TvEpisode; width: number }) {
  // Follows the width: a window 375 wide gives a card 355 wide, and 355 / 1.7777 is a video part
  // about 199.7 high.
  const height = width / EPISODE_RATIO;
  const id = `kivoTV.episode.${episode._id}`;
  const title = (
    <View style={styles.titleBox}>
      <UserText style={styles.title} testID={`${id}.title`}>
        {episode.title}
      </UserText>
    </View>
  );
  if (isIOS())
    return (
      <View style={[styles.card, { width }]} testID={id}>
        {/* The embedded player takes its own taps. */}
        <EmbeddedVideoPlayer
          videoId={videoId(episode)}
          controls
          loop
          showInfo={false}
          modestBranding
          style={{ width, height }}
          testID={`${id}.player`}
          accessibilityLabel={typeof episode.title === 'string' ? episode.title : 'Episode'}
        />
        {title}
      </View>
    );
  // Without a usable address no image is drawn. The dark box keeps its size and its play mark, and
  // the card still takes the tap.
  const still = videoThumbnailAddress(episode.youtubeId);
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => playInLightBox(episode)}
      accessibilityRole="button"
      accessibilityLabel={`Play ${typeof episode.title === 'string' ? episode.title : 'the episode'}`}
      testID={id}
    >
      <View style={[styles.still, { width, height }]}>
        {still ? <Image source={{ uri: still }} style={{ width, height }} testID={`${id}.still`} /> : null}
        <View style={styles.playMark} testID={`${id}.play_mark`}>
          <Triangle direction="right" width={15} height={20} color="white" style={styles.playTriangle} />
        </View>
      </View>
      {title}
    </Pressable>
  );
}

/** "kivoTV.episodes": an ordinary show's episodes, one column of video cards, newest first. */
export function KivoTvEpisodesView({ navigator, episodes }: Partial<ScreenPropsOf<'kivoTV.episodes'>>) {
  // Read once here and passed down, so a change of the window's size redraws the cards with one
  // common width.
  const width = useCardWidth();
  return (
    <VideoListFrame navigator={navigator} testID="kivoTV.episodes.view">
      <FlatList
        data={newestFirst(episodes)}
        keyExtractor={(episode) => episode._id}
        renderItem={({ item }) => <EpisodeCard episode={item} width={width} />}
        contentContainerStyle={styles.list}
      />
    </VideoListFrame>
  );
}

// The "Close" button set here carries the id that the handler inside VideoListFrame compares with,
// so the buttons and the frame belong together.
KivoTvEpisodesView.navigatorButtons = LIST_NAVIGATOR_BUTTONS;
KivoTvEpisodesView.navigatorStyle = LIST_NAVIGATOR_STYLE;

export default KivoTvEpisodesView;

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 10 },
  card: { marginBottom: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: 'white' },
  still: { backgroundColor: '#10161e', alignItems: 'center', justifyContent: 'center' },
  playMark: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(211,217,225,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's weight sits left of its box's middle.
  playTriangle: { marginLeft: 4 },
  titleBox: { backgroundColor: 'white', paddingVertical: 12, paddingHorizontal: 10, alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: '#234e7a', textAlign: 'center' },
});
