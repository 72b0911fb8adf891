/*
 * Holds the static styles of the live trivia screen, with the variants for a notched phone as
 * separate entries.
 */
import { StyleSheet } from 'react-native';

/**
 * The notched entries hold overrides only, so they must come after their base in a style array:
 * `notchedBackBar` then replaces top 10 and left 10 with 80 and 0.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  notchedScreen: { marginTop: -44 },
  // Turned clockwise about its centre, so the landscape stream runs along the phone's long side.
  noPlayer: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  noPlayerText: { color: 'white', fontSize: 24, textAlign: 'center' },
  panelLayer: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-end', paddingBottom: 20 },
  backBar: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
  },
  notchedBackBar: { top: 80, left: 0 },
  person: { marginLeft: 4, marginRight: 6 },
});
