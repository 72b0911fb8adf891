/*
 * Turns leaderboard entries and ready-made element lists into scrollable pages. In the standings
 * list, an entry passes through a memoized row whose own comparison decides on redrawing, and the
 * card reads its numbers from the current or the final standing, depending on the sub-status. A
 * press either clears the followed entry or opens a modal for the pressed one, so the followed id
 * steers both highlight and press. The other two pages hold no state and call the list builder
 * they are given.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FixedImage, RowButton, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { ENUMS } from '../../core/tables/enums';
import { rowsPerScreen } from '../listWindow';
import type { Bet } from './trackingHelpers';
import type { LeaderboardStanding, PregameLeaderboardEntry } from '../leaderboard/types';

/** The three pages of the tracking screen's lower pager: Standings, Roster and Games. */

export const STANDINGS_ROW_HEIGHT = 69;

const COMPLETED = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.COMPLETED;

/**
 * Missing, NaN, infinite and non-number values all count as 0, so even a numeric string such as
 * '12' becomes 0.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The list identifies a row by key and falls back to its index when key is absent.
 */
export type StandingsRowData = PregameLeaderboardEntry & { key?: string };

/** The standing a row shows: final once the contest is completed, else current. */
export const figuresOf = (entry: PregameLeaderboardEntry, subStatus: number | null | undefined) =>
  (subStatus === COMPLETED ? entry.final : entry.current) ?? ({} as LeaderboardStanding);

export type PregameTrackingStandingsRowProps = {
  entry: StandingsRowData;
  own: boolean;
  followed: boolean;
  subStatus: number | null | undefined;
  /**
   * Without a handler the card is a plain view that can't be pressed, and it gets the followed
   * border whatever the followed flag says.
   */
  onPress?: (entry: StandingsRowData) => void;
};

/** One entry's card: avatar, place, name, winnings and score. */
export function StandingsCard({
  entry,
  own,
  followed,
  subStatus,
  onPress,
}: PregameTrackingStandingsRowProps) {
  // A completed contest whose final standing is still missing yields an empty object, not the
  // current standing: the card then shows '-' as the place, a score of 0 and no winnings.
  const figures = figuresOf(entry, subStatus);
  const winning = num(figures.winning);
  const rank = num(figures.rank);
  const place = rank > 0 ? HELPERS.addSuffixToIndex(rank) : '-';
  const score = HELPERS.numberFormatBy(num(figures.score), '0,0');
  // Null for zero winnings leaves the amount out of both the card and the spoken label.
  const money = winning > 0 ? HELPERS.numberFormatBy(winning, '$0,0[.]00') : null;
  // In the closing hint, being followed outranks being pressable, because a press on the followed
  // row stops following instead of opening the picks.
  const label = `${place}, ${entry.userName ?? ''}${own ? ' (you)' : ''}, ${score} points${money ? `, winning ${money}` : ''}${followed ? ', followed, stop following' : onPress ? ', show picks' : ''}`;
  const body = (
    <>
      <View style={styles.avatarColumn}>
        <FixedImage
          source={HELPERS.getUserAvatar(entry.userImage ?? '')}
          style={[styles.avatar, own ? styles.ownAvatar : null]}
        />
      </View>
      <View style={styles.nameColumn}>
        <Text style={[styles.place, winning > 0 ? styles.green : null]}>{place}</Text>
        <Text style={[styles.name, own ? styles.blue : null]} numberOfLines={1}>
          {entry.userName ?? ''}
        </Text>
        {money ? <Text style={styles.money}>{money}</Text> : null}
      </View>
      <View style={styles.scoreColumn}>
        <Text style={styles.score}>{score}</Text>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.card, styles.followedCard]} accessibilityLabel={label} testID="standings.card">
        {body}
      </View>
    );
  }
  return (
    <RowButton
      onPress={() => onPress(entry)}
      accessibilityLabel={label}
      style={[styles.card, followed ? styles.followedCard : null]}
      testID={`standings.row.${entry._id}`}
    >
      {body}
    </RowButton>
  );
}

/**
 * Figures go through num first, so a missing standing equals one with all zeros. The card draws
 * both alike, so skipping that redraw loses nothing.
 */
const sameFigures = (a: LeaderboardStanding | null | undefined, b: LeaderboardStanding | null | undefined) =>
  num(a?.winning) === num(b?.winning) && num(a?.score) === num(b?.score) && num(a?.rank) === num(b?.rank);

/**
 * A row redraws only while the contest runs and its current winning or score
 * changed, or when which row is followed changes. A completed contest's row
 * redraws only when its final figures arrive or change: a contest that ends
 * while the screen is open hears of its end before its final standings.
 */
export function sameRow(
  prev: PregameTrackingStandingsRowProps,
  next: PregameTrackingStandingsRowProps,
): boolean {
  // Compared ahead of the sub-status branches because these two flags change colours and label in
  // a completed contest too.
  if (prev.followed !== next.followed || prev.own !== next.own) return false;
  // Rank counts here as well: when a missing final standing arrives with rank 3 and score 120, 0
  // is compared with each of them and the row redraws.
  if (next.subStatus === COMPLETED && prev.subStatus === COMPLETED)
    return prev.entry._id === next.entry._id && sameFigures(prev.entry.final, next.entry.final);
  // Crossing into or out of completed switches the card between the current and the final
  // standing, so an unchanged entry must still redraw.
  if (prev.subStatus !== next.subStatus) return false;
  // The _id check matters because the same mounted row can be handed another entry, for instance
  // when index keys are in use. A new figure drawn on the card needs its own comparison here, or
  // rows would keep the old value.
  return (
    prev.entry._id === next.entry._id &&
    num(prev.entry.current?.winning) === num(next.entry.current?.winning) &&
    num(prev.entry.current?.score) === num(next.entry.current?.score)
  );
}

export const PregameTrackingStandingsRow = memo(StandingsCard, sameRow);

export type PregameTrackingStandingsViewProps = {
  data: readonly StandingsRowData[];
  bets: readonly unknown[];
  userId: string | null;
  /**
   * Matched against an entry's _id, whereas userId is matched against the entry's userId. Null
   * means that no entry is followed.
   */
  opponentStatsId: string | null;
  tournamentId: string;
  subStatus: number | null | undefined;
  status?: string | null;
  onEndReached: () => void;
  _clearOpponentEntry: () => void;
  name?: string;
  tabLabel?: string;
};

/**
 * Lets the list compute positions without measuring rows: row 10 starts at 69 * 10 = 690. This
 * holds only while a row takes up exactly the constant, margin included.
 */
export const getStandingsItemLayout = (_data: unknown, index: number) => ({
  length: STANDINGS_ROW_HEIGHT,
  offset: STANDINGS_ROW_HEIGHT * index,
  index,
});

/** The Standings page: every entry by rank, a few screens of rows mounted at a time. */
function StandingsPage({
  data,
  bets,
  userId,
  opponentStatsId,
  tournamentId,
  subStatus,
  onEndReached,
  _clearOpponentEntry,
}: PregameTrackingStandingsViewProps) {
  const openModal = useCallback(
    (entry: StandingsRowData) => {
      // Without a navigator the press does nothing. An undefined sub-status is passed on as null,
      // and a missing name or id as an empty string.
      getNavigator()?.showModal({
        screen: 'modal.OpponentEntry',
        title: entry.userName ?? '',
        passProps: {
          e: entry,
          opponentStatsId: entry._id ?? '',
          tournamentId,
          bets: bets as Bet[],
          subStatus: subStatus ?? null,
        },
        navigatorButtons: { rightButtons: [{ id: 'close', title: 'Close', buttonColor: 'black' }] },
      });
    },
    [bets, subStatus, tournamentId],
  );
  const onPress = useCallback(
    (entry: StandingsRowData) => {
      // The check for a set opponentStatsId comes first so that, with nobody followed, an entry
      // whose _id is also null opens the modal instead of clearing.
      if (opponentStatsId && entry._id === opponentStatsId) _clearOpponentEntry();
      else openModal(entry);
    },
    [opponentStatsId, _clearOpponentEntry, openModal],
  );
  const renderItem: ListRenderItem<StandingsRowData> = useCallback(
    ({ item }) => (
      <PregameTrackingStandingsRow
        entry={item}
        own={Boolean(userId) && item.userId === userId}
        followed={Boolean(opponentStatsId) && item._id === opponentStatsId}
        subStatus={subStatus}
        onPress={onPress}
      />
    ),
    [userId, opponentStatsId, subStatus, onPress],
  );
  // The note's ordinal is the number of bets, so 8 bets make it point at spot 8. A threshold of 1
  // asks for more data about one list height before the end, and a window size of 5 keeps roughly
  // two list heights mounted on either side of the visible one. The extraData prop makes the list
  // draw again when another entry is followed, since data itself doesn't change then.
  return (
    <View style={styles.page} testID="standings">
      <Text style={styles.ties}>
        Ties are broken by proximity to the correct answer of the {HELPERS.addSuffixToIndex(bets.length)}{' '}
        roster spot.
      </Text>
      <FlatList
        data={data as StandingsRowData[]}
        renderItem={renderItem}
        keyExtractor={(item, i) => item.key ?? String(i)}
        getItemLayout={getStandingsItemLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        initialNumToRender={rowsPerScreen(STANDINGS_ROW_HEIGHT)}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        extraData={opponentStatsId}
        testID="standings.list"
      />
    </View>
  );
}

/**
 * The screen draws again on every pick reaction and ticker step; the page's properties
 * stay the same objects then, so the list is not walked again.
 */
export const PregameTrackingStandingsView = memo(StandingsPage);

/** The captions over a list of pick rows. */
export function RosterColumns() {
  // The last, empty view holds back one flex share, so the captions don't spread over the full
  // width.
  return (
    <View style={styles.columns}>
      <Text style={[styles.column, styles.selection]}>Selection</Text>
      <Text style={[styles.column, styles.owned]}>Owned</Text>
      <Text style={[styles.column, styles.pointsColumn]}>Points</Text>
      <View style={styles.emptyColumn} />
    </View>
  );
}

export function PregameTrackingRosterView({
  _getBetsList,
}: {
  _getBetsList: () => ReactElement[];
  tabLabel?: string;
}) {
  // The captions are inside the scroll view and move away with the rows. All rows are mounted at
  // once, unlike in the windowed standings list.
  return (
    <ScrollView style={styles.page} testID="roster">
      <RosterColumns />
      {_getBetsList()}
    </ScrollView>
  );
}

export function PregameTrackingGamesView({
  _gamesList,
}: {
  _gamesList: () => ReactElement[];
  tabLabel?: string;
}) {
  return (
    <ScrollView style={styles.page} testID="games">
      {_gamesList()}
    </ScrollView>
  );
}

/**
 * The card is 69 - 15 = 54 high and adds a bottom margin of 15, which gives back the 69 that the
 * list layout promises. Change the margin and the 15 in the height together, or the computed
 * offsets drift further with each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  ties: {
    fontStyle: 'italic',
    color: '#ccc',
    fontSize: 11,
    marginTop: 9,
    marginHorizontal: 20,
    textAlign: 'left',
  },
  card: {
    height: STANDINGS_ROW_HEIGHT - 15,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#eceef4',
    borderRadius: 5,
    marginHorizontal: 20,
    marginBottom: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  followedCard: { borderColor: '#0995ef' },
  avatarColumn: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 3, borderWidth: 1, borderColor: '#d1d7eb' },
  ownAvatar: { borderWidth: 2, borderColor: '#0995ef' },
  nameColumn: { flex: 3 },
  place: { fontSize: 10, color: '#afb3c2', textAlign: 'left' },
  green: { color: '#50e3ac' },
  name: { textAlign: 'left', fontWeight: 'bold', color: '#212f3f' },
  blue: { color: '#0995ef' },
  money: { textAlign: 'left', color: '#50e3ac', fontSize: 11 },
  scoreColumn: { flex: 1, alignItems: 'flex-end' },
  score: { fontWeight: '800', fontSize: 15 },
  columns: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 7, marginTop: 10 },
  column: { color: '#afb3c2', fontSize: 10 },
  selection: { flex: 4, textAlign: 'left', paddingLeft: 20 },
  owned: { flex: 1.5, textAlign: 'center' },
  pointsColumn: { flex: 2, textAlign: 'center' },
  emptyColumn: { flex: 1 },
});
