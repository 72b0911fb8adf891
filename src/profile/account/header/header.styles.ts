/*
 * Holds the look of the profile header and the "More Info" card in one style sheet, with no logic
 * of its own. Styles are meant to be layered: `button` gives the shape, while `filled` or
 * `outlined` adds the colours and has a text style to match. The card side works the same way,
 * with `cardPlaceholder` changing only the colour of a `cardValue`. The placeholder colour is
 * exported as a plain string as well, for a component that takes a colour and not a style. Sizes
 * that depend on each other must change together: the picture is a circle because its radius of 35
 * is half of its 70 by 70 box.
 */
import { StyleSheet } from 'react-native';

/** What a "More Info" row shows while empty is drawn in this light grey, the birthday's too. */
export const CARD_PLACEHOLDER_COLOR = '#b5bfcb';

/**
 * Shared by the filled button's background and the outlined button's border and text, so both
 * kinds stay in one tone. UserView.tsx writes the same value out in its own styles; a change here
 * doesn't reach that tab.
 */
const BLUE = '#0995ef';

/** The header's and the "More Info" card's layout and colours. */
export const headerStyles = StyleSheet.create({
  loadingArea: { height: 150 },
  header: { backgroundColor: 'white', paddingTop: 16, paddingBottom: 10, alignItems: 'center' },
  foreignHeader: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d3d9e1' },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  pictureBox: { width: 70, height: 70 },
  picture: { width: 70, height: 70, borderRadius: 35 },
  texts: { maxWidth: 200, marginLeft: 14, alignItems: 'flex-start' },
  // A line never grows past the column, and a word longer than the column breaks inside it.
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  lineText: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  pencil: { marginLeft: 4, marginTop: 2 },
  name: { fontSize: 16, fontWeight: '800', color: '#10161e', textAlign: 'left' },
  location: { fontSize: 12, color: '#84909e', marginTop: 3, textAlign: 'left' },
  bio: { fontSize: 12, color: '#3f4b58', marginTop: 3, textAlign: 'left' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    width: 120,
    height: 32,
    borderRadius: 16,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  filled: { backgroundColor: BLUE },
  outlined: { backgroundColor: 'white', borderWidth: 1, borderColor: BLUE },
  filledText: { color: 'white', fontWeight: '700' },
  outlinedText: { color: BLUE, fontWeight: '700' },
  messageButton: {},
  plane: { width: 12, height: 12, marginLeft: 6 },
  counts: { flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: 317, marginTop: 14 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 16, fontWeight: '800', color: '#10161e' },
  countLabel: { fontSize: 11, color: '#84909e' },
  separator: { color: '#d3d9e1', fontSize: 20 },
  card: { width: '100%', backgroundColor: '#eef2f6', paddingBottom: 16, alignItems: 'center' },
  cardBox: {
    width: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    marginTop: 10,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eef2f6',
  },
  cardTexts: { flex: 1 },
  cardHeading: { fontSize: 11, color: '#84909e', textAlign: 'left' },
  cardValue: { fontSize: 14, color: '#10161e', marginTop: 2, textAlign: 'left' },
  cardPlaceholder: { color: CARD_PLACEHOLDER_COLOR },
  datePicker: { marginTop: 2 },
  datePickerSet: { width: 53 },
  datePickerEmpty: { width: 130 },
});
