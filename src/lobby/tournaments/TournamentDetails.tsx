/*
 * Draws the line of figures on a contest row: fee, prize, entries and a countdown. The figures
 * come straight from the contest passed in, and small text helpers turn missing or special values
 * into what the cell shows. The entries cell alone keeps state, to highlight a changed count for a
 * moment. Hiding the timer also switches the layout from evenly spread, centred cells to cells
 * packed at the left.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { Theme } from '../../core/theme';
import { money, showsUpTo } from '../card/cardTexts';
import { CountdownView } from '../../core/ui/countdown';
import { LIST_IMAGES } from '../lists/listImages';

/** The figures a row shows; a full contest record and a short one both fit. */
export type DetailsTournament = {
  id?: string | null;
  _id?: string | null;
  /**
   * Exactly 0 reads FREE; a missing fee goes to the money formatter instead.
   */
  entranceFee?: number | null;
  prizePool?: { total?: number | null } | null;
  altStructure?: { alt_structure_type?: string | number | null } | null;
  /**
   * A change of this number is what sets off the highlight in the entries cell.
   */
  activeRemainingUsers?: number | null;
  maxPlayers?: number | null;
  /**
   * Must be exactly true to count: it blanks the entries text and switches the prize to its gold
   * icon and colour.
   */
  jackpotContest?: boolean | null;
  /**
   * Without a string here the clock icon stands alone, with no countdown beside it.
   */
  startTime?: string | null;
};

export type TournamentDetailsProps = {
  tournament: DetailsTournament;
  /** No countdown cell: the cells stand left-aligned and "Up to" takes its room. */
  hideTimer?: boolean;
  /** Accepted from the callers that pass it; no row shows the name here. */
  showName?: boolean;
  /**
   * Also the prefix for the parts: 'x' gives 'x.fee', 'x.prize' and 'x.entries'. Without it the
   * parts get no id.
   */
  testID?: string;
};

/**
 * The tests time the highlight by this same constant.
 */
export const ENTRY_FLASH_MS = 1000;

export function feeText(fee: number | null | undefined): string {
  return fee === 0 ? 'FREE' : money(fee);
}

/**
 * Missing counts read as 0, so 20 of 50 gives '20/50' and an empty record gives '0/0'. A jackpot
 * gives an empty string, though its cell and icon stay.
 */
export function entriesCellText(t: DetailsTournament): string {
  return t.jackpotContest === true ? '' : `${t.activeRemainingUsers ?? 0}/${t.maxPlayers ?? 0}`;
}

/** The entries, drawn in the button colour and the black weight for a second after each new count. */
function EntriesText({ t, testID }: { t: DetailsTournament; testID?: string }) {
  const [flashing, setFlashing] = useState(false);
  // Holds the count last handled. It starts as the first count, so a freshly mounted row does not
  // light up.
  const seen = useRef(t.activeRemainingUsers);
  useEffect(() => {
    // The effect also runs on mount, where the count equals the seen one and nothing should
    // happen.
    if (seen.current === t.activeRemainingUsers) return undefined;
    seen.current = t.activeRemainingUsers;
    setFlashing(true);
    const timer = setTimeout(() => setFlashing(false), ENTRY_FLASH_MS);
    // A further change within the second cancels the old timer, so the highlight lasts a full
    // second from the latest change: counts arriving at 0 and 600 ms keep it lit until 1600 ms.
    return () => clearTimeout(timer);
  }, [t.activeRemainingUsers]);
  // The label exists during the highlight alone, such as '21/50, new entry'; otherwise the visible
  // text speaks for itself.
  return (
    <Text
      style={[styles.cellText, flashing ? styles.flash : null]}
      testID={testID}
      accessibilityLabel={flashing ? `${entriesCellText(t)}, new entry` : undefined}
    >
      {entriesCellText(t)}
    </Text>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** One line of a contest's figures: fee, prize, entries and, unless hidden, the countdown. */
export function TournamentDetails({ tournament: t, hideTimer = false, testID }: TournamentDetailsProps) {
  const jackpot = t.jackpotContest === true;
  // In the centred layout the words are positioned absolutely above the prize, so they add no
  // height and the figures stay on one line. In the left-aligned layout they take part in the
  // flow.
  const upTo = showsUpTo(t) ? (
    <Text style={[styles.upTo, hideTimer ? null : styles.upToFloating]}>Up to</Text>
  ) : null;
  // Centred cells share the width equally through flex 1; left-aligned ones are as wide as their
  // content.
  const cell = hideTimer ? styles.cellLeft : styles.cellCentred;
  return (
    <View style={[styles.row, hideTimer ? styles.rowLeft : null]} testID={testID}>
      <View style={cell}>
        <Image source={LIST_IMAGES.ticket} style={styles.icon} resizeMode="contain" />
        <Text style={styles.cellText} testID={testID ? `${testID}.fee` : undefined}>
          {feeText(t.entranceFee)}
        </Text>
      </View>
      <Separator />
      <View style={cell}>
        <Image
          source={jackpot ? LIST_IMAGES.jackpotGold2 : LIST_IMAGES.trophyBlue}
          style={jackpot ? styles.jackpotIcon : styles.trophyIcon}
          resizeMode="contain"
        />
        <View>
          {upTo}
          <Text
            style={[styles.cellText, styles.prize, jackpot ? styles.prizeJackpot : null]}
            testID={testID ? `${testID}.prize` : undefined}
          >
            {money(t.prizePool?.total)}
          </Text>
        </View>
      </View>
      <Separator />
      <View style={cell}>
        <Image source={LIST_IMAGES.people} style={styles.icon} resizeMode="contain" />
        <EntriesText t={t} testID={testID ? `${testID}.entries` : undefined} />
      </View>
      {hideTimer ? null : (
        <>
          <Separator />
          <View style={cell}>
            <Image source={LIST_IMAGES.clock} style={styles.icon} resizeMode="contain" />
            {typeof t.startTime === 'string' ? (
              <CountdownView startTime={t.startTime} style={styles.countdown} />
            ) : null}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The three icon styles share a width of 19 and differ in height, which keeps the figures at the
 * same distance from the cell's left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 6 },
  rowLeft: { justifyContent: 'flex-start' },
  cellCentred: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellLeft: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  separator: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#d3d9e1', marginHorizontal: 4 },
  icon: { width: 19, height: 14, marginRight: 4 },
  trophyIcon: { width: 19, height: 15, marginRight: 4 },
  jackpotIcon: { width: 19, height: 18, marginRight: 4 },
  cellText: { fontSize: 12, color: '#3f4b58', fontFamily: 'Avenir-Heavy' },
  flash: { color: Theme.BUTTONS_BG, fontFamily: 'Avenir-Black' },
  prize: { color: '#08A7F2' },
  prizeJackpot: { color: '#fdc151' },
  upTo: { fontSize: 9, color: '#84909e', textAlign: 'left' },
  upToFloating: { position: 'absolute', top: -10, left: 0 },
  countdown: { fontSize: 11, color: '#3f4b58' },
});
