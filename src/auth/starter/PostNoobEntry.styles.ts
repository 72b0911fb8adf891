/*
 * Styles for a screen with a dark full-size background and a white rounded panel, which centres a
 * check image, a heading, smaller grey texts and a button.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#3f4b58' },
  panel: { margin: 30, padding: 20, borderRadius: 10, backgroundColor: 'white', alignItems: 'center' },
  check: { height: 40, width: 40, marginBottom: 20 },
  heading: { fontFamily: 'Avenir-Heavy', fontSize: 18, color: '#10161e', textAlign: 'center' },
  text: { marginTop: 10, fontFamily: 'Avenir-Medium', fontSize: 13, color: '#84909E', textAlign: 'center' },
  button: { marginTop: 20 },
  buttonText: { fontSize: 13 },
});
