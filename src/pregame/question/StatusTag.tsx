import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../platform/ui';
import type { StatusTag as Tag, TeamLabels as Labels } from './cardParts';

/** The game's teams in a card's top-right corner, the athlete's own alias in extra-bold. */
export function TeamLabels({ labels, style }: { labels: Labels; style?: StyleProp<TextStyle> }) {
  if (!labels) return null;
  return (
    <Text style={style} numberOfLines={1}>
      {labels.parts.map((p, i) => (
        <Text key={i} style={p.own ? styles.ownTeam : null}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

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
  ownTeam: { fontWeight: '800' },
});
