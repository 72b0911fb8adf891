import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f6f8' },
  scroll: { padding: 20, paddingBottom: 40 },
  lead: { fontSize: 15, color: '#3f4b58', marginBottom: 15, textAlign: 'center' },
  row: { flexDirection: 'row', marginBottom: 10 },
  input: {
    flex: 1,
    // Two fields share a row: a field's own width (its size in characters, on the web) must not push the row past the screen.
    minWidth: 0,
    height: 40,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#b7bec6',
    paddingHorizontal: 10,
  },
  gap: { width: 10 },
  submit: {
    marginTop: 15,
    height: 45,
    backgroundColor: '#1f6fd1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 15, fontWeight: '800' },
  why: { marginTop: 20, textAlign: 'center', textDecorationLine: 'underline', color: '#3f4b58' },
});
