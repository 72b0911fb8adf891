/*
 * Fills the space its parent gives and centres a fixed-size picture in it, with a line of text
 * below when there is one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { IMAGES } from './images';
import { KivoImage } from './KivoImage';

/** The empty state of a list: the empty picture above the text. */
export function Empty({ text }: { text?: string }) {
  // An empty string is treated like a missing text, so no blank line with its margin of 20 pushes
  // the picture up.
  return (
    <View style={styles.column}>
      <KivoImage source={IMAGES.empty} style={styles.picture} resizeMode="contain" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 75 },
  text: { marginTop: 20 },
});
