/*
 * Draws the overall and monthly rankings as two tabs, each holding four leaderboard buttons above
 * a pager of player rows. RankingsView passes both periods down to RankingsInnerView, which copies
 * its lists and user id into state when mounted and from then on keeps just the chosen
 * leaderboard's position as changing state. That position drives both the highlighted button and
 * the visible page. Showing a period and tapping a button are reported through onTrack, and
 * tapping a row hands its user id to onOpenProfile.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { KivoImage } from '../../core/ui';
import { IMAGES } from '../../core/ui/images';
import { isRanked, pointsText } from './pointsText';

/**
 * Any field may be missing: the row then shows an empty name or rank, the logo for the picture,
 * and no press action without a userId. Missing points count as 0, so such a row is not drawn.
 */
export type Ranking = {
  userId?: string | null;
  username?: string | null;
  profilePictureUrl?: string | null;
  kivoPoints?: number | null;
  rank?: number | null;
  diff?: number | null;
};

/**
 * An empty list and a missing one differ: [] gives an empty leaderboard, while null or undefined
 * in one of the four leaves the whole period undrawn.
 */
export type PeriodRankings = {
  total?: Ranking[] | null;
  jackpot?: Ranking[] | null;
  pickEm?: Ranking[] | null;
  headsUp?: Ranking[] | null;
};

/** The four leaderboards of a period, by position: label, list and the name the event reports. */
export const LEADERBOARDS = [
  { label: 'Total', list: 'total', event: 'total' },
  { label: 'Jackpot', list: 'jackpot', event: 'jackpot' },
  { label: 'Heads Up', list: 'headsUp', event: 'headsUp' },
  { label: 'Tournament', list: 'pickEm', event: 'tournament' },
] as const;

/**
 * Used by both the row style and getItemLayout, which computes offsets without measuring: row 3
 * starts at 150. A row height changed in one place alone would make the list scroll to wrong
 * positions.
 */
export const ROW_HEIGHT = 50;
const BLUE = '#0995ef';
const GREY = '#84909E';

/**
 * The row's memo check compares `rank` by reference and `user` by value, but not `onOpenProfile`.
 * A new callback alone therefore does not redraw a row, so callers should pass one that stays
 * valid, as Rankings does.
 */
export type RankingRowProps = { rank: Ranking; user: boolean; onOpenProfile: (userId: string) => void };

/** One player's row; nothing at 0.1 points or fewer. */
export const RankingRowView = memo(
  function RankingRowView({ rank, user, onOpenProfile }: RankingRowProps) {
    // Stays above the early return, because hooks must run in the same order on each render.
    const { width } = useWindowDimensions();
    if (!isRanked(rank.kivoPoints)) return null;
    const text = [styles.rowText, width < 375 && styles.rowTextNarrow, { color: user ? BLUE : GREY }];
    // An empty URL falls back to the logo as well, not just a missing one.
    const picture = rank.profilePictureUrl ? { uri: rank.profilePictureUrl } : IMAGES.logoWhite;
    const points = pointsText(rank.kivoPoints);
    return (
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${rank.rank ?? ''}. ${rank.username ?? ''}, ${points}${user ? ', you' : ''}`}
        aria-current={user ? true : undefined}
        testID={`rankings.row.${rank.userId ?? ''}`}
        onPress={() => rank.userId && onOpenProfile(String(rank.userId))}
      >
        <Text style={[text, styles.rank]}>{`${rank.rank ?? ''}.`}</Text>
        <KivoImage source={picture} style={styles.picture} borderRadius={15} />
        <Text style={[text, styles.name]} numberOfLines={1}>
          {rank.username ?? ''}
        </Text>
        <Text style={text} testID="rankings.row.points">
          {points}
        </Text>
      </Pressable>
    );
  },
  (a, b) => a.rank === b.rank && a.user === b.user,
);

/**
 * `id` is the signed-in user's id, compared with each row's userId. `name` in lower case becomes
 * the event's `type` and part of the testID, so renaming a period also changes what is reported.
 */
export type RankingsInnerViewProps = {
  id: string;
  name: 'Overall' | 'Monthly';
  tabLabel: string;
  rankings: PeriodRankings | null | undefined;
  onTrack: (action: string, data: Record<string, unknown>) => void;
  onOpenProfile: (userId: string) => void;
};

/** One period: four leaderboard buttons over a locked pager of the four lists. */
export function RankingsInnerView(props: RankingsInnerViewProps) {
  const { width } = useWindowDimensions();
  // Taken once, when the period is built.
  const [initial] = useState(() => ({
    data: LEADERBOARDS.map((b) => props.rankings?.[b.list]),
    userId: props.id,
    type: props.name.toLowerCase(),
  }));
  // Position in LEADERBOARDS, shared by the buttons and the pager. The pager is locked, so the
  // buttons are what moves it.
  const [index, setIndex] = useState(0);
  const { onTrack } = props;
  // Reports the Total board once per mount as long as onTrack keeps its identity. It sits above
  // the early return below, so a period with missing lists is reported too.
  useEffect(() => {
    onTrack('checkedLeaderBoard', { type: initial.type, leaderBoard: 'total' });
  }, [initial.type, onTrack]);
  // One missing list is enough to draw nothing for the period; empty arrays pass. The check also
  // covers a null period, where all four entries are undefined.
  if (initial.data.some((list) => !Array.isArray(list))) return null;
  // Reports even when the position is already chosen. Position 3, for example, shows the pickEm
  // list and reports 'tournament', since the event name is separate from the list name.
  const select = (position: number) => {
    setIndex(position);
    onTrack('checkedLeaderBoard', { type: initial.type, leaderBoard: LEADERBOARDS[position].event });
  };
  return (
    <View style={styles.period} testID={`rankings.${initial.type}`}>
      <View style={styles.buttons} accessibilityRole="tablist">
        {LEADERBOARDS.map((b, position) => (
          <Pressable
            key={b.label}
            accessibilityRole="tab"
            accessibilityLabel={b.label}
            aria-selected={position === index}
            style={[styles.button, position === index && styles.buttonOn]}
            onPress={() => select(position)}
          >
            <Text
              style={[styles.buttonText, width < 375 && b.label !== 'Jackpot' && styles.buttonTextNarrow]}
            >
              {b.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Rankings
      </Text>
      <ScrollableTabView locked page={index}>
        {initial.data.map((list, position) => (
          <FlatList
            key={LEADERBOARDS[position].label}
            data={list ?? []}
            keyExtractor={(_item, i) => String(i)}
            getItemLayout={(_d, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
            renderItem={({ item }) => (
              <RankingRowView
                rank={item}
                user={Boolean(initial.userId) && String(item.userId) === initial.userId}
                onOpenProfile={props.onOpenProfile}
              />
            )}
          />
        ))}
      </ScrollableTabView>
    </View>
  );
}

/** The periods' tab bar: equal tabs, the active one's label and border blue. */
export function MyContestsTabsView({ tabs, activeTab, goToPage }: TabBarRenderProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((name, page) => {
        // Tabs are told apart by position, so the order of the children in RankingsView sets the
        // order of the bar.
        const active = page === activeTab;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name.toUpperCase()}
            aria-selected={active}
            style={[styles.tab, { borderBottomColor: active ? BLUE : '#d3d9e1' }]}
            onPress={() => goToPage(page)}
          >
            <Text style={[styles.tabText, { color: active ? BLUE : GREY }]}>{name.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type RankingsViewProps = {
  /**
   * An empty string means no known user, and then no row is marked, not even one without a userId.
   */
  userId: string;
  overall: PeriodRankings | null | undefined;
  monthly: PeriodRankings | null | undefined;
  onTrack: RankingsInnerViewProps['onTrack'];
  onOpenProfile: (userId: string) => void;
};

/** The two periods under their tab bar; a period is built when first shown and stays built. */
export function RankingsView({ userId, overall, monthly, onTrack, onOpenProfile }: RankingsViewProps) {
  // No sibling is built ahead, so the monthly period mounts, and reports itself, when its tab is
  // first opened. Because it stays built, returning to a tab neither repeats that report nor
  // resets the chosen leaderboard.
  return (
    <View style={styles.screen} testID="rankings">
      <ScrollableTabView renderTabBar={MyContestsTabsView} prerenderingSiblingsNumber={0} keepBuilt>
        <RankingsInnerView
          key="overall"
          id={userId}
          name="Overall"
          tabLabel="Overall"
          rankings={overall}
          onTrack={onTrack}
          onOpenProfile={onOpenProfile}
        />
        <RankingsInnerView
          key="monthly"
          id={userId}
          name="Monthly"
          tabLabel="Monthly"
          rankings={monthly}
          onTrack={onTrack}
          onOpenProfile={onOpenProfile}
        />
      </ScrollableTabView>
    </View>
  );
}

/**
 * The row's height comes from ROW_HEIGHT and must not be replaced by a number or by padding that
 * would stretch it. The name takes the free width, which pushes the points to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabText: { fontFamily: 'OpenSans-Bold', fontSize: 11.37 },
  period: { flex: 1, backgroundColor: 'white' },
  buttons: { flexDirection: 'row', padding: 8 },
  button: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: GREY,
    alignItems: 'center',
  },
  buttonOn: { backgroundColor: BLUE },
  buttonText: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 13 },
  buttonTextNarrow: { fontSize: 11 },
  heading: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontFamily: 'OpenSans-Bold',
    fontSize: 22,
    color: GREY,
    marginVertical: 6,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowText: { fontFamily: 'OpenSans-Bold', fontSize: 14 },
  rowTextNarrow: { fontSize: 12 },
  rank: { width: 30 },
  picture: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  name: { flex: 1 },
});
