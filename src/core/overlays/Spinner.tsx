import { StyleSheet, View } from 'react-native';
import { IMAGES } from '../ui/images';
import { KivoImage } from '../ui/KivoImage';

/** The blocking spinner's picture over the whole of its parent. */
export function SpinnerView() {
  return (
    <View style={styles.layer} testID="spinner" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <KivoImage source={IMAGES.loadingBlack} style={styles.image} resizeMode="contain" />
    </View>
  );
}

/** The "common.Spinner" screen; it draws the same whatever the store holds. */
export function Spinner() {
  return <SpinnerView />;
}

export default Spinner;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 200, height: 200 },
});
