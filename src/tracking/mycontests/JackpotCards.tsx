/*
 * Shows the player's entries in a jackpot in two ways: as a card with pick rows by game, and as a
 * flat list to choose from. The card and its rows select from the activeContests slice by jackpot
 * id, narrowed to one entry when an entry id is given. Tapping the card finds the best entry again
 * in the current state and hands it to jackpot tracking. The list does not touch the store: it
 * sorts the entries it is given and reports a tap through callbacks.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import type { AppDispatch, KivoStore, RootState } from '../../core/store/store';
import { KivoImage } from '../../core/ui';
import type { ActiveLineupRecord } from '../socket/records';
import { leaguePicture, TRACKING_IMAGES } from '../images';
import { bestScored, gameRows, jackpotOf, lineupsOfJackpot } from './activeSelectors';
import { LineupRow, trackingCardStyles } from './TrackingCards';
import { navigateToJackpotLiveTracking } from './jackpotTracking';
import { get4x4Names, LIVE_COLORS } from './trackingGeometry';

/**
 * A daily jackpot on the Active tab: the card that sums the player's
 * winnings in it and opens jackpot tracking on the best entry, the entries'
 * pick rows grouped by game, and the entry list the jackpot screen's picker shows.
 */

const money = (n: number | null | undefined) => HELPERS.standardBankFormat(n ?? 0);

/**
 * Holds what the card draws and nothing nested, so comparing field by field is enough to detect a
 * change.
 */
type JackpotView = { exists: boolean; name: string | null; winnings: number; bestLineupId: string | null };

/**
 * The selector builds a new object on each run, so the default reference check would redraw the
 * card after every store update. A field added to JackpotView must be compared here too, or its
 * changes will not be drawn.
 */
const sameJackpot = (a: JackpotView, b: JackpotView) =>
  a.exists === b.exists &&
  a.winnings === b.winnings &&
  a.bestLineupId === b.bestLineupId &&
  a.name === b.name;

/**
 * Without lineupId the card covers all of the jackpot's entries; with it, the sum, the best entry
 * and the rows are limited to that one, and the game titles and the card frame are dropped.
 */
export type ActiveJackpotProps = { jackpotId: string; lineupId?: string | null };

/** The jackpot card: on the Contests page whole, inside a grouped card for one entry. */
export function ActiveJackpot({ jackpotId, lineupId }: ActiveJackpotProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as KivoStore;
  // Null winnings add 0, so entries winning 1, 2 and 0.5 give 3.5. With no entries the sum is 0
  // and bestLineupId is null.
  const view = useSelector((state: RootState): JackpotView => {
    const jackpot = jackpotOf(state.activeContests, jackpotId);
    const lineups = lineupsOfJackpot(state.activeContests, jackpotId, lineupId);
    return {
      exists: jackpot !== null,
      name: jackpot?.name ?? null,
      winnings: lineups.reduce((s, l) => s + (l.winning ?? 0), 0),
      bestLineupId: bestScored(lineups)?.id ?? null,
    };
  }, sameJackpot);
  // Both checks are needed: a jackpot may be present without entries, and then a tap would have no
  // entry to open.
  if (!view.exists || !view.bestLineupId) return null;
  const open = () => {
    // Read at the moment of the tap, so the best entry and the name come from the current state
    // and not from the last draw. Either may be gone by then, in which case the tap does nothing.
    const state = store.getState().activeContests;
    const best = bestScored(lineupsOfJackpot(state, jackpotId, lineupId));
    const jackpot = jackpotOf(state, jackpotId);
    if (!best || !jackpot) return;
    navigateToJackpotLiveTracking(dispatch, jackpotId, jackpot.name ?? '', best.id);
  };
  // Decides both the spoken amount and the visible one, so the label and the card agree; a total
  // of 0 shows neither.
  const won = view.winnings > 0;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${view.name ?? 'Jackpot'}${won ? `, winning ${money(view.winnings)}` : ''}; opens jackpot tracking`}
      testID={`activeContests.jackpot.${lineupId ?? jackpotId}`}
      style={lineupId ? styles.bare : trackingCardStyles.card}
    >
      <View style={styles.column}>
        <View style={trackingCardStyles.header}>
          <View style={trackingCardStyles.logoFrame}>
            <KivoImage
              source={TRACKING_IMAGES.jackpotLogo}
              style={trackingCardStyles.logo}
              resizeMode="contain"
            />
          </View>
          <Text style={trackingCardStyles.title} numberOfLines={1}>
            {view.name ?? ''}
          </Text>
          {won ? (
            <View style={styles.winnings}>
              <KivoImage source={TRACKING_IMAGES.moneyBag} style={styles.bag} resizeMode="contain" />
              <Text style={styles.winningsText}> {money(view.winnings)}</Text>
            </View>
          ) : null}
        </View>
        <ActiveJackpotLineups jackpotId={jackpotId} lineupId={lineupId} />
      </View>
    </Pressable>
  );
}

/** The jackpot's entries as pick rows, grouped by game, the latest game first. */
export function ActiveJackpotLineups({ jackpotId, lineupId }: ActiveJackpotProps) {
  // Drawn again when the number of entries changes; each row follows its own entry.
  useSelector((state: RootState) => lineupsOfJackpot(state.activeContests, jackpotId, lineupId).length);
  // Reading through the store does not subscribe this component. Its redraws come from the count
  // selected above or from the parent card.
  const store = useStore() as KivoStore;
  // Each row gathers the entries of one game, so the first entry's league and title can stand for
  // the whole row. A row with an empty gameId falls back to its index as key.
  const rows = gameRows(lineupsOfJackpot(store.getState().activeContests, jackpotId, lineupId));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={row.gameId || r}>
          {r > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.game}>
            {!lineupId ? (
              <View style={styles.gameTitle}>
                <KivoImage
                  source={leaguePicture(row.lineups[0]?.league)}
                  style={styles.league}
                  resizeMode="contain"
                />
                <Text style={styles.gameText} numberOfLines={1}>
                  {row.lineups[0]?.gameTitle ?? ''}
                </Text>
              </View>
            ) : null}
            {row.lineups.map((lineup, i) => (
              <View key={lineup.id}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <LineupRow lineupId={lineup.id} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export type MyLineupsListViewProps = {
  /**
   * May contain gaps; they are filtered out before sorting, so callers can pass the result of a
   * lookup as it is.
   */
  lineups: readonly (ActiveLineupRecord | null | undefined)[];
  setLineupId: (lineupId: string) => void;
  toggleEntriesList: () => void;
};

/**
 * Checks the object and its id, which the row key and the tap depend on. The other fields may
 * still be null, so the list gives them fallbacks when drawing.
 */
function isLineup(value: ActiveLineupRecord | null | undefined): value is ActiveLineupRecord {
  return typeof value === 'object' && value !== null && typeof value.id === 'string';
}

/** The player's entries by score, highest first; a tap selects one and closes the picker. */
export function MyLineupsListView({
  lineups,
  setLineupId: select,
  toggleEntriesList,
}: MyLineupsListViewProps) {
  // A missing score counts as 0, and equal scores keep their order from the prop through the index
  // taken after filtering. Scores 3, null entry, 5, 4 become 5, 4, 3. Since filter and map return
  // new arrays, the in-place sort leaves the caller's array untouched.
  const sorted = lineups
    .filter(isLineup)
    .map((lineup, i) => ({ lineup, i }))
    .sort((a, b) => (b.lineup.score ?? 0) - (a.lineup.score ?? 0) || a.i - b.i)
    .map(({ lineup }) => lineup);
  // The id is reported before the toggle, so the owner has the new selection when the picker
  // changes state. Both callbacks run once per tap, even if the entry was already selected.
  const selectLineup = (id: string) => {
    select(id);
    toggleEntriesList();
  };
  // The id is the key, so entries must not repeat in the list. The amount appears when winnings
  // are above 0: 12.5 is drawn, while 0 or null leaves the score alone in the header.
  return (
    <FlatList
      style={styles.list}
      data={sorted}
      keyExtractor={(l) => l.id}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => selectLineup(item.id)}
          accessibilityRole="button"
          accessibilityLabel={`Your picks ${item.score ?? 0} of ${item.eligibleBetsCount ?? 0}, ${item.gameTitle ?? ''}; shows this entry`}
          style={styles.entry}
        >
          <View style={styles.entryHeader}>
            <Text style={styles.entryScore}>
              Your Picks: {item.score ?? 0} / {item.eligibleBetsCount ?? 0}
            </Text>
            {(item.winning ?? 0) > 0 ? <Text style={styles.winningsText}>{money(item.winning)}</Text> : null}
          </View>
          <Text style={styles.entryGame}>
            {item.league ?? ''}: {item.gameTitle ?? ''}
          </Text>
          <Text style={styles.names}>{get4x4Names(item.athletes)}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Styles specific to the jackpot views; the card frame, header, logo and title come from
 * trackingCardStyles, so a change there also reaches this card. The bare style replaces that frame
 * for a card inside a grouped one and adds just a top margin.
 */
const styles = StyleSheet.create({
  bare: { marginTop: 10 },
  column: { flex: 1 },
  winnings: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: 20, height: 20 },
  winningsText: { color: LIVE_COLORS.GREEN, fontWeight: '800' },
  game: {
    marginTop: 10,
    padding: 8,
    backgroundColor: '#fafbfd',
    borderWidth: 1,
    borderColor: '#ededed',
    borderRadius: 4,
  },
  gameTitle: { flexDirection: 'row', alignItems: 'center' },
  league: { width: 16, height: 16, marginRight: 6 },
  gameText: { fontSize: 11, color: 'grey', fontWeight: 'bold', textAlign: 'left' },
  divider: { height: 1, backgroundColor: '#ededed', marginVertical: 5 },
  list: { backgroundColor: LIVE_COLORS.GROUND },
  entry: { backgroundColor: 'white', padding: 12, marginBottom: 1 },
  entryHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  entryScore: { color: LIVE_COLORS.BLUE, textDecorationLine: 'underline' },
  entryGame: { textAlign: 'left', marginTop: 4 },
  names: { textAlign: 'left', fontSize: 11, color: 'grey', fontWeight: 'bold', marginTop: 4 },
});
