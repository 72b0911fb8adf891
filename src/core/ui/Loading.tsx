import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Theme } from '../theme';

/** A turning indicator over the whole of its parent while `visible`. */
export function Loading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading">
      <ActivityIndicator size="large" color={Theme.DARK_ICON_COLOR} animating accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
