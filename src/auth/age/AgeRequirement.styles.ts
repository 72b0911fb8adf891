/*
 * Lays out the age gate: a centred column with a picture, a bordered list of ages and a footer
 * pinned to the screen edge.
 */
import { StyleSheet } from 'react-native';

/**
 * In the 110 high picture box the 96 high baby sits at the bottom and the 55 high helmet at the
 * top, so they overlap by 41. The footer has no bottom of its own; the view adds it per device.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  title: { marginTop: 20, fontSize: 22, fontWeight: '800', color: '#10161e' },
  note: { marginTop: 10, marginHorizontal: 30, fontSize: 14, color: '#5b6672', textAlign: 'center' },
  pictures: { width: 100, height: 110, marginTop: 20, alignItems: 'center' },
  baby: { position: 'absolute', bottom: 0, width: 100, height: 96 },
  helmet: { position: 'absolute', top: 0, width: 77, height: 55 },
  subtitle: { marginTop: 20, fontSize: 16, fontWeight: '800', color: '#10161e' },
  picker: {
    flexGrow: 0,
    height: 180,
    width: 160,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#D9DEE5',
    borderRadius: 6,
  },
  option: { paddingVertical: 8, alignItems: 'center' },
  optionSelected: { backgroundColor: '#e6f0fb' },
  optionText: { fontSize: 18, color: '#5b6672' },
  optionTextSelected: { color: '#1f6fd1', fontWeight: '800' },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
