/*
 * Styles for a full-screen intro with a video layer, centred content and a row of two buttons at
 * the bottom.
 */
import { StyleSheet } from 'react-native';

/**
 * Kept apart from the sheet so that it can be spread into a text style.
 */
const SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 2 },
  textShadowRadius: 6,
};

/**
 * The video and the button row are positioned absolutely, so they take no space from the content,
 * which stays centred in the whole container.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0b2a55' },
  video: { ...StyleSheet.absoluteFillObject },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 230,
    height: 230,
    shadowColor: 'black',
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  headline: { color: 'white', fontSize: 25, fontWeight: '900', textAlign: 'center', ...SHADOW },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 40, flexDirection: 'row' },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  gap: { width: 15 },
  signUp: { backgroundColor: '#1f6fd1' },
  login: { borderWidth: 2, borderColor: '#1f6fd1', backgroundColor: 'rgba(0,0,0,0.35)' },
  signUpText: { color: 'white', fontSize: 16, fontWeight: '800' },
  loginText: { color: '#1f6fd1', fontSize: 16, fontWeight: '800' },
});
