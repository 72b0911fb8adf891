/*
 * Draws the live contest widgets from the activeContests slice. The contest card shows a header
 * with the completion clock and, below it, the entries bar, which hands each entry id to a pin;
 * the pick row stands apart and takes an entry id of its own. Selectors build small view objects,
 * and equality functions hold back redraws while the compared values stay the same. Box sizes and
 * bar positions need a width from onLayout, so a first pass draws empty containers and a later one
 * fills them. Presses read the store afresh and go through one shared opener.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import type { AppDispatch, KivoStore, RootState } from '../../core/store/store';
import { KivoImage } from '../../core/ui';
import { openContest, type FetchPolicy } from '../../pregame';
import { serverIdOf, type ActiveLineupRecord, type LineupUserBet } from '../socket/records';
import { leaguePicture, TRACKING_IMAGES } from '../images';
import { bestPlaced, lineupOf, lineupsOfTournament, tournamentOf } from './activeSelectors';
import { CompletionClock } from './CircleView';
import {
  getUserBetStyle,
  LIVE_COLORS,
  payingZoneLeft,
  PICK_GAP,
  pickBoxSide,
  pickStateWords,
  pinFromRight,
} from './trackingGeometry';

/**
 * The small live widgets of the Active tab: the contest card, the cash bar
 * with a pin per entry, the row of pick boxes and the completion clock. Each
 * reads its records from the slice by id and draws again only on the values
 * it shows; a record that left the slice makes its widget draw nothing.
 */

const money = (n: number | null | undefined) => HELPERS.standardBankFormat(n ?? 0);
const count = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '0,0');

/** Opens live tracking of one entry: the entry becomes the pregame one, then its contest opens. */
function useOpenEntry(fetchPolicy?: FetchPolicy) {
  const dispatch = useDispatch<AppDispatch>();
  // The callback keeps its identity while the policy stays the same. The header of the contest
  // card passes 'network-only', while the entries bar passes no policy and leaves the choice to
  // openContest.
  return useCallback(
    (lineup: ActiveLineupRecord | null) => {
      // Callers pass null when the slice holds no entry to open, as when the last one left between
      // drawing and pressing; the press then does nothing.
      if (!lineup) return;
      const entryId = serverIdOf(lineup.id);
      void dispatch(openContest(serverIdOf(lineup.tournamentId), { entryId, fetchPolicy }));
    },
    [dispatch, fetchPolicy],
  );
}

// ---- the pick row ----

export type LineupPickBoxProps = {
  position: number;
  pick: Pick<LineupUserBet, 'status' | 'correct'>;
  side: number;
  /**
   * True for the last pick of the row, which gets no right margin: five boxes have four gaps
   * between them, and a fifth would make the row wider than it needs to be.
   */
  last: boolean;
  testID?: string;
};

/**
 * Skips drawing when the comparison below finds the same values, even if the pick is a new object
 * after a slice update. Look and label come from status and correct alone, as the prop type
 * states; a further pick field used in the drawing must join the comparison, or the box would go
 * stale.
 */
export const LineupPickBox = memo(
  function LineupPickBox({ position, pick, side, last, testID }: LineupPickBoxProps) {
    const look = getUserBetStyle(pick);
    return (
      <View
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={`Pick ${position}, ${pickStateWords(pick)}`}
        style={[styles.box, { width: side, height: side, marginRight: last ? 0 : PICK_GAP }, look.box]}
      >
        <Text style={[styles.boxNumber, look.text]}>{position}</Text>
      </View>
    );
  },
  (a, b) =>
    a.pick.status === b.pick.status &&
    a.pick.correct === b.pick.correct &&
    a.side === b.side &&
    a.last === b.last &&
    a.position === b.position,
);

/** An entry's picks in pick order, as numbered boxes. */
export function LineupRow({ lineupId }: { lineupId: string }) {
  // Selects the record's own userBets object, so the row redraws when that reference changes; the
  // memoised boxes then skip the picks whose shown state is the same.
  const userBets = useSelector(
    (state: RootState) => lineupOf(state.activeContests, lineupId)?.userBets ?? null,
  );
  const [width, setWidth] = useState(0);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (!userBets) return null;
  // Object.values gives a new array, so sorting in place leaves the slice's record alone. A pick
  // without an order counts as 0, and equal orders keep their sequence because the sort is stable.
  // Orders 2, none, 1 come out as none, 1, 2.
  const picks = Object.values(userBets).sort((a, b) => (a.pickOrder ?? 0) - (b.pickOrder ?? 0));
  const side = pickBoxSide(width, picks.length);
  return (
    <View style={styles.row} onLayout={measure} testID={`activeContests.picks.${lineupId}`}>
      {width > 0
        ? picks.map((pick, i) => (
            <LineupPickBox
              key={`${pick.betId ?? i}-${i}`}
              position={i + 1}
              pick={pick}
              side={side}
              last={i === picks.length - 1}
              testID={`activeContests.pick.${lineupId}.${i + 1}`}
            />
          ))
        : null}
    </View>
  );
}

// ---- the cash bar ----

export type PlaceMarkerProps = { lineupId: string; width: number; activeRemainingUsers: number | null };

/** An entry's pin over the bar, at its place; first place at the right end. */
export const PlaceMarker = memo(function PlaceMarker({
  lineupId,
  width,
  activeRemainingUsers,
}: PlaceMarkerProps) {
  // Place and existence are selected apart because a null place has two causes: the entry is gone,
  // or it is there without a place. Both are plain values, so a change elsewhere in the entry does
  // not redraw the pin.
  const place = useSelector((state: RootState) => lineupOf(state.activeContests, lineupId)?.place ?? null);
  const exists = useSelector((state: RootState) => lineupOf(state.activeContests, lineupId) !== null);
  if (!exists) return null;
  const fromRight = pinFromRight(place, activeRemainingUsers, width);
  if (fromRight === null) return null;
  return (
    <View
      testID={`activeContests.pin.${lineupId}`}
      accessibilityRole="image"
      accessibilityLabel={`Your entry in place ${count(place)} of ${count(activeRemainingUsers)}`}
      style={[styles.pin, { right: fromRight }]}
    >
      <KivoImage source={TRACKING_IMAGES.place} style={styles.pinPicture} resizeMode="contain" />
    </View>
  );
});

export type ActiveLineupsProps = { tournamentId: string; lineupId?: string | null };

type LineupsView = {
  ids: string[];
  winnings: number;
  entryFees: number;
  activeRemainingUsers: number | null;
  lastCashPlace: number | null;
  exists: boolean;
};

/**
 * Builds a new object and a new ids array on each call, so useSelector needs sameLineups beside
 * it; compared by reference, the bar would redraw after every store change. Null amounts add 0:
 * winnings of 2, null and 5.5 sum to 7.5.
 */
function lineupsView(state: RootState, tournamentId: string, lineupId?: string | null): LineupsView {
  const lineups = lineupsOfTournament(state.activeContests, tournamentId, lineupId);
  const tournament = tournamentOf(state.activeContests, tournamentId);
  return {
    ids: lineups.map((l) => l.id),
    winnings: lineups.reduce((s, l) => s + (l.winning ?? 0), 0),
    entryFees: lineups.reduce((s, l) => s + (l.entryFee ?? 0), 0),
    activeRemainingUsers: tournament?.activeRemainingUsers ?? null,
    lastCashPlace: tournament?.lastCashPlace ?? null,
    exists: tournament !== null,
  };
}

// Drawn again on the number of entries, the last paid place, the winnings or the bar's width.
const sameLineups = (a: LineupsView, b: LineupsView) =>
  a.exists === b.exists &&
  a.ids.length === b.ids.length &&
  a.lastCashPlace === b.lastCashPlace &&
  a.winnings === b.winnings;

/** The bar of a contest's entries (or of one), with its paid zone, the pins and the totals under it. */
export function ActiveLineups({ tournamentId, lineupId }: ActiveLineupsProps) {
  const view = useSelector((state: RootState) => lineupsView(state, tournamentId, lineupId), sameLineups);
  const store = useStore() as KivoStore;
  const open = useOpenEntry();
  const [width, setWidth] = useState(0);
  if (!view.exists) return null;
  const zoneLeft = width > 0 ? payingZoneLeft(view.lastCashPlace, view.activeRemainingUsers, width) : null;
  // The press looks the entries up again instead of using view, because view carries ids, not
  // records, and is held back by sameLineups while other values move on.
  const tap = () => {
    // The entry of the moment: the first in slice order, or the one named.
    const lineups = lineupsOfTournament(store.getState().activeContests, tournamentId, lineupId);
    open(lineups[0] ?? null);
  };
  // The bar's own View is drawn from the start, since its onLayout supplies the width. The pins
  // are its siblings, not its children: the bar clips its content with overflow hidden, while the
  // 13 points of padding above it leave room for pins 12 high.
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={`${view.ids.length === 1 ? 'Your entry' : `Your ${view.ids.length} entries`}, winning ${money(view.winnings)}; opens live tracking`}
      testID={`activeContests.lineups.${lineupId ?? tournamentId}`}
    >
      <View style={styles.barArea}>
        {width > 0
          ? view.ids.map((id) => (
              <PlaceMarker
                key={id}
                lineupId={id}
                width={width}
                activeRemainingUsers={view.activeRemainingUsers}
              />
            ))
          : null}
        <View style={styles.bar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {zoneLeft !== null ? (
            <View style={[styles.zone, { left: zoneLeft }]} testID={`activeContests.zone.${tournamentId}`} />
          ) : null}
        </View>
      </View>
      <View style={styles.underBar}>
        <Text style={styles.fees}>Entry Fees: {money(view.entryFees)}</Text>
        <View style={styles.winnings}>
          <KivoImage source={TRACKING_IMAGES.moneyBag} style={styles.bag} resizeMode="contain" />
          <Text
            style={styles.winningsText}
            testID={`activeContests.lineups.${lineupId ?? tournamentId}.winning`}
          >
            {money(view.winnings)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

// ---- the contest card ----

type TournamentView = {
  exists: boolean;
  jackpotContest: boolean;
  /**
   * Null while no completion is known: the clock receives the null as it is, while the spoken
   * label reads 0%. A value of 41.6 is read out as 42%.
   */
  gameCompletion: number | null;
  league: string | null;
  gameTitle: string | null;
};

/**
 * The selector makes a new object on each run, so this comparison is what stops a redraw after
 * unrelated store changes. The clock moves because gameCompletion is among the compared values.
 */
const sameTournament = (a: TournamentView, b: TournamentView) =>
  a.exists === b.exists && a.jackpotContest === b.jackpotContest && a.gameCompletion === b.gameCompletion;

/** A running contest of no jackpot: its game, the bar of its entries and the completion clock. */
export function ActiveTournament({ tournamentId }: { tournamentId: string }) {
  const view = useSelector((state: RootState): TournamentView => {
    const t = tournamentOf(state.activeContests, tournamentId);
    return {
      exists: t !== null,
      jackpotContest: t?.jackpotContest ?? false,
      gameCompletion: t?.gameCompletion ?? null,
      league: t?.league ?? null,
      gameTitle: t?.gameTitle ?? null,
    };
  }, sameTournament);
  const store = useStore() as KivoStore;
  const open = useOpenEntry('network-only');
  // Comes after the hooks, which React needs in the same order on every draw, also when the card
  // shows nothing.
  if (!view.exists || view.jackpotContest) return null;
  // The best placed entry of the moment (the first in slice order among equals).
  const goToOldLiveTracking = () =>
    open(bestPlaced(lineupsOfTournament(store.getState().activeContests, tournamentId)));
  // The header with the clock opens the best entry; the tracker under it opens its own first entry.
  return (
    <View style={styles.card} testID={`activeContests.tournament.${tournamentId}`}>
      <Pressable
        onPress={goToOldLiveTracking}
        accessibilityRole="button"
        accessibilityLabel={`${view.gameTitle ?? 'Contest'}, ${Math.round(view.gameCompletion ?? 0)}% played; opens your best entry`}
        style={styles.cardTop}
      >
        <View style={[styles.header, styles.cardHeader]}>
          <View style={styles.logoFrame}>
            <KivoImage source={leaguePicture(view.league)} style={styles.logo} resizeMode="contain" />
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {view.gameTitle ?? ''}
          </Text>
        </View>
        <View style={styles.cardRight}>
          <CompletionClock gameCompletion={view.gameCompletion} />
        </View>
      </Pressable>
      <ActiveLineups tournamentId={tournamentId} />
    </View>
  );
}

export const trackingCardStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  logoFrame: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e6e9f4',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  logo: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'left', fontWeight: 'bold', color: '#3f4b58' },
});

/**
 * Can stand after the components because they read it only while drawing, once the module has run.
 * cardHeader follows header in the style array and so replaces its bottom margin of 18 with 0. The
 * zone is fixed to the bar's right edge and gets its left from the component, so it covers the
 * stretch from zoneLeft to the end.
 */
const styles = StyleSheet.create({
  ...trackingCardStyles,
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardHeader: { flex: 1, marginBottom: 0 },
  cardRight: { width: 50, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 20, marginTop: 6 },
  box: { borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxNumber: { fontWeight: 'bold', fontSize: 11 },
  barArea: { paddingTop: 13 },
  bar: {
    height: 15,
    borderWidth: 1,
    borderColor: '#e6e9f4',
    backgroundColor: 'white',
    borderRadius: 3,
    overflow: 'hidden',
  },
  zone: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: LIVE_COLORS.GREEN,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
  },
  pin: { position: 'absolute', top: 0, width: 12, height: 12, zIndex: 2, alignItems: 'center' },
  pinPicture: { width: 20, height: 20, marginTop: -6 },
  underBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  fees: { color: 'grey', fontSize: 12 },
  winnings: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: 20, height: 20, marginRight: 4 },
  winningsText: { color: LIVE_COLORS.GREEN, fontWeight: 'bold' },
});
