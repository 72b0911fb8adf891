/*
 * Loads the source through an invisible probe image and swaps the logo for the real picture when
 * the probe reports that loading has ended.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { IMAGES } from '../../core/ui';

/** An image with the app's watermark logo in its place until its source has loaded. */
export function ImagePlaceholder({
  source,
  style,
}: {
  source: ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
}) {
  // Starts true so that the logo is there before the first load event.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // With no dependency list this runs after each render, so the next layout change is animated,
    // whichever render causes it.
    LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
  });
  // The probe stays mounted throughout, so a new source sends its load events through it and
  // brings the logo back.
  return (
    <View style={styles.area}>
      {source ? (
        <Image
          source={source}
          style={styles.probe}
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          onLoadEnd={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {loading || !source ? (
        <Image source={IMAGES.logoHorizontalColor} style={styles.fill} resizeMode="contain" />
      ) : (
        <Image source={source} style={style} accessibilityIgnoresInvertColors />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  probe: { width: 0, height: 0, position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
