import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export type FixedImageProps = {
  source: ImageSourcePropType | null | undefined;
  /** Must give the width and height: the picture never sizes its box. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  accessibilityLabel?: string;
  testID?: string;
};

const SIZES = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/** The address a source names, or null (a bundled number or a list of sources has none here). */
export function imageAddress(source: ImageSourcePropType | null | undefined): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.length > 0 ? uri : null;
}

/** The CSS value drawing an address. Quotes, backslashes and line breaks would end it early; escaped, an address from a server stays one address. */
export const cssImageAddress = (uri: string) =>
  `url("${uri.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;

/**
 * A picture of a fixed size, drawn as its box's background. The toolkit's image
 * measures its box after every mount, loads the picture through a loader of its own
 * and draws twice more on the way; rows of a long list mount by the dozen per frame,
 * so their pictures skip all of that and never move their row. A picture that fails
 * to load leaves its box blank, as the toolkit's image does.
 */
export function FixedImage({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: FixedImageProps) {
  const uri = imageAddress(source);
  const picture: ViewStyle | null = uri
    ? ({
        backgroundImage: cssImageAddress(uri),
        backgroundSize: SIZES[resizeMode] ?? 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle)
    : null;
  return (
    <View
      style={[style, picture]}
      accessible={Boolean(accessibilityLabel)}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      testID={testID}
    />
  );
}
