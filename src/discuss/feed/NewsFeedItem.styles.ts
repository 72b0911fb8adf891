/*
 * Looks for one post card of the feed, shared by the narrow feed card and the expanded head of the
 * comments screen. The card view picks entries by state: `card` or `expandedCard` for the outer
 * box, `countMarked` over `count` once the viewer has liked or commented.
 */
import { StyleSheet } from 'react-native';

/**
 * Also passed straight to the icons as a colour prop, so an icon and the count beside it turn the
 * same blue.
 */
export const LIKED_BLUE = '#0894ee';

/**
 * The `shadow*` values draw on iOS and `elevation` on Android, so a change of depth needs both.
 */
export const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  expandedCard: { backgroundColor: 'white' },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  defaultAvatar: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#d3d9e1' },
  authorText: { flex: 1, marginLeft: 10 },
  name: { textAlign: 'left', fontSize: 14, fontWeight: '700', color: '#10161e' },
  time: { textAlign: 'left', fontSize: 11, color: '#84909e', marginTop: 2 },
  textBlock: { paddingHorizontal: 10, paddingBottom: 10 },
  text: { textAlign: 'left', fontSize: 14, color: '#10161e', lineHeight: 19 },
  link: { textAlign: 'left', color: '#0995ef', fontSize: 13, marginTop: 6 },
  footer: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  footerButton: { flexDirection: 'row', alignItems: 'center', marginRight: 24, minHeight: 30 },
  count: { textAlign: 'left', marginLeft: 6, fontSize: 13, color: '#84909e' },
  countMarked: { color: LIKED_BLUE },
  commentLine: { paddingHorizontal: 10, paddingTop: 4, paddingBottom: 12 },
  commentLineText: { textAlign: 'left', color: '#84909e', fontSize: 13 },
  expandedGap: { height: 10 },
});
