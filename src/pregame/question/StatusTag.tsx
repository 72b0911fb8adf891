import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import type { StatusTag as Tag } from './cardParts';

/** A band across a card's top-left corner with the injury or postponement; nothing without a tag. */
export function StatusTag({ tag, testID }: { tag: Tag; testID?: string }) {
  if (!tag) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.band, { backgroundColor: tag.color }]} testID={testID}>
        <Text style={styles.text}>{tag.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, overflow: 'hidden', zIndex: 2 },
  band: {
    position: 'absolute',
    width: 150,
    height: 20,
    left: -45,
    top: 20,
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  text: { color: 'white', fontSize: 10, textAlign: 'center' },
});
