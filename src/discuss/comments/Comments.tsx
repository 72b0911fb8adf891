import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../core/store/store';
import { Empty, isIphoneX, Loading } from '../../core/ui';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { isIOS } from '../../platform/os';
import { MessageSend } from '../../core/ui/MessageSend';
import * as communityClient from '../community/communityClient';
import { Alias } from '../composer/Alias';
import { NewsFeedItem } from '../feed/NewsFeedItem';

/**
 * "discuss.comments": one post with all its comments, the staff alias picker
 * and the message box. The post and its comments come from the feed; opened
 * from a notification for a post the feed does not hold, it loads the feed
 * once and shows the post if it comes, else the empty view.
 */

export const POST_GONE_TEXT = 'This post is no longer in the feed.';

export type CommentsViewProps = { postId: string };

export function CommentsView({ postId }: CommentsViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const held = useSelector((state: RootState) => Object.hasOwn(state.discuss.newsFeed, postId));
  const [looking, setLooking] = useState(!held);
  const [alias, setAlias] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (!looking) return undefined;
    let alive = true;
    void dispatch(communityClient.getNewsFeed('initial')).finally(() => {
      if (alive) setLooking(false);
    });
    return () => {
      alive = false;
    };
    // Once, when the screen opens without its post.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = (text: string, done: (error?: unknown) => void) => {
    void inFlight
      .run(`comment:${postId}`, () => dispatch(communityClient.commentOnPost(postId, text, alias)))
      .then((sent) => {
        setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 10);
        done(sent !== true);
      });
  };

  if (!held) {
    return (
      <View style={styles.screen} testID="discuss.comments.view">
        {looking ? <Loading visible /> : <Empty text={POST_GONE_TEXT} />}
      </View>
    );
  }
  return (
    <View style={[styles.screen, isIphoneX() ? styles.notched : null]} testID="discuss.comments.view">
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        testID="discuss.comments.scroll"
      >
        <NewsFeedItem postId={postId} commentsExpanded />
        <Alias selectAlias={setAlias} testID="discuss.comments.alias" />
      </ScrollView>
      <MessageSend autoFocus={false} send={send} testID="discuss.comments.send" />
      {isIOS() ? <KeyboardSpacer topSpacing={isIphoneX() ? -23 : 0} /> : null}
    </View>
  );
}

/** "discuss.comments". */
export function Comments({ postId }: ScreenPropsOf<'discuss.comments'>) {
  return <CommentsView postId={typeof postId === 'string' ? postId : ''} />;
}

export default Comments;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notched: { paddingBottom: 23 },
  scroll: { flex: 1 },
});
