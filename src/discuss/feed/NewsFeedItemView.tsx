/*
 * Draws one post from its props and reports every tap through `actions`, leaving the store and
 * navigation to the container. The kind and text of the post select at most one piece of content:
 * a video-service player, the post's own media, or a panel. With neither content nor text, the
 * card is nothing at all. The only state is whether the video plays; the players read it, and
 * opening the comments resets it.
 */
import { useState, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { HELPERS } from '../../core/helpers';
import { KivoIcon } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { isIOS } from '../../platform/os';
import { FixedImage, Text } from '../../platform/ui';
import { CommentsPreview } from '../comments/CommentsPreview';
import type { NewsFeedPost } from '../community/records';
import { styles, LIKED_BLUE } from './NewsFeedItem.styles';
import { PANEL_KINDS, PostPanel } from './PostPanel';
import { isDrawnMedia, PostMedia } from './PostMedia';
import { shownTextOf, videoIdOf, viewMediaLinkOf } from './postLinks';
import { getTimeSince } from './timeSince';
import { VideoServicePlayer } from './VideoServicePlayer';

/**
 * One post of the feed, or the post at the head of its comments screen
 * (`commentsExpanded`): the author row with the time since posting, the text
 * without its addresses (and "View Media" for the first one), the content of
 * its kind, the like and comment buttons, and the latest comments.
 */

export type NewsFeedItemActions = {
  /**
   * One action for both directions: the container reads the held post at the tap and sends the
   * opposite of its `youLiked`.
   */
  like: () => void;
  /** Staff: asks before deleting. */
  askDelete: () => void;
  /**
   * The view calls this through its own `openComments`, which stops the video first.
   */
  openComments: () => void;
  openPicture: () => void;
  /**
   * Takes no user id, as the container looks up the author from the held post when tapped.
   */
  openProfile: () => void;
  openLink: (address: string) => void;
  navigateToContest: (tournamentId: string) => void;
  /**
   * Takes the event name only; the container adds the `postId`.
   */
  track: (event: string) => void;
};

export type NewsFeedItemViewProps = {
  /**
   * After a store change the container redraws only if `sameCard` finds a difference, so a newly
   * drawn field must be compared there for its changes to show.
   */
  post: NewsFeedPost;
  isAdmin?: boolean;
  commentsExpanded?: boolean;
  /** The video service's link hosts. */
  videoHosts: readonly string[];
  actions: NewsFeedItemActions;
  /** The time the card reads "time since" against (the device's clock). */
  now?: number;
};

/**
 * Null means the post has nothing to show besides its text.
 */
type Content = { node: ReactNode; kind: 'video-service' | 'media' | 'panel' } | null;

/**
 * The default for `now` is read at each render, so the "time since" moves on only when the card is
 * drawn again.
 */
export function NewsFeedItemView({
  post,
  isAdmin,
  commentsExpanded,
  videoHosts,
  actions,
  now = Date.now(),
}: NewsFeedItemViewProps) {
  // Starts stopped on iOS and playing elsewhere. For a post's own video, loading also sets this to
  // false through `onVideoStopped`, so it then waits at its start.
  const [videoPlaying, setVideoPlaying] = useState(!isIOS());
  // A post without a type becomes an empty string, which gets neither the video player nor the
  // media, and its author button is disabled.
  const kind = post.type ?? '';
  const videoId = kind === 'userPost' ? videoIdOf(post.text, videoHosts) : null;

  const toggleVideo = () => {
    // Reported only on the way from stopped to playing, so a pause sends no event. It stays
    // outside the state updater, which React may run more than once.
    if (!videoPlaying) actions.track('newsFeed:clickedPlayVideo');
    setVideoPlaying((playing) => !playing);
  };

  // The order of the branches is the priority. A `userPost` with both a video link and a picture
  // shows the player, and the picture is not drawn.
  let content: Content = null;
  if (videoId) {
    content = {
      kind: 'video-service',
      node: <VideoServicePlayer postId={post._id} videoId={videoId} playing={videoPlaying} />,
    };
  } else if ((kind === 'userPost' || kind === 'twitter') && post.media && isDrawnMedia(post.media)) {
    // `isDrawnMedia` is asked here as well as inside `PostMedia`, because content that draws
    // nothing would still keep an otherwise empty card alive at the check below.
    content = {
      kind: 'media',
      node: (
        <PostMedia
          postId={post._id}
          media={post.media}
          videoPlaying={videoPlaying}
          onOpenPicture={actions.openPicture}
          onToggleVideo={toggleVideo}
          onVideoStopped={(reason) => {
            // Loading and ending both stop the video, but only a real end is reported.
            if (reason === 'ended') actions.track('newsFeed:videoEnded');
            setVideoPlaying(false);
          }}
        />
      ),
    };
  } else if (PANEL_KINDS.includes(kind)) {
    // Set for a panel kind whether or not `PostPanel` draws anything, so the author row and footer
    // of such a post remain.
    content = {
      kind: 'panel',
      node: <PostPanel post={post} navigateToContest={actions.navigateToContest} />,
    };
  }
  // An empty string counts as no text. The return has to stay below `useState`, since hooks must
  // run in the same order on every render.
  if (!content && !post.text) return null;

  const shownText = shownTextOf(post.text);
  // The second argument says that a player already shows the video; in that case no "View Media"
  // is offered for the same link.
  const link = viewMediaLinkOf(post.text, videoId !== null);
  // A missing picture and the stock profile picture are treated alike, and both get the hairline
  // border.
  const isDefaultAvatar = !post.image || post.image.includes('/images/profile.png');
  const name = post.name ?? '';
  const id = post._id;

  const openComments = () => {
    // Opening the comments does not by itself change this state, so the video would play on. On
    // iOS an `autoPlay` video ignores the state and is not stopped by this.
    setVideoPlaying(false);
    actions.openComments();
  };

  // With `commentsExpanded` the outer style loses its margin and shadow, and a plain gap replaces
  // the last line, which would lead to the screen already open. Otherwise that line and the
  // footer's comment button share `openComments`. The line changes above two comments: 2 reads
  // "Comment", 3 reads "View all 3 comments".
  return (
    <View style={commentsExpanded ? styles.expandedCard : styles.card} testID={`discuss.post.${id}`}>
      <View style={styles.authorRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Open the profile of ${name}`}
          accessibilityState={{ disabled: kind !== 'userPost' }}
          disabled={kind !== 'userPost'}
          onPress={actions.openProfile}
          style={styles.author}
          testID={`discuss.post.${id}.author`}
        >
          {/* A fixed box: a card mounts in a scrolling list without measuring or reloading its picture. */}
          <FixedImage
            source={HELPERS.getUserAvatar(post.image)}
            style={[
              styles.avatar,
              isDefaultAvatar ? styles.defaultAvatar : null,
              { borderRadius: isIOS() ? 20 : 40 },
            ]}
          />
          <View style={styles.authorText}>
            <UserText style={styles.name} numberOfLines={1}>
              {name}
            </UserText>
            <Text style={styles.time}>{getTimeSince(post.date, now)}</Text>
          </View>
        </TouchableOpacity>
        {isAdmin ? (
          <KivoIcon
            name="times"
            size={16}
            dark
            onPress={actions.askDelete}
            accessibilityLabel="Delete this post"
            testID={`discuss.post.${id}.delete_button`}
          />
        ) : null}
      </View>
      {shownText !== '' ? (
        <View style={styles.textBlock}>
          <UserText style={styles.text}>{shownText}</UserText>
          {link ? (
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel="View Media"
              onPress={() => actions.openLink(link)}
              testID={`discuss.post.${id}.view_media`}
            >
              <Text style={styles.link}>View Media</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {content?.node}
      <View style={styles.footer}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            post.youLiked
              ? `You like this post, ${post.likeCount} likes. Take the like back`
              : `Like this post, ${post.likeCount} likes`
          }
          accessibilityState={{ selected: post.youLiked }}
          onPress={actions.like}
          style={styles.footerButton}
          testID={`discuss.post.${id}.like_button`}
        >
          <KivoIcon name="hand-rock-o" size={18} color={post.youLiked ? LIKED_BLUE : '#84909e'} />
          <Text style={[styles.count, post.youLiked ? styles.countMarked : null]}>{post.likeCount}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            post.youCommented
              ? `Comments, ${post.commentCount}, you commented`
              : `Comments, ${post.commentCount}`
          }
          onPress={openComments}
          style={styles.footerButton}
          testID={`discuss.post.${id}.comment_button`}
        >
          <KivoIcon name="comment-o" size={18} color={post.youCommented ? LIKED_BLUE : '#84909e'} />
          <Text style={[styles.count, post.youCommented ? styles.countMarked : null]}>
            {post.commentCount}
          </Text>
        </TouchableOpacity>
      </View>
      <CommentsPreview postId={id} expanded={commentsExpanded} />
      {commentsExpanded ? (
        <View style={styles.expandedGap} />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            post.commentCount > 2 ? `View all ${post.commentCount} comments` : 'Comment on this post'
          }
          onPress={openComments}
          style={styles.commentLine}
          testID={`discuss.post.${id}.comments_line`}
        >
          <Text style={styles.commentLineText}>
            {post.commentCount > 2 ? `View all ${post.commentCount} comments` : 'Comment'}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}
