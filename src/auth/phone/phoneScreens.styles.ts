/*
 * Holds the shared look of the phone steps as one StyleSheet, mostly white text on a blue ground.
 * Some entries are variants meant to replace or overlay another, so a change to the base may need
 * the same change in its partner.
 */
import { StyleSheet } from 'react-native';

/**
 * Background of the container style; the white texts below rely on it for contrast.
 */
export const BRAND_BLUE = '#1f6fd1';

/**
 * picturewide keeps the height and margins of picture and widens it from 80 to 107. resendDisabled
 * carries just an opacity, so it goes on top of resend.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BRAND_BLUE },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  title: { marginTop: 25, color: 'white', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  picture: { width: 80, height: 120, marginVertical: 20 },
  picturewide: { width: 107, height: 120, marginVertical: 20 },
  text: { color: 'white', fontSize: 14, textAlign: 'center', marginBottom: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  input: { flex: 1, backgroundColor: 'white' },
  go: {
    width: 44,
    height: 44,
    marginLeft: 8,
    backgroundColor: '#0d4fa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goImage: { width: 22, height: 22 },
  changeLine: { flexDirection: 'row', marginBottom: 15 },
  phone: { color: 'white', fontSize: 16, fontWeight: '700' },
  change: { color: 'white', fontSize: 16, textDecorationLine: 'underline' },
  code: { fontSize: 30, textAlign: 'center', letterSpacing: 8 },
  resend: { marginTop: 20, color: 'white', fontSize: 14, textDecorationLine: 'underline' },
  resendDisabled: { opacity: 0.4 },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 25,
    minHeight: 24,
    paddingHorizontal: 10,
  },
  consentText: { color: 'white', fontSize: 12, marginLeft: 10, flexShrink: 1 },
});
