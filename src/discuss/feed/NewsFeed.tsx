import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../core/store/store';
import { Theme } from '../../core/theme';
import { appState, type AppStateStatus } from '../../platform/appState';
import { getNewsFeed, type FeedMode } from '../community/communityClient';
import { selectPostIds, selectTimeSum } from '../community/discussSlice';
import { POST_LIMIT } from '../community/feedStore';
import { CreateView } from '../composer/CreateView';
import { isResume } from '../../platform/appState';
import { CellPlacesContext, createCellPlaces, PlacedCell } from '../../platform/ui';
import { PopOverView } from '../panels/PopOverView';
import { NewsFeedItem } from './NewsFeedItem';
import { rowsFirstDrawn } from './firstRows';

/**
 * The feed list: the composer, one card per held post (newest first) and a
 * loading row at the end while 9 or more posts are held. It loads the first
 * page when built, the newest posts again on a return to the foreground, a
 * pull or a re-tap of the tab (`clicked`), and older posts as its end comes
 * near; loads are not serialised and a failed one changes nothing.
 */

const CREATE_ROW = 'create';
const LOADING_ROW = 'loading';

export type NewsFeedViewProps = {
  postIds: readonly string[];
  /** The sum of the held posts' `updatedAt` instants. */
  timeSum: number;
  isAdmin: boolean;
  /** Flips at every re-tap of the tab. */
  clicked: unknown;
  load: (mode: FeedMode) => void;
};

function NewsFeedViewBody({ postIds, isAdmin, clicked, load }: NewsFeedViewProps) {
  const list = useRef<FlatList<string>>(null);
  // The measured height redraws the list; the lineup pop-over over it takes it.
  const [height, setHeight] = useState(0);
  const firstClicked = useRef(clicked);
  // Cards change height after their first drawing (a board's jackpots listed, media shown).
  const [places] = useState(createCellPlaces);
  const [firstRows] = useState(() => rowsFirstDrawn(Dimensions.get('window').height, postIds.length));

  useEffect(() => {
    load('initial');
  }, [load]);

  useEffect(() => {
    let last: AppStateStatus = appState.currentState();
    const subscription = appState.addEventListener('change', (next) => {
      if (isResume(last, next)) load('loadRecent');
      last = next;
    });
    return () => subscription.remove();
  }, [load]);

  useEffect(() => {
    if (clicked === firstClicked.current) return;
    firstClicked.current = clicked;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    load('loadRecent');
  }, [clicked, load]);

  const rows = [CREATE_ROW, ...postIds];
  if (rows.length >= POST_LIMIT) rows.push(LOADING_ROW);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="discuss.feed">
      <CellPlacesContext.Provider value={places}>
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => row}
          renderItem={({ item }) => {
            if (item === CREATE_ROW) return <CreateView />;
            if (item === LOADING_ROW)
              return (
                <View style={styles.loadingRow} testID="discuss.feed.loading">
                  <ActivityIndicator color={Theme.DARK_ICON_COLOR} accessibilityLabel="Loading older posts" />
                </View>
              );
            return <NewsFeedItem postId={item} isAdmin={isAdmin} />;
          }}
          // Over held posts a screenful first: a first page whole is about five screens of cards.
          initialNumToRender={firstRows}
          // Five screens each way stay drawn, not ten: a long feed of heavy cards keeps its page small.
          windowSize={11}
          // Two cards a batch: a match-up or a jackpot post with a picture beside it fills a frame at a slow device.
          maxToRenderPerBatch={2}
          onEndReachedThreshold={0.25}
          onEndReached={() => load('loadMore')}
          refreshing={false}
          onRefresh={() => load('loadRecent')}
          keyboardShouldPersistTaps="handled"
          CellRendererComponent={PlacedCell}
          onContentSizeChange={places.moved}
          testID="discuss.feed.list"
        />
      </CellPlacesContext.Provider>
      <PopOverView height={height} />
    </View>
  );
}

/** Redraws only when the number of posts, their time sum or the re-tap flag change. */
export const NewsFeedView = memo(
  NewsFeedViewBody,
  (before, after) =>
    before.postIds.length === after.postIds.length &&
    before.timeSum === after.timeSum &&
    before.clicked === after.clicked &&
    before.load === after.load,
);

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

export function NewsFeed({ clicked }: { clicked: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const postIds = useSelector(selectPostIds, sameIds);
  const timeSum = useSelector(selectTimeSum);
  const isAdmin = useSelector((state: RootState) => state.auth.user?.isAdmin === true);
  const load = useCallback((mode: FeedMode) => void dispatch(getNewsFeed(mode)), [dispatch]);
  return <NewsFeedView postIds={postIds} timeSum={timeSum} isAdmin={isAdmin} clicked={clicked} load={load} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loadingRow: {
    width: '100%',
    height: 40,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
