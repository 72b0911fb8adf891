import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/ui';
import { Theme } from '../theme';
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';

export type KivoIconProps = {
  name: string;
  size?: number;
  color?: string;
  dark?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  /** What a press does, for screen readers; defaults to the glyph's name. */
  accessibilityLabel?: string;
  testID?: string;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The character of a glyph of the icon font, or "" for a name the font lacks. */
export function glyphFor(name: string): string {
  const code = Object.hasOwn(FONT_AWESOME_GLYPHS, name) ? FONT_AWESOME_GLYPHS[name] : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** One glyph of the icon font by name ("times-circle", "angle-left"); a button when given `onPress`. */
export function KivoIcon({
  name,
  size = Theme.ICON_SIZE,
  color,
  dark,
  style,
  onPress,
  buttonStyle,
  accessibilityLabel,
  testID,
}: KivoIconProps) {
  const tint = color ?? (dark ? Theme.DARK_ICON_COLOR : Theme.ICON_COLOR);
  const glyph = (
    <Text
      testID={onPress ? undefined : testID}
      accessibilityElementsHidden={!!onPress}
      importantForAccessibility={onPress ? 'no' : 'auto'}
      style={[styles.glyph, { fontSize: size, color: tint }, style]}
    >
      {glyphFor(name)}
    </Text>
  );
  if (!onPress) return glyph;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={buttonStyle}
    >
      {glyph}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
});
