import { forwardRef, type ComponentRef } from 'react';
import {
  Text as RNText,
  StyleSheet,
  type Insets,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

export type TextDefaults = {
  style?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
};

// React 19 ignores `defaultProps` on function components, so the app-wide
// defaults live here and every text element merges them under its own props.
let defaults: TextDefaults = {};

/** Sets the app-wide text defaults; an element's own props and style still win. */
export function setTextDefaults(next: TextDefaults): void {
  defaults = { ...next };
}

export function getTextDefaults(): Readonly<TextDefaults> {
  return defaults;
}

/** The phone's text takes a touch margin; the shared types leave it out. */
export type KivoTextProps = TextProps & { hitSlop?: Insets | number };

export const Text = forwardRef<ComponentRef<typeof RNText>, KivoTextProps>(function Text(props, ref) {
  const { style, hitSlop, ...rest } = props;
  const mergedStyle = defaults.style ? StyleSheet.compose(defaults.style, style) : style;
  const margin = hitSlop ?? defaults.hitSlop;
  const extra = (margin === undefined ? {} : { hitSlop: margin }) as Partial<TextProps>;
  return <RNText ref={ref} {...extra} {...rest} style={mergedStyle} />;
});
