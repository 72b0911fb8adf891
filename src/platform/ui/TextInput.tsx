import { forwardRef, type ComponentRef } from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

export type TextInputDefaults = {
  /** Lies under every field's own style (the app's font, say). */
  style?: StyleProp<TextStyle>;
  /** The placeholder's colour where a field names none, so that an empty field never reads as filled. */
  placeholderTextColor?: TextInputProps['placeholderTextColor'];
};

let defaults: TextInputDefaults = {};

/** Sets the app-wide field defaults; a field's own props and style still win. */
export function setTextInputDefaults(next: TextInputDefaults): void {
  defaults = { ...next };
}

export function getTextInputDefaults(): Readonly<TextInputDefaults> {
  return defaults;
}

/** The one-line and multi-line text field every screen uses, with the app-wide defaults under its props. */
export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    const { style, placeholderTextColor, ...rest } = props;
    const mergedStyle = defaults.style ? StyleSheet.compose(defaults.style, style) : style;
    return (
      <RNTextInput
        ref={ref}
        {...rest}
        placeholderTextColor={placeholderTextColor ?? defaults.placeholderTextColor}
        style={mergedStyle}
      />
    );
  },
);
