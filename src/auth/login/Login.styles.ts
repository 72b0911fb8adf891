/*
 * Holds the login screen's styles and the two colours that set active from inactive text. The
 * active and inactive entries carry a colour alone, so adding them to another style leaves its
 * size and spacing as they are.
 */
import { StyleSheet } from 'react-native';

export const BLUE = '#1f6fd1';
export const GREY = '#9aa4af';

/**
 * scroll uses flexGrow, so short content still fills the height and long content can grow past it.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  heading: { marginTop: 30, marginBottom: 20, fontSize: 22, fontWeight: '800', color: '#10161e' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  switchSide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  switchLabel: { marginLeft: 8, fontSize: 13, fontWeight: '700' },
  slash: { fontSize: 40, color: GREY, marginHorizontal: 8 },
  active: { color: BLUE },
  inactive: { color: GREY },
  field: { width: '90%', marginBottom: 15 },
  forgot: { color: BLUE, fontSize: 13, fontWeight: '700', paddingHorizontal: 10 },
  button: { marginTop: 10 },
  controls: { flexDirection: 'row', marginTop: 25, alignItems: 'center' },
  controlsText: { color: GREY, fontSize: 14 },
  link: { color: BLUE, fontSize: 14, fontWeight: '700' },
});
