import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text, type KivoTextProps } from '../../platform/ui';

// The embedding and override controls (U+202A to U+202E): one of them in a
// name could turn the text after it around, so a player reads another's words
// backwards or a figure beside the name changes order.
const DIRECTION_CONTROLS = /[\u202A-\u202E]/g;

/** User-written text as it may be drawn: the direction controls removed; '' for anything but a text. */
export function cleanUserText(text: unknown): string {
  return typeof text === 'string' ? text.replace(DIRECTION_CONTROLS, '') : '';
}

export type UserTextProps = Omit<KivoTextProps, 'children'> & {
  /** The user's text; parts that are not texts draw nothing. */
  children?: unknown;
};

function cleanChildren(children: unknown): string {
  if (Array.isArray(children)) return children.map(cleanChildren).join('');
  return cleanUserText(children);
}

/**
 * Text a user wrote (names, posts, comments, aliases, bios, mail, chat),
 * always as plain text and set apart from its neighbours, so its own
 * direction never reorders the text around it.
 */
export const UserText = forwardRef<ComponentRef<typeof Text>, UserTextProps>(function UserText(
  { children, style, ...rest },
  ref,
) {
  const text: ReactNode = cleanChildren(children);
  const web = { dir: 'auto' } as Partial<KivoTextProps>;
  return (
    <Text ref={ref} {...web} {...rest} style={[styles.isolated, style]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // The browser's bidirectional isolation; the phone's text views isolate a run by themselves.
  isolated: { unicodeBidi: 'isolate' } as unknown as TextStyle,
});
