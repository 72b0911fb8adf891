/*
 * Lays out a phone step from its props alone: it holds no state, and the caller supplies the
 * texts, the picture, the close action and the controls.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, View, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { BRAND_BLUE, styles } from './phoneScreens.styles';

export type PhoneStepFrameProps = {
  testID: string;
  /** What the header's close button does. */
  onClose: () => void;
  title: string;
  /**
   * Goes into the image's `uri`, so it must be a string address and not a numeric asset reference.
   */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  text: string;
  children: ReactNode;
};

/** The blue frame both phone steps share: header, title, picture and instructions above the step's own controls. */
export function PhoneStepFrame({
  testID,
  onClose,
  title,
  picture,
  pictureStyle,
  text,
  children,
}: PhoneStepFrameProps) {
  // The spacer sits below the scroll view, not inside it, so it takes its room from the scrolling
  // area. Taps on the step's controls are handled even while the keyboard is open.
  return (
    <View style={styles.container} testID={testID}>
      <KivoHeader mode="solid" backgroundColor={BRAND_BLUE} titleImage close rightAction={onClose} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{title}</Text>
        <Image source={{ uri: picture }} style={pictureStyle} resizeMode="contain" />
        <Text style={styles.text}>{text}</Text>
        {children}
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
