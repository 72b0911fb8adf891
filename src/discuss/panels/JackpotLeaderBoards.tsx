import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { getActiveJackpots, getJackpotLeaderBoard } from '../../core/api/operations';
import { HELPERS } from '../../core/helpers';
import { Theme } from '../../core/theme';
import { Empty } from '../../core/ui';
import { ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { LeaderBoardRow, type TopLineupEntry } from '../../tracking';
import { isRecord } from '../community/records';
import { usePoll } from './usePoll';

/**
 * The day's daily jackpots as a grid of tabs over a pager, a page per
 * jackpot with the top of its leaderboard; the list and every mounted board
 * are asked again every 10 seconds, each on its own timer, for as long as it
 * is mounted. The pager keeps the pages within two of the shown one mounted
 * (only the shown one in admin mode, where a board is read whole and counted).
 */

export const POLL_MS = 10_000;
export const FEED_BOARD_LIMIT = 5;
export const ADMIN_BOARD_LIMIT = 10_000;
const FEED_PAGE_HEIGHT = 200;

export type ActiveJackpotSummary = {
  jackpotId: string;
  difficulty: string;
  entryFee: number | null;
  prizePool?: number | null;
  winningStatus?: string | null;
};

export type JackpotLeaderBoardEntry = TopLineupEntry & {
  maxEligibleBetsCount?: number | null;
  /** The entry's picks by question, which the lineup panel shows. */
  userBets?: Record<string, unknown>;
};

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A jackpot of the answer, or null for one without an id. */
export function jackpotSummaryOf(value: unknown): ActiveJackpotSummary | null {
  if (!isRecord(value) || typeof value.jackpotId !== 'string') return null;
  return {
    jackpotId: value.jackpotId,
    difficulty: textOr(value.difficulty) ?? '',
    entryFee: numberOr(value.entryFee),
    prizePool: numberOr(value.prizePool),
    winningStatus: textOr(value.winningStatus),
  };
}

/** An entry of a board as its row reads it; a field of the wrong kind reads as absent. */
export function boardEntryOf(value: unknown): JackpotLeaderBoardEntry | null {
  if (!isRecord(value)) return null;
  return {
    id: textOr(value.id),
    userId: textOr(value.userId),
    username: textOr(value.username),
    image: textOr(value.image),
    place: numberOr(value.place),
    score: numberOr(value.score),
    winning: numberOr(value.winning),
    eligibleBetsCount: numberOr(value.eligibleBetsCount),
    isFinal: value.isFinal === true,
    isEliminated: value.isEliminated === true,
    incScoreOneCashes: value.incScoreOneCashes === true,
    gameTitle: textOr(value.gameTitle),
    league: textOr(value.league),
    game_id: textOr(value.game_id),
    maxEligibleBetsCount: numberOr(value.maxEligibleBetsCount),
    ...(isRecord(value.userBets) ? { userBets: value.userBets } : {}),
  };
}

function LoadingBox() {
  return (
    <View style={styles.loadingBox} testID="discuss.jackpots.loading">
      <ActivityIndicator color={Theme.DARK_ICON_COLOR} accessibilityLabel="Loading" />
    </View>
  );
}

export type JackpotLeaderBoardViewProps = {
  jackpot: ActiveJackpotSummary;
  isAdmin?: boolean;
  tabLabel?: string;
};

/** One jackpot's board: asked at mount and every 10 seconds; the loading box until an answer is a list. */
export function JackpotLeaderBoardView({ jackpot, isAdmin = false }: JackpotLeaderBoardViewProps) {
  const [leaderBoard, setLeaderBoard] = useState<JackpotLeaderBoardEntry[] | false | null>(null);
  const ask = useCallback(
    () => getJackpotLeaderBoard(jackpot.jackpotId, isAdmin ? ADMIN_BOARD_LIMIT : FEED_BOARD_LIMIT),
    [jackpot.jackpotId, isAdmin],
  );
  const store = useCallback((answer: unknown) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setLeaderBoard(
      Array.isArray(answer)
        ? answer.map(boardEntryOf).filter((entry): entry is JackpotLeaderBoardEntry => entry !== null)
        : false,
    );
  }, []);
  usePoll(ask, store, POLL_MS);

  const testID = `discuss.jackpots.board.${jackpot.jackpotId}`;
  if (!leaderBoard) return <LoadingBox />;
  return (
    <ScrollView scrollEnabled={isAdmin} style={isAdmin ? styles.adminBoard : null} testID={testID}>
      {isAdmin ? <Text style={styles.count}>{`${leaderBoard.length} Entries`}</Text> : null}
      {leaderBoard.length === 0 ? (
        <View style={styles.emptyBox}>
          <Empty text="No entries yet" />
        </View>
      ) : (
        leaderBoard.map((entry, i) => (
          <LeaderBoardRow
            key={entry.id ?? `row-${i}`}
            lineup={entry}
            entryFee={jackpot.entryFee}
            isStatic
            showCompact
            isFirst={i === 0}
            isLast={i === leaderBoard.length - 1}
            maxQuestions={entry.maxEligibleBetsCount ?? undefined}
          />
        ))
      )}
    </ScrollView>
  );
}

export type TabBarViewProps = TabBarRenderProps & { activeJackpots: readonly ActiveJackpotSummary[] };

export const TABS_PER_ROW = 4;
// rgb(6, 137, 235)
const ACTIVE_TAB_BLUE = '#0689eb';

/** The size of a tab's label: 13 points, or 11 for a label longer than 13 characters. */
export const tabLabelSize = (label: string) => (label.length > 13 ? 11 : 13);

/** The tab grid: rows of four sharing the width, each tab with its jackpot's standing at its top right. */
export function TabBarView({ activeJackpots, tabs, activeTab, goToPage }: TabBarViewProps) {
  const rows: number[][] = [];
  for (let i = 0; i < tabs.length; i += TABS_PER_ROW) {
    rows.push(tabs.slice(i, i + TABS_PER_ROW).map((_label, k) => i + k));
  }
  return (
    <View style={styles.grid} accessibilityRole="tablist" testID="discuss.jackpots.tabs">
      {rows.map((row, r) => (
        <View key={r} style={styles.tabRow}>
          {row.map((index) => {
            const label = tabs[index];
            const active = index === activeTab;
            const indicator = HELPERS.getJackpotIndicator(activeJackpots[index]?.winningStatus ?? '');
            return (
              <TouchableOpacity
                key={index}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => goToPage(index)}
                style={[
                  styles.tab,
                  r === rows.length - 1 ? styles.lastRowTab : null,
                  indicator.backgroundStyle,
                  active ? styles.activeTab : null,
                ]}
                testID={`discuss.jackpots.tab.${index}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    { fontSize: tabLabelSize(label) },
                    indicator.textStyle,
                    active ? styles.activeTabText : null,
                  ]}
                  // A long label takes a second line rather than losing its end.
                  numberOfLines={2}
                >
                  {label}
                </Text>
                {indicator.indicator ? <View style={styles.indicator}>{indicator.indicator}</View> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export type JackpotLeaderBoardOuterProps = {
  /** The day whose jackpots are listed (the post's date); null in admin mode. */
  date?: string | null;
  isAdmin?: boolean;
};

export function JackpotLeaderBoardOuter({ date = null, isAdmin = false }: JackpotLeaderBoardOuterProps) {
  const [activeJackpots, setActiveJackpots] = useState<ActiveJackpotSummary[] | null>(null);
  const ask = useCallback(() => getActiveJackpots(date ?? undefined), [date]);
  const store = useCallback((answer: unknown) => {
    // A failed answer keeps what is shown.
    if (!Array.isArray(answer)) return;
    setActiveJackpots(
      answer.map(jackpotSummaryOf).filter((jackpot): jackpot is ActiveJackpotSummary => jackpot !== null),
    );
  }, []);
  usePoll(ask, store, POLL_MS);

  if (!activeJackpots) return <LoadingBox />;
  const sorted = HELPERS.getSortedJackpots(activeJackpots);
  return (
    <ScrollableTabView
      renderTabBar={(bar) => <TabBarView {...bar} activeJackpots={sorted} />}
      prerenderingSiblingsNumber={isAdmin ? 0 : 2}
      style={isAdmin ? styles.adminPager : styles.feedPager}
      contentStyle={isAdmin ? null : styles.feedPage}
      testID="discuss.jackpots.pager"
    >
      {sorted.map((jackpot) => (
        <JackpotLeaderBoardView
          key={jackpot.jackpotId}
          jackpot={jackpot}
          isAdmin={isAdmin}
          tabLabel={HELPERS.getWaterCoolerJackpotTitle(jackpot)}
        />
      ))}
    </ScrollableTabView>
  );
}

const styles = StyleSheet.create({
  loadingBox: { height: 100, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  emptyBox: { height: 200 },
  adminBoard: { flex: 1 },
  count: { padding: 10, fontWeight: '700', textAlign: 'left' },
  grid: { backgroundColor: 'white' },
  tabRow: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 36,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: '#d3d9e1',
    backgroundColor: 'white',
  },
  lastRowTab: { borderBottomWidth: 1 },
  activeTab: { backgroundColor: ACTIVE_TAB_BLUE },
  tabText: { fontWeight: '700', color: '#84909e', textAlign: 'center' },
  activeTabText: { color: 'white' },
  indicator: { position: 'absolute', top: 3, right: 3 },
  // In a card the pager takes its content's height rather than the space left.
  feedPager: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'white' },
  feedPage: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: FEED_PAGE_HEIGHT },
  adminPager: { flex: 1 },
});
