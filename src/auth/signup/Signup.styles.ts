/*
 * Gives the sign-up form its two colours and its layout, with separate entries for valid and
 * refused fields.
 */
import { StyleSheet } from 'react-native';

/**
 * Also the fill of a valid field, which then blends into the screen; its border and text turn
 * white to stay visible.
 */
export const SIGNUP_BLUE = '#1f6fd1';
export const ERROR_RED = '#e3465a';

/**
 * fieldValid and fieldError are laid over field, so they name only what differs, and width and
 * margin carry through.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: SIGNUP_BLUE },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  title: { marginTop: 20, color: 'white', fontSize: 22, fontWeight: '800' },
  player: { width: 100, height: 100, marginVertical: 15 },
  field: { width: '90%', marginTop: 10, backgroundColor: 'white' },
  fieldValid: { backgroundColor: SIGNUP_BLUE, borderColor: 'white' },
  fieldError: { borderColor: ERROR_RED },
  textValid: { color: 'white' },
  textError: { color: ERROR_RED },
  asset: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  errorText: { width: '90%', marginTop: 4, color: ERROR_RED, fontSize: 12 },
  button: { marginTop: 20 },
  prohibitedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  prohibitedText: { color: 'white', fontSize: 13, marginHorizontal: 8 },
  info: { opacity: 0.6 },
  disclaimer: { marginTop: 20, marginHorizontal: 25, color: 'white', fontSize: 10, textAlign: 'center' },
});
