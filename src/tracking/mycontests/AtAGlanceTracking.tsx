/*
 * Draws the running contests from the `activeContests` slice of the store. The connected
 * components select their own part of the slice and hand it to plain views, and each row receives
 * only an id, from which its card finds its data. The selectors are paired with loose equality
 * functions, so a store change redraws a component only when the compared values differ. The tab
 * badge takes a separate path: it is set straight from a store subscription, without a redraw.
 */
import { useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Pressable, ScrollableTabView, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoStore, RootState } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { Empty, KivoImage, TabsBar } from '../../core/ui';
import { leaguePicture, TRACKING_IMAGES } from '../images';
import {
  activeContestIds,
  activeTotals,
  isJackpotId,
  lineupGroup,
  uniqueIdentifiers,
  type ActiveTotals,
  type LineupGroup,
} from './activeSelectors';
import { CircleView, CompletionBar } from './CircleView';
import { ActiveJackpot } from './JackpotCards';
import { TabPage } from './TabPage';
import { ActiveLineups, ActiveTournament } from './TrackingCards';
import { amountFontSize, get4x4Names, LIVE_COLORS } from './trackingGeometry';

/**
 * The Active page of My Contests: the heads-up totals over the player's
 * running contests, one live card per contest (jackpots first, largest pool
 * first) and one card per set of picks. It keeps the My Contests tab's badge
 * equal to the number of running contests.
 */

const money = (n: number) => HELPERS.standardBankFormat(n);

/**
 * Looks at the length alone: going from ['a', 'b'] to ['b', 'a'], or to ['a', 'c'] in a single
 * update, counts as the same, and the list drawn last stays. Adding or removing an id brings in
 * the whole new array with its new order.
 */
const sameCount = (a: readonly string[], b: readonly string[]) => a.length === b.length;

/**
 * Compares the figures and not the object, so totals worked out again with equal amounts cause no
 * redraw. A figure added to the display has to be added here too, or its changes would not show.
 */
const sameTotals = (a: ActiveTotals, b: ActiveTotals) =>
  a.entryFees === b.entryFees && a.winnings === b.winnings && a.maxWinnings === b.maxWinnings;

/** The three money totals. */
export function HeadsUpDisplay() {
  const totals = useSelector((state: RootState) => activeTotals(state.activeContests), sameTotals);
  return <HeadsUpDisplayView {...totals} />;
}

/**
 * Takes plain amounts and reads no store, so it can be drawn with any totals.
 */
export function HeadsUpDisplayView({ entryFees, winnings, maxWinnings }: ActiveTotals) {
  // Formatted once, because the same text is displayed, read out in the accessibility label and
  // passed to `amountFontSize`. Each box gets its size from its own text, so the two amounts can
  // differ in size.
  const winningText = money(winnings);
  const bestText = money(maxWinnings);
  return (
    <View style={styles.hud} testID="activeContests.hud">
      <Text style={styles.hudFees} testID="activeContests.hud.entryFees">
        Entry Fees: {money(entryFees)}
      </Text>
      <View style={styles.hudBoxes}>
        <View style={styles.hudBox} accessibilityLabel={`Currently Winning ${winningText}`}>
          <Text style={styles.hudLabel}>Currently Winning</Text>
          <Text
            style={[styles.hudAmount, { fontSize: amountFontSize(winningText) }]}
            testID="activeContests.hud.winnings"
          >
            {winningText}
          </Text>
        </View>
        <View style={[styles.hudBox, styles.hudGap]} accessibilityLabel={`Best Case ${bestText}`}>
          <Text style={styles.hudLabel}>Best Case</Text>
          <Text
            style={[styles.hudAmount, { fontSize: amountFontSize(bestText) }]}
            testID="activeContests.hud.bestCase"
          >
            {bestText}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The lead contest's completion is lifted to the top level, where `sameGroup` can compare it as a
 * plain value; it is null when the group has no contest.
 */
type GroupView = LineupGroup & { gameCompletion: number | null };

/**
 * Compares what the card draws of its own that moves during play: the money, the completion, the
 * number of entries and whether there is a contest at all. A change inside the contest or a lineup
 * that leaves these equal, such as a new game title, does not redraw the card by itself.
 */
const sameGroup = (a: GroupView, b: GroupView) =>
  a.winnings === b.winnings &&
  a.entryFees === b.entryFees &&
  a.gameCompletion === b.gameCompletion &&
  a.lineups.length === b.lineups.length &&
  (a.tournament === null) === (b.tournament === null);

/** One set of picks: its lead entry's game and names, the fees and winnings of all; open, a tracker per entry. */
export function ActiveGroupedLineup({ uniqueIdentifier }: { uniqueIdentifier: string }) {
  // The spread builds a new object on each run, so the default reference check of `useSelector`
  // would redraw the card at every store change; `sameGroup` prevents that.
  const group = useSelector((state: RootState): GroupView => {
    const g = lineupGroup(state.activeContests, uniqueIdentifier);
    return { ...g, gameCompletion: g.tournament?.gameCompletion ?? null };
  }, sameGroup);
  // Kept per card and lost when the card unmounts, so a card always starts closed.
  const [collapsed, setCollapsed] = useState(true);
  const lead = group.lineups[0];
  // A group whose entries or contest have gone from the store draws nothing. The check comes after
  // the hooks, which React needs called in the same order on every render.
  if (!lead || !group.tournament) return null;
  const toggle = () => {
    // Has to come before the state change, since it animates the next layout only. The optional
    // call skips the animation where the platform lacks the method.
    LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((c) => !c);
  };
  // Winnings of exactly 0 keep the strip's plain colour; any positive amount turns the text green.
  const won = group.winnings > 0;
  return (
    <View style={styles.group} testID={`activeContests.group.${uniqueIdentifier}`}>
      <View style={styles.groupTop}>
        <View style={styles.groupTitle}>
          <View style={styles.groupHeader}>
            <KivoImage source={leaguePicture(lead.league)} style={styles.league} resizeMode="contain" />
            <Text style={styles.groupGame} numberOfLines={1}>
              {lead.gameTitle ?? ''}
            </Text>
          </View>
          <Text style={styles.names}>{get4x4Names(lead.athletes)}</Text>
        </View>
        <View style={styles.groupClock}>
          <CompletionBar />
          <CircleView gameCompletion={group.gameCompletion} />
        </View>
      </View>
      <View style={styles.groupSecond}>
        <View style={styles.strip}>
          <Text style={styles.stripText}>Entry Fees: {money(group.entryFees)}</Text>
          <Text style={styles.stripText}> | </Text>
          <Text style={[styles.stripText, won ? styles.green : null]}>Winning: {money(group.winnings)}</Text>
        </View>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={`${collapsed ? 'Show' : 'Hide'} the ${group.lineups.length === 1 ? 'entry' : `${group.lineups.length} entries`} of these picks`}
          aria-expanded={!collapsed}
          testID={`activeContests.group.${uniqueIdentifier}.toggle`}
          hitSlop={8}
        >
          <KivoImage
            source={TRACKING_IMAGES.downArrow}
            style={[styles.arrow, { transform: [{ rotate: collapsed ? '0deg' : '180deg' }] }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {collapsed
        ? null
        : group.lineups.map((lineup, i) => (
            <View key={lineup.id}>
              {lineup.jackpotId ? (
                <ActiveJackpot jackpotId={lineup.jackpotId} lineupId={lineup.id} />
              ) : (
                <View style={styles.tracker}>
                  <ActiveLineups tournamentId={lineup.tournamentId} lineupId={lineup.id} />
                </View>
              )}
              {i < group.lineups.length - 1 ? <View style={styles.trackerDivider} /> : null}
            </View>
          ))}
    </View>
  );
}

/** The Lineups page: one card per set of picks. */
export function ActiveLineupsList() {
  // With `sameCount`, the page changes only when the number of sets of picks does; the figures
  // inside each card still update through that card's own selector.
  const ids = useSelector((state: RootState) => uniqueIdentifiers(state.activeContests), sameCount);
  return <ActiveLineupsListView uniqueIdentifiers={ids} />;
}

/**
 * The id serves as the list key, so an open card stays open when its position in the list changes.
 */
export function ActiveLineupsListView({ uniqueIdentifiers: ids }: { uniqueIdentifiers: readonly string[] }) {
  if (ids.length === 0) return <Empty text="You don't have any active lineups" />;
  return (
    <FlatList
      data={ids}
      keyExtractor={(id) => id}
      renderItem={({ item }) => ActiveLineupsListView.renderRow(item)}
      contentContainerStyle={styles.listContent}
    />
  );
}
// Held on the component so that a single row can be built without rendering the list.
ActiveLineupsListView.renderRow = (id: string) => <ActiveGroupedLineup uniqueIdentifier={id} />;

/** The Contests page: a card per running contest, jackpots as their jackpot. */
export function ActiveContestsListView({ ids }: { ids: readonly string[] }) {
  // The empty text replaces the list entirely, so no list is mounted until there is a first
  // contest.
  if (ids.length === 0) return <Empty text="You don't have any active contests" />;
  return (
    <FlatList
      data={ids}
      keyExtractor={(id) => id}
      renderItem={({ item }) => AtAGlanceTrackingView.renderRow(item)}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Only the contest ids come in as a prop. The totals and the Lineups page select from the store
 * themselves, so this view still has to be rendered under a store provider.
 */
export function AtAGlanceTrackingView({ activeContestIds: ids }: { activeContestIds: readonly string[] }) {
  return (
    <View style={styles.page} testID="activeContests.page">
      <HeadsUpDisplay />
      <ScrollableTabView
        prerenderingSiblingsNumber={1}
        renderTabBar={(props) => <TabsBar {...props} underlineStyle={styles.noUnderline} />}
        testID="activeContests.tabs"
      >
        <TabPage key="contests" tabLabel="Contests">
          <ActiveContestsListView ids={ids} />
        </TabPage>
        <TabPage key="lineups" tabLabel="Lineups">
          <ActiveLineupsList />
        </TabPage>
      </ScrollableTabView>
    </View>
  );
}
// The id alone decides which card is drawn. A jackpot card gets no `lineupId` here, unlike in an
// opened group, where it is drawn for one particular entry.
AtAGlanceTrackingView.renderRow = (id: string) =>
  isJackpotId(id) ? <ActiveJackpot jackpotId={id} /> : <ActiveTournament tournamentId={id} />;

/** Keeps the My Contests tab's badge on the number of running contests, from the first store change on. */
function useContestsBadge(): void {
  // A direct subscription instead of a selector, so that keeping the badge does not redraw the
  // page. The effect returns the unsubscribe function of `store.subscribe`, which ends the updates
  // when the page unmounts.
  const store = useStore() as KivoStore;
  useEffect(
    () =>
      store.subscribe(() => {
        // Looked up at each store change, as there may be no navigator yet; that change is then
        // skipped and the next one sets the badge.
        const navigator = getNavigator();
        if (!navigator) return;
        // Counted from the store and not from the ids the page has drawn.
        const count = activeContestIds(store.getState().activeContests).length;
        // Three running contests give a badge of 3; none gives null instead of 0.
        navigator.setTabBadge({ tabIndex: ENUMS.TAB_INDICES.CONTESTS, badge: count > 0 ? count : null });
      }),
    [store],
  );
}

/** "activeContests.atAGlanceTracking", and the Active page of My Contests. */
export function AtAGlanceTracking() {
  // The page keeps the ids and order it drew last until their number changes.
  const ids = useSelector((state: RootState) => activeContestIds(state.activeContests), sameCount);
  useContestsBadge();
  return <AtAGlanceTrackingView activeContestIds={ids} />;
}

export default AtAGlanceTracking;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIVE_COLORS.GROUND },
  noUnderline: { backgroundColor: 'transparent' },
  listContent: { paddingBottom: 20 },
  hud: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 10 },
  hudFees: { fontSize: 12, color: 'grey', textAlign: 'left' },
  hudBoxes: { flexDirection: 'row', marginTop: 6 },
  hudBox: { flex: 1, alignItems: 'center' },
  hudGap: { marginLeft: 15 },
  hudLabel: { color: 'grey', fontSize: 12 },
  hudAmount: { color: LIVE_COLORS.GREEN, fontWeight: '800' },
  group: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  groupTop: { flexDirection: 'row' },
  groupTitle: { flex: 1 },
  groupHeader: { flexDirection: 'row', alignItems: 'center' },
  league: { width: 20, height: 20, marginRight: 6 },
  groupGame: { flex: 1, textAlign: 'left', fontWeight: 'bold' },
  names: { textAlign: 'left', fontSize: 11, color: 'grey', fontWeight: 'bold', marginTop: 4 },
  groupClock: { width: 50, alignItems: 'center' },
  groupSecond: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  strip: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(196, 202, 226)',
    borderRadius: 3,
    padding: 5,
    justifyContent: 'center',
  },
  stripText: { color: 'rgb(196, 202, 226)', fontSize: 12 },
  green: { color: LIVE_COLORS.GREEN },
  arrow: { width: 24, height: 24, marginLeft: 8 },
  tracker: { marginTop: 10 },
  trackerDivider: { height: 1, backgroundColor: 'rgb(236, 238, 244)', marginTop: 10 },
});
