import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';

/** Page 1 of the lobby root until the Discover page is built: the plain "not available" view. */
export function DiscoverSlot() {
  return (
    <View style={styles.message} accessibilityRole="alert" testID="lobby.discover">
      <Text style={styles.title}>This screen is not available</Text>
      <Text style={styles.detail}>lobby.Discover</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 17, fontWeight: '600', color: '#10161e', textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, color: '#84909E', textAlign: 'center' },
});
