import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text, type KivoTextProps } from '../../platform/ui';

/** The embedding and override controls, which could turn the neighbouring text around. */
const DIRECTION_CONTROLS = /[\u202A-\u202E]/g;

/** A player's text as it may be drawn: without direction controls; '' for anything that is no text. */
export function cleanUserText(text: unknown): string {
  return typeof text === 'string' ? text.replace(DIRECTION_CONTROLS, '') : '';
}

const ISOLATED = (Platform.OS === 'web' ? { unicodeBidi: 'isolate' } : {}) as TextStyle;
const WEB_DIRECTION = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as Partial<KivoTextProps>;

export type UserTextProps = Omit<KivoTextProps, 'children' | 'style'> & {
  children: unknown;
  style?: StyleProp<TextStyle>;
};

/** User-written text (names, posts, comments, aliases): drawn as text, set apart from its neighbours. */
export function UserText({ children, style, ...rest }: UserTextProps) {
  return (
    <Text {...WEB_DIRECTION} {...rest} style={[ISOLATED, style]}>
      {cleanUserText(children)}
    </Text>
  );
}
