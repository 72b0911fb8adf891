/*
 * Styles of the question panel: the card, its badge and title, the answer rows with their bars,
 * the winners' list and the buttons. The count's colour comes from the palette that answerRows
 * exports.
 */
import { StyleSheet } from 'react-native';
import { PANEL_COLORS } from './answerRows';

/**
 * The answer rows and buttons have a radius of 22, half their minimum height of 44, so at that
 * height their ends are fully round. The fill is placed absolutely and takes no room in the row,
 * while the answer text's flex of 1 pushes the count to the right edge.
 */
export const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    paddingHorizontal: 15,
    paddingBottom: 15,
    borderRadius: 15,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  notched: { marginTop: 80 },
  topBar: { alignItems: 'center', justifyContent: 'center', minHeight: 76, paddingTop: 8, paddingBottom: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  badgeText: { marginLeft: 8, color: 'white', fontSize: 18, fontWeight: '700' },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: '#10161e',
    marginBottom: 10,
  },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderRadius: 22,
    overflow: 'hidden',
  },
  // Starts at the row's left edge; a width past 100 % is clipped by the row.
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  answerText: { flex: 1, fontSize: 16, fontWeight: '600', paddingVertical: 10 },
  count: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: PANEL_COLORS.count },
  winners: { maxHeight: 260 },
  button: {
    marginTop: 10,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0995ef',
  },
  lastButton: { backgroundColor: '#10161e' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '700' },
});
