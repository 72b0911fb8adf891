import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { IMAGES } from '../ui/images';
import { KivoImage } from '../ui/KivoImage';

export const OFFLINE_TEXT =
  'You appear to be offline, please connect to the internet to resume your session.';

/**
 * The offline card drawn in place of a screen's content while its data
 * cannot be fetched. It has no button: the scheduled refetches bring the
 * content back. Exported as `Error` too; import it under an alias there.
 */
export function OfflineCard() {
  return (
    <View style={styles.card} testID="offline.card">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      <KivoImage source={IMAGES.offline} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

export { OfflineCard as Error };

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    margin: 10,
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'OpenSans-SemiBold', fontSize: 16, marginBottom: 20 },
  picture: { width: 300, height: 200, maxWidth: '100%', alignSelf: 'center' },
});
