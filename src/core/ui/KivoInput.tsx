/*
 * Draws a text field in a frame, with an optional picture to its left and free content to its
 * right. The value is held by the caller: it comes in through value and changes go out through
 * onChangeText. The only thing managed here is the delayed focus, through a ref and a timer.
 */
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CONSTS } from '../tables/consts';
import { isAndroid } from '../../platform/os';
import { TextInput } from '../../platform/ui';
import { KivoImage } from './KivoImage';

export type KivoInputProps = {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  leftImage?: ImageSourcePropType;
  leftImageStyle?: StyleProp<ImageStyle>;
  contentRight?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Spread in the middle of the field's props, so it can replace testID and the Android underline,
   * but not style, onChangeText, value or placeholder. Those four win even when undefined: an
   * onChangeText passed only in here is lost. An autoFocus in here goes straight to the field,
   * without the delay.
   */
  inputProps?: TextInputProps;
  autoFocus?: boolean;
  testID?: string;
};

/** A bordered one-line field; with `autoFocus` it takes the focus once the keyboard transition is over. */
export function KivoInput({
  placeholder = 'Enter Text',
  value,
  onChangeText,
  leftImage,
  leftImageStyle,
  contentRight,
  containerStyle,
  textStyle,
  inputProps,
  autoFocus,
  testID,
}: KivoInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // The cleanup cancels a pending focus when the field is unmounted or autoFocus is switched off
  // before the delay has passed.
  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => field.current?.focus(), CONSTS.DELAYS.KEYBOARD_TRANSITION);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  // Android draws its own underline under a text field, which would show inside the frame's
  // border.
  const androidProps: TextInputProps = isAndroid() ? { underlineColorAndroid: 'transparent' } : {};
  return (
    <View style={[styles.frame, containerStyle]}>
      {leftImage ? <KivoImage source={leftImage} style={[styles.leftImage, leftImageStyle]} /> : null}
      <TextInput
        ref={field}
        accessibilityLabel={inputProps?.accessibilityLabel ?? placeholder}
        testID={testID}
        {...androidProps}
        {...inputProps}
        style={[styles.field, textStyle]}
        onChangeText={onChangeText}
        value={value}
        placeholder={placeholder}
      />
      {contentRight}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  leftImage: { width: 20, height: 20, marginRight: 10 },
  field: { flex: 1, height: 40 },
});
