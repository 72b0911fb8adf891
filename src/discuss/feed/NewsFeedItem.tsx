import { memo, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { EAppConsts } from '../../core/app/appSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { HEADER_WITH_TITLE_AND_BACK, navigateToProfile } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/store';
import { EPregameModes, openContest } from '../../pregame';
import * as communityClient from '../community/communityClient';
import { selectPost } from '../community/discussSlice';
import type { NewsFeedPost } from '../community/records';
import { NewsFeedItemView, type NewsFeedItemActions } from './NewsFeedItemView';
import { videoHosts } from './videoService';

/**
 * The container of one post card: binds the post held under `postId` and
 * the card's actions (like, staff delete, comments, the full-screen picture,
 * the author's profile, "View Media", a contest of a winners panel).
 */

export type NewsFeedItemProps = {
  postId: string;
  isAdmin?: boolean;
  commentsExpanded?: boolean;
};

/** What "discuss.fullScreen" is handed: the card's properties. */
export type FeedCardItem = NewsFeedPost & NewsFeedItemProps;

/** Opens a contest on the feed's stack, on its questions list, loaded afresh from the server. */
export function navigateToContest(tournamentId: string): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      openContest(tournamentId, {
        navigatorKey: EAppConsts.NAVIGATOR_MESSAGES,
        fetchPolicy: 'network-only',
        mode: EPregameModes.LIST_QUESTIONS,
      }),
    );
}

/** The fields whose change draws the card again; a new `isAdmin` alone does not. */
export function sameCard(a: NewsFeedPost | undefined, b: NewsFeedPost | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a._id === b._id &&
    a.date === b.date &&
    a.updatedAt === b.updatedAt &&
    a.likeCount === b.likeCount &&
    a.commentCount === b.commentCount &&
    a.text === b.text &&
    a.name === b.name &&
    !(a.media && b.media && a.media.uri !== b.media.uri)
  );
}

function NewsFeedItemBody({ postId, isAdmin, commentsExpanded }: NewsFeedItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const post = useSelector((state: RootState) => selectPost(state, postId), sameCard);

  const actions = useMemo<NewsFeedItemActions>(() => {
    // The post as held at the moment of the tap, not as last drawn.
    const current = () => selectPost(store.getState(), postId);
    const track = (event: string) => KivoEventTracker.trackEvent(event, { postId });
    return {
      track,
      like: () => {
        const held = current();
        if (held) void dispatch(communityClient.likePost(postId, !held.youLiked));
      },
      askDelete: () =>
        void dispatch(
          showKivoPopup({
            title: 'Are you sure?',
            content: 'Are you sure you want to delete this post?',
            closeBtn: true,
            okBtnLabel: 'Yes',
            okBtnCb: () => void dispatch(communityClient.deletePost(postId)),
            altOkBtnLabel: 'No',
            delay: 0,
          }),
        ),
      openComments: () => {
        track('newsFeed:clickedComment');
        getNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('discuss.comments', 'Comments', { postId }));
      },
      openPicture: () => {
        const held = current();
        if (!held?.media) return;
        track('newsFeed:openFullScreenImage');
        getNavigator()?.showModal({
          screen: 'discuss.fullScreen',
          passProps: { item: { ...held, postId, isAdmin, commentsExpanded } },
          navigatorStyle: { navBarHidden: true },
        });
      },
      openProfile: () => navigateToProfile(current()?.userId),
      openLink: (address) =>
        getNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.TermsOfService', 'Media', { uri: address })),
      navigateToContest: (tournamentId) => void dispatch(navigateToContest(tournamentId)),
    };
  }, [dispatch, store, postId, isAdmin, commentsExpanded]);

  if (!post) return null;
  return (
    <NewsFeedItemView
      post={post}
      isAdmin={isAdmin}
      commentsExpanded={commentsExpanded}
      videoHosts={videoHosts()}
      actions={actions}
    />
  );
}

export const NewsFeedItem = memo(
  NewsFeedItemBody,
  (before, after) => before.postId === after.postId && before.commentsExpanded === after.commentsExpanded,
);
