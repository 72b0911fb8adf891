/*
 * Passes loosely typed props on to the platform Image, narrowing the free-form resizeMode through
 * toMode first.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type KivoImageProps = {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: string;
  borderRadius?: number;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A mode missing from this list becomes "cover", even "repeat", which React Native itself knows.
 */
const MODES = ['contain', 'stretch', 'center'] as const;
type Mode = (typeof MODES)[number] | 'cover';

function toMode(value: string | undefined): Mode {
  // The cast holds because the list was checked first; undefined is looked up as "", which is not
  // in the list.
  return (MODES as readonly string[]).includes(value ?? '') ? (value as Mode) : 'cover';
}

/** An image; nothing without a source, and "cover" unless a known mode is asked for. */
export function KivoImage({
  source,
  style,
  resizeMode,
  borderRadius,
  testID,
  accessibilityLabel,
}: KivoImageProps) {
  if (!source) return null;
  // Placed last, so it overrides a radius in style. The comparison with undefined lets 0 through,
  // which squares the corners.
  const rounded = borderRadius === undefined ? style : [style, { borderRadius }];
  return (
    <Image
      source={source}
      style={rounded}
      resizeMode={toMode(resizeMode)}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
