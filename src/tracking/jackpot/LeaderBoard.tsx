/*
 * Draws a jackpot's standings as a windowed list of rows and handles the tap that opens a player's
 * picks. LeaderBoard takes the board and the selected lineup from the store, the list adds the
 * entry fee, and each row gets one entry. A tap either emits an event on the shared emitter or
 * pushes the opponent screen, depending on `isStatic`. Two handwritten comparisons, sameBoardView
 * and sameLineupRow, decide what redraws, so anything newly shown must be added there or it will
 * stay stale on screen.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { FixedImage, Pressable, RowButton, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { HEADER_WITH_TITLE_AND_BACK, navigateToProfile } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { RootState } from '../../core/store/store';
import { KivoImage } from '../../core/ui';
import { MessageEmitter } from '../socket/webSocketEmitter';
import type { ActiveLineupRecord } from '../socket/records';
import type { TopLineupEntry } from '../socket/liveTrackingSlice';
import { LIVE_IMAGES } from '../live/liveImages';
import { rowsPerScreen } from '../listWindow';

/** A jackpot's live leader board and its rows, also drawn, compact and static, by the feed. */

/** The app-wide emitter of the rows' "SHOW_POP_OVER". */
export const opponentViewEventEmitter = new MessageEmitter();

/**
 * The card style and getJackpotItemLayout both use these two constants, 85 + 15 = 100 per row.
 * Changing the height in only one place would make the list scroll to wrong offsets.
 */
export const JACKPOT_ROW_HEIGHT = 85;
export const JACKPOT_ROW_GAP = 15;

/**
 * One shape for both ways of opening: the payload of the pop-over event and the properties of the
 * pushed screen.
 */
export type OpponentRosterParams = {
  lineupId: string;
  lineup: TopLineupEntry;
  entryFee: number | null;
  isStatic: boolean;
};

export type LeaderBoardRowProps = {
  lineup: TopLineupEntry;
  entryFee: number | null;
  isStatic?: boolean;
  showCompact?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  showProfile?: boolean;
  disabled?: boolean;
  /** Accepted for the feed's rows; not shown. */
  maxQuestions?: number;
};

/** The part of a user name before its first "+". */
export const shownName = (username: string | null | undefined, compact = false) =>
  compact ? (username ?? '') : (username ?? '').split('+')[0];

/**
 * `isFinal` is tested first, so an entry that is both final and eliminated reads "Final".
 */
export function tagOf(lineup: Pick<TopLineupEntry, 'isFinal' | 'isEliminated'>): string | null {
  if (lineup.isFinal) return 'Final';
  if (lineup.isEliminated) return 'Eliminated';
  return null;
}

/**
 * Missing values are filled in here: a null id becomes an empty string and an absent `isStatic`
 * becomes false.
 */
export function openOpponentLineup(props: LeaderBoardRowProps): void {
  const params: OpponentRosterParams = {
    lineupId: props.lineup.id ?? '',
    lineup: props.lineup,
    entryFee: props.entryFee ?? null,
    isStatic: Boolean(props.isStatic),
  };
  // A static row only announces the tap, and whoever listens on the emitter shows the picks;
  // returning here keeps the navigator out of it.
  if (props.isStatic) {
    opponentViewEventEmitter.emit('SHOW_POP_OVER', { props: params });
    return;
  }
  // Without a navigator the tap has no effect.
  getNavigator()?.push(
    HEADER_WITH_TITLE_AND_BACK(
      'liveTracking.jackpot.opponent',
      `${props.lineup.username ?? ''}'s Picks`,
      params,
    ),
  );
}

function LeaderBoardRowView(props: LeaderBoardRowProps) {
  const { lineup, showCompact, isFirst, isLast, showProfile, disabled } = props;
  // A missing prize counts as 0, and a prize of 0 leaves the money line out.
  const winning = lineup.winning ?? 0;
  const tag = tagOf(lineup);
  const indicator = showCompact ? HELPERS.getLineupIndicator(lineup) : null;
  // For "ace+2" a card shows "ace", while a compact row shows the whole "ace+2".
  const name = shownName(lineup.username, showCompact);
  const score = `${lineup.score ?? 0}/${lineup.eligibleBetsCount ?? 0}`;
  const money = winning > 0 ? HELPERS.numberFormatBy(winning, '$0,0[.]00') : null;
  // Read out as one phrase, for example "ace, 3/5, Eliminated, show this player's picks". A
  // disabled row drops the last part, since it has no action to offer.
  const label = `${name}, ${score}${money ? `, winning ${money}` : ''}${tag ? `, ${tag}` : ''}${disabled ? '' : ", show this player's picks"}`;
  // Later styles win, so the indicator's background replaces that of the row.
  const style = [
    showCompact ? styles.compact : styles.card,
    showCompact && isFirst ? styles.first : null,
    showCompact && isLast ? styles.last : null,
    indicator?.backgroundStyle,
  ];
  // Built once and placed in either wrapper below, so tappable and disabled rows look the same.
  const content = (
    <>
      <FixedImage
        source={HELPERS.getUserAvatar(lineup.image ?? '')}
        style={showCompact ? styles.compactAvatar : styles.avatar}
      />
      <View style={styles.middle} pointerEvents="box-none">
        <Text style={[styles.name, indicator?.textStyle]} numberOfLines={1}>
          {name}
        </Text>
        {money ? <Text style={styles.money}>{money}</Text> : null}
        {showProfile ? (
          <Pressable
            onPress={() => navigateToProfile(lineup.userId)}
            accessibilityRole="button"
            accessibilityLabel="View Profile"
            style={styles.profile}
          >
            <Text style={styles.profileText}>View Profile</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.score, showCompact ? styles.compactScore : null]}>{score}</Text>
        {tag ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{tag}</Text>
          </View>
        ) : null}
      </View>
      {showCompact ? <View style={styles.indicator}>{indicator?.indicator}</View> : null}
    </>
  );
  // A row that takes no tap is no button, so the buttons around or inside it stay apart.
  if (disabled) {
    // With "box-none" the row itself catches no touches, but the "View Profile" button inside
    // still does.
    return (
      <View
        style={style}
        accessibilityLabel={label}
        pointerEvents="box-none"
        testID={`jackpot.row.${lineup.id}`}
      >
        {content}
      </View>
    );
  }
  return (
    <RowButton
      onPress={() => openOpponentLineup(props)}
      accessibilityLabel={label}
      style={style}
      testID={`jackpot.row.${lineup.id}`}
    >
      {content}
    </RowButton>
  );
}

/**
 * The row does not read `place` or `gameTitle` itself, but it hands the whole lineup to
 * getLineupIndicator. `userId` is not drawn either; the profile button navigates with it.
 */
const SHOWN_FIELDS = [
  'score',
  'eligibleBetsCount',
  'winning',
  'place',
  'username',
  'image',
  'gameTitle',
  'isFinal',
  'isEliminated',
  'incScoreOneCashes',
  'userId',
] as const;

/** A row redraws only when a field it shows changes (the compact dot and "View Profile" included). */
export function sameLineupRow(prev: LeaderBoardRowProps, next: LeaderBoardRowProps): boolean {
  // `maxQuestions` is left out on purpose of the comparison, as it changes nothing in the row.
  const others: (keyof LeaderBoardRowProps)[] = [
    'entryFee',
    'isStatic',
    'showCompact',
    'isFirst',
    'isLast',
    'showProfile',
    'disabled',
  ];
  if (others.some((key) => prev[key] !== next[key])) return false;
  // Values are compared, not the lineup objects, so an update that rebuilds an entry with equal
  // fields causes no redraw.
  return SHOWN_FIELDS.every((field) => prev.lineup[field] === next.lineup[field]);
}

export const LeaderBoardRow = memo(LeaderBoardRowView, sameLineupRow);

export type LeaderBoardViewProps = {
  leaderBoard: readonly TopLineupEntry[] | undefined;
  selectedLineup: ActiveLineupRecord | undefined | null;
};

/**
 * Lets the list compute positions without measuring: row 3 has length 100 and offset 300. The top
 * margin belongs to the list's own style, so offsets start at 0.
 */
export const getJackpotItemLayout = (_data: unknown, index: number) => ({
  length: JACKPOT_ROW_HEIGHT + JACKPOT_ROW_GAP,
  offset: (JACKPOT_ROW_HEIGHT + JACKPOT_ROW_GAP) * index,
  index,
});

/** The jackpot's Standings tab; the loading picture until a lineup is selected and the board has rows. */
function LeaderBoardList({ leaderBoard, selectedLineup }: LeaderBoardViewProps) {
  const entryFee = selectedLineup?.entryFee ?? null;
  // The function changes only with the entry fee; a new one on every render would make the list go
  // through its visible rows again.
  const renderItem: ListRenderItem<TopLineupEntry> = useCallback(
    ({ item }) => <LeaderBoardRow lineup={item} entryFee={entryFee} isStatic={false} />,
    [entryFee],
  );
  // This return has to stay below useCallback, because hooks must run in the same order on each
  // render.
  if (!selectedLineup || !leaderBoard || leaderBoard.length === 0) return <EllipsesLoading />;
  // Rows are keyed by entry id, so a row keeps its identity when the ranking moves it. An entry
  // without an id falls back to its position, such as "row-3".
  return (
    <FlatList
      style={styles.list}
      data={leaderBoard as TopLineupEntry[]}
      renderItem={renderItem}
      keyExtractor={(item, i) => item.id ?? `row-${i}`}
      getItemLayout={getJackpotItemLayout}
      initialNumToRender={rowsPerScreen(JACKPOT_ROW_HEIGHT + JACKPOT_ROW_GAP)}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      testID="jackpot.standings"
    />
  );
}

/**
 * Of the selected lineup the list reads only that there is one and its entry fee; the
 * lineup changes with every score frame, the board only with the board's own updates.
 */
export const sameBoardView = (prev: LeaderBoardViewProps, next: LeaderBoardViewProps) =>
  prev.leaderBoard === next.leaderBoard &&
  Boolean(prev.selectedLineup) === Boolean(next.selectedLineup) &&
  (prev.selectedLineup?.entryFee ?? null) === (next.selectedLineup?.entryFee ?? null);

export const LeaderBoardView = memo(LeaderBoardList, sameBoardView);

/**
 * Used by the standings here and by the jackpot header while it waits for its lineup.
 */
export function EllipsesLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" testID="jackpot.loading">
      <KivoImage source={LIVE_IMAGES.ellipses} style={styles.ellipses} resizeMode="contain" />
    </View>
  );
}

/**
 * A literal [] inside the selector would be a new reference on every store update, and each one
 * would count as a change.
 */
const EMPTY: TopLineupEntry[] = [];

/** The Standings tab of "liveTracking.jackpot", from the store. */
export function LeaderBoard({ jackpotId }: { jackpotId: string; tabLabel?: string }) {
  const leaderBoard = useSelector(
    (s: RootState) => s.liveTracking.activeJackpotLeaderBoards[jackpotId] ?? EMPTY,
  );
  // Returns the whole record, so this component renders on each change to it; the comparison on
  // LeaderBoardView stops the render there unless the entry fee or the presence of a lineup
  // changed.
  const selectedLineup = useSelector((s: RootState) => {
    const id = s.liveTracking.selectedLineupId;
    return id ? s.activeContests.activeLineups[id] : undefined;
  });
  return <LeaderBoardView leaderBoard={leaderBoard} selectedLineup={selectedLineup} />;
}

const styles = StyleSheet.create({
  list: { marginTop: 15 },
  card: {
    height: JACKPOT_ROW_HEIGHT,
    marginBottom: JACKPOT_ROW_GAP,
    marginHorizontal: 15,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#eceef4',
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eceef4',
    marginBottom: 3,
    paddingHorizontal: 8,
  },
  first: { marginTop: 5 },
  last: { borderBottomWidth: 0 },
  avatar: { width: 48, height: 48, borderWidth: 1, borderColor: '#d1d7eb', borderRadius: 3 },
  compactAvatar: { width: 25, height: 25, borderRadius: 12.5 },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', textAlign: 'left', color: '#212f3f' },
  money: { color: '#50e3ac', textAlign: 'left', fontWeight: 'bold' },
  profile: {
    marginTop: 3,
    alignSelf: 'flex-start',
    backgroundColor: '#0995ef',
    borderRadius: 3,
    paddingHorizontal: 6,
  },
  profileText: { color: 'white', fontSize: 10 },
  right: { alignItems: 'flex-end' },
  score: { fontWeight: '800', fontSize: 15, textAlign: 'right' },
  compactScore: { fontSize: 13 },
  pill: { marginTop: 3, backgroundColor: '#eceef4', borderRadius: 8, paddingHorizontal: 6 },
  pillText: { fontSize: 10, color: '#90979f' },
  indicator: { width: 10, alignItems: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ellipses: { width: 100, height: 75 },
});
