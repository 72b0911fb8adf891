/*
 * Works out the lobby page's measurements from the window and builds its style sheet from them.
 * The size function for the platform starts from base values and lets device classes override
 * them; the result lands in PAGE_SIZES, which the sheet reads through `s`. All of this runs once
 * at import, so a later change of window size leaves the numbers as they are.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { platformOS } from '../../platform/os';

/**
 * The lobby page's sheets, one per platform, picked once when loaded. Device
 * classes replace the base values they name, in the order iOS wide, narrow,
 * tall; Android short, tall.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * `top` and `bottom` are the font sizes of a card's two texts, and `band` is the height of the
 * social-proof strip. The widths are optional because Android's cards share the row through flex
 * instead.
 */
type Sizes = {
  rowHeight: number;
  rowBelow: number;
  leftWidth?: number;
  rightWidth?: number;
  rightMargin: number | string;
  top: number;
  bottom: number;
  band: number;
};

function iosSizes(): Sizes {
  let s: Sizes = {
    rowHeight: 100,
    rowBelow: 10,
    leftWidth: 158,
    rightWidth: 158,
    rightMargin: 19,
    top: 14,
    bottom: 12,
    band: 25,
  };
  if (W >= 414)
    s = { ...s, rowHeight: 105, rowBelow: 25, leftWidth: 163, rightWidth: 163, rightMargin: 38, band: 35 };
  if (W <= 321)
    s = {
      ...s,
      rowHeight: 100,
      rowBelow: 5,
      leftWidth: 144,
      rightWidth: 144,
      rightMargin: 8,
      top: 13,
      bottom: 11,
      band: 25,
    };
  // Comes last, so it wins over the width classes: a 414 by 896 window keeps rowHeight 105 from
  // the wide class but gets rowBelow 30 in place of 25. A 375 by 812 one has the base rowHeight
  // 100 with rowBelow 30 and band 35.
  if (H >= 812) s = { ...s, rowBelow: 30, band: 35 };
  return s;
}

function androidSizes(): Sizes {
  let s: Sizes = { rowHeight: 90, rowBelow: 10, rightMargin: '7.5%', top: 12, bottom: 12, band: 30 };
  // Heights between 600 and 700 keep the base values, and the two classes can't both apply.
  if (H <= 600) s = { ...s, rowHeight: 80, rowBelow: 7.5 };
  if (H >= 700) s = { ...s, rowHeight: 100, rowBelow: 25, top: 15, bottom: 14, band: 40 };
  return s;
}

/**
 * A platform other than iOS gets the Android sizes and layout.
 */
const ios = platformOS() === 'ios';
export const PAGE_SIZES: Sizes = ios ? iosSizes() : androidSizes();
const s = PAGE_SIZES;

const card = {
  backgroundColor: 'white',
  borderRadius: 8,
  alignItems: 'center' as const,
  justifyContent: 'space-evenly' as const,
  paddingVertical: 6,
};

/**
 * socialProof and SOCIAL_PROOF_OVER_CAROUSEL both follow `ios` and must agree: the absolute strip
 * needs the carousel's container as its parent, while the other takes up its own height in the
 * column. The cast on marginLeft only satisfies the types; Android's '7.5%' goes through as text.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#eff0f1' },
  topContainer: { flex: 1, backgroundColor: '#f7f8fc' },
  tickerContainer: { flex: 1 },
  seeContestsContainer: { paddingHorizontal: 20, paddingVertical: 6 },
  seeContestsButton: {
    borderWidth: 1.5,
    borderColor: '#0995ef',
    borderRadius: 20,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeContestsText: { color: '#0995ef', fontFamily: 'OpenSans-Bold', fontSize: 14 },
  // iOS: over the foot of the carousel's own area, so that it never covers the button under it.
  socialProof: ios
    ? { position: 'absolute', left: 0, right: 0, bottom: 0, height: s.band, zIndex: 10 }
    : { height: s.band, justifyContent: 'flex-end' },
  bottomContainer: { backgroundColor: '#eff0f1', paddingTop: 10 },
  cardRow: {
    height: s.rowHeight,
    marginBottom: s.rowBelow,
    flexDirection: 'row',
    justifyContent: ios ? 'space-between' : 'flex-start',
    paddingHorizontal: ios ? 20 : '5%',
  },
  strategyVideoContainer: ios ? { ...card, width: s.leftWidth } : { ...card, flex: 1 },
  strategyMissionContainer: ios
    ? { ...card, width: s.rightWidth }
    : { ...card, flex: 1, marginLeft: s.rightMargin as number },
  cardTop: { fontFamily: 'OpenSans-Bold', fontSize: s.top, color: '#0894ee', textAlign: 'center' },
  cardBottom: { fontFamily: 'OpenSans', fontSize: s.bottom, color: '#0894ee', textAlign: 'center' },
  cardTopSmall: { fontSize: 12 },
  hidden: { color: 'white' },
  contestsIcon: { width: 26.5, height: 26.5 },
  profileIcon: { width: 26.5, height: 26.5 },
  moneyIcon: { width: 38, height: 26.5 },
  winnerPicture: { width: 30, height: 30, borderRadius: 15 },
  winnerIcon: { width: 30, height: 30 },
});

/**
 * The same object as `styles` under a second name, so it holds whichever platform's sheet was
 * picked.
 */
export const androidStyles = styles;

/** Where the social-proof strip goes: over the carousel's lower edge (iOS) or in the flow below the button. */
export const SOCIAL_PROOF_OVER_CAROUSEL = ios;
