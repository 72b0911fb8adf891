/*
 * Draws the sliding list of the user's own entries and reports the id of the pressed one through
 * `onChoose`. The caller supplies the rows already ranked, along with the visibility and the
 * animated position, so the panel holds no state. Each row joins three sources by the row's id:
 * the standings row for rank and winnings, the contest's stats for the jackpot mark, and the
 * user's entry record for the picks shown as chips.
 */
import { Animated, ScrollView, View } from 'react-native';
import { Pressable, Text } from '../../platform/ui';
import type { FullTournament, UserBet } from '../../core/contests/records';
import { HELPERS } from '../../core/helpers';
import { KivoImage } from '../../core/ui';
import { TRACKING_IMAGES } from '../images';
import type { GameUserEntries, PregameLeaderboardEntry } from '../leaderboard/types';
import { styles } from './PregameTracking.styles';
import { pickFor, type Bet } from './trackingHelpers';
import { entryChip } from './trackingValues';

/** "YOUR ENTRIES": one row per own entry, by rank; a row tracks that entry. */
export function TrackingEntriesPanel({
  contest,
  ownRecord,
  ownRows,
  bets,
  shown,
  position,
  onChoose,
}: {
  contest: FullTournament;
  /**
   * While this is null or undefined, only the title is drawn, even if there are own rows.
   */
  ownRecord: GameUserEntries | null | undefined;
  ownRows: PregameLeaderboardEntry[];
  bets: Bet[];
  shown: boolean;
  position: Animated.Value;
  onChoose: (id: string) => void;
}) {
  // Stays mounted when hidden, so its position can be animated. That is why three things switch
  // together: the style hides it, `pointerEvents` lets touches through to the screen below, and
  // `aria-hidden` keeps it from screen readers.
  return (
    <Animated.View
      style={[styles.panel, shown ? null : styles.hidden, { transform: [{ translateY: position }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID="tracking.entries"
    >
      <ScrollView>
        <Text style={styles.panelTitle}>YOUR ENTRIES</Text>
        {ownRecord
          ? ownRows.map((row) => (
              <EntryRow
                key={row._id ?? ''}
                row={row}
                contest={contest}
                ownRecord={ownRecord}
                bets={bets}
                onChoose={onChoose}
              />
            ))
          : null}
      </ScrollView>
    </Animated.View>
  );
}

function EntryRow({
  row,
  contest,
  ownRecord,
  bets,
  onChoose,
}: {
  row: PregameLeaderboardEntry;
  contest: FullTournament;
  ownRecord: GameUserEntries;
  bets: Bet[];
  onChoose: (id: string) => void;
}) {
  const stats = (contest.userStats ?? []).find((s) => s?._id === row._id);
  // One set of picks can belong to several entries, since it lists many stats ids; rows of the
  // same set therefore show the same chips. A row without an id searches for the empty string.
  const set = (ownRecord.entries ?? []).find((e) => e?.userStatsIds?.includes(row._id ?? ''));
  // Null picks are dropped here, so `pickFor` gets a list of real ones; without a matching set the
  // list is empty and the row has no chips.
  const setPicks = (set?.userBets ?? []).filter(Boolean) as UserBet[];
  // A missing or non-numeric amount becomes 0, and the money text is drawn only above 0.
  const winning = Number(row.current?.winning) || 0;
  const rank = HELPERS.addSuffixToIndex(Number(row.current?.rank) || 0);
  return (
    <Pressable
      onPress={() => row._id && onChoose(row._id)}
      accessibilityRole="button"
      accessibilityLabel={`Rank: ${rank}, track this entry`}
      style={styles.entry}
    >
      <View style={styles.entryHead}>
        <Text style={styles.entryRank}>Rank: {rank}</Text>
        {stats?.jackpot?.registered ? (
          <KivoImage
            source={TRACKING_IMAGES.jackpotText}
            style={styles.jackpotTextIcon}
            resizeMode="contain"
          />
        ) : null}
        {winning > 0 ? (
          <Text style={styles.entryMoney}>{HELPERS.numberFormatBy(winning, '$0,0[.]00')}</Text>
        ) : null}
      </View>
      <View style={styles.chips}>
        {bets.map((bet) => {
          // Goes through the questions rather than the picks, so chips keep the question order in
          // each row; a question without a pick leaves no gap.
          const pick = pickFor(setPicks, bet);
          return pick ? (
            <Text key={bet._id} style={styles.chip}>
              {entryChip(bet, pick)}
            </Text>
          ) : null;
        })}
      </View>
    </Pressable>
  );
}
