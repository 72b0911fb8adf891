import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';

const DETERMINED = 'This prize structure was determined by the number of submitted rosters.';

/**
 * The sentence under the prizes of a contest with an alternate structure and
 * its underlined "Learn More."; without `onLearnMore` the link does nothing.
 */
export function AltStructureNote({
  guaranteed,
  onLearnMore,
  style,
  testID,
}: {
  /** Before the contest runs: it is guaranteed and its prizes may vary. */
  guaranteed: boolean;
  onLearnMore?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.alt, style]} testID={testID}>
      {guaranteed ? (
        <>
          <Text style={styles.line}>This contest is guaranteed to run.</Text>
          <Text style={styles.line}>Specific prizes may vary.</Text>
        </>
      ) : (
        <Text style={styles.line}>{DETERMINED}</Text>
      )}
      <TouchableOpacity accessibilityRole="link" onPress={onLearnMore}>
        <Text style={styles.learnMore}>Learn More.</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  alt: { alignItems: 'center' },
  line: { fontSize: 14, color: '#3f4b58', textAlign: 'center' },
  learnMore: { textDecorationLine: 'underline', color: '#0995ef', marginTop: 4 },
});
