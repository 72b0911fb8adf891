/*
 * Builds the TV tab's style sheet from one base set and one override for wider screens. The base
 * holds the carousel, its slides, the headings and the show rows with their follow buttons, and
 * takes its shared sizes from the constants above it. Components get the styles by calling the
 * hook, which picks them by width: at 390 points the side margins are 10, at 414 they are 15.
 */
import { widthStyleSheet } from '../../platform/ui';

/**
 * Colours the slides' bottom text, the trivia title and the show titles, so a change here reaches
 * all three.
 */
export const BLUE = '#0894ee';
export const GREY = '#A7A7A7';
/** Height of the carousel and of each of its slides. */
export const CAROUSEL_HEIGHT = 250;
/** The band that stands in the carousel's place on Android. */
export const ANDROID_GAP = 15;
/** The trivia host's picture is as wide as its height divided by this. */
export const PICTURE_RATIO = 1.5;
/**
 * Sets both the follow column and the button in it, so the two stay equally wide and the row's
 * texts take what is left.
 */
export const FOLLOW_WIDTH = 90;

/**
 * The carousel is 250 + 26 = 276 high: the dots take 26, and the pager fills the remaining 250. A
 * change to the dots' height has to be made in both places. "as const" keeps values such as 'row'
 * as literal types, which React Native's style types ask for. The slide's hidden overflow clips
 * its content to the rounded corners.
 */
const BASE = {
  screen: { flex: 1, backgroundColor: '#eceef4' },
  list: { paddingBottom: 20 },
  carousel: { height: CAROUSEL_HEIGHT + 26 },
  pager: { flex: 1 },
  dots: { height: 26 },
  slide: {
    flex: 1,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    overflow: 'hidden' as const,
  },
  slideBody: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, padding: 10 },
  slideTexts: { flex: 1, paddingRight: 10 },
  slideTitle: { fontSize: 20, fontWeight: '800' as const, color: '#234e7a', textAlign: 'left' as const },
  slideLine: { fontSize: 15, color: '#84909e', marginTop: 6, textAlign: 'left' as const },
  tvIcon: { width: 64, height: 64 },
  bottomLine: {
    height: 44,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    borderTopWidth: 1,
    borderTopColor: '#eceef4',
  },
  bottomText: { fontSize: 16, fontWeight: '700' as const, color: BLUE },
  triviaBody: { flex: 1, flexDirection: 'row' as const, alignItems: 'stretch' as const },
  divider: { width: 1, backgroundColor: '#d3d9e1', marginVertical: 15 },
  triviaTexts: { flex: 1, justifyContent: 'center' as const, paddingHorizontal: 15 },
  triviaTitle: { fontSize: 26, fontWeight: '800' as const, color: BLUE, textAlign: 'left' as const },
  band: { height: ANDROID_GAP },
  heading: {
    fontSize: 18,
    fontWeight: '800' as const,
    color: '#10161e',
    marginHorizontal: 10,
    marginTop: 15,
    marginBottom: 10,
  },
  row: {
    marginHorizontal: 10,
    marginBottom: 10,
    minHeight: 76,
    borderRadius: 8,
    backgroundColor: 'white',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: 12,
  },
  rowTexts: { flex: 1, paddingRight: 10 },
  showTitle: { fontSize: 16, fontWeight: '700' as const, color: BLUE, textAlign: 'left' as const },
  subTitle: { fontSize: 13, color: '#84909e', marginTop: 4, textAlign: 'left' as const },
  follow: { width: FOLLOW_WIDTH, alignItems: 'center' as const },
  followButton: {
    width: FOLLOW_WIDTH,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  followText: { color: 'white', fontSize: 13, fontWeight: '700' as const },
  followers: { fontSize: 12, color: '#84909e', marginTop: 5 },
};

/** The tab's sheet: from 414 points wide the list and the slides keep 15 from the sides, not 10. */
export const useKivoTvStyles = widthStyleSheet(BASE, [
  {
    minWidth: 414,
    styles: {
      slide: { marginHorizontal: 15 },
      heading: { marginHorizontal: 15 },
      row: { marginHorizontal: 15 },
    },
  },
]);

/**
 * Derived from the hook, so a style added to the base set is known here without a second list.
 */
export type KivoTvStyles = ReturnType<typeof useKivoTvStyles>;
