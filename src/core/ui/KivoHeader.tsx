/*
 * Draws a header row with a centre area and two side areas laid over its edges. KivoHeader first
 * settles what each area holds, preferring custom content over the built-in title, logo, arrow or
 * close picture, and then hands the two edges to Side, which makes an edge pressable only if it
 * has an action. Spacers above the row keep it clear of the status bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../platform/ui';
import { isIOS } from '../../platform/os';
import { ThemeStyles } from '../theme';
import { IMAGES } from './images';
import { KivoIcon } from './KivoIcon';
import { KivoImage } from './KivoImage';
import { isIphoneX } from './screenShape';

export type KivoHeaderProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Shows the logo, but only when there is neither custom centre content nor a title.
   */
  titleImage?: boolean;
  /**
   * Only draws the arrow; pressing it does nothing unless leftAction is given. The same holds for
   * close and rightAction.
   */
  back?: boolean;
  close?: boolean;
  leftAction?: () => void;
  rightAction?: () => void;
  /**
   * Only "clear" has an effect: it picks the black arrow and the other logo and close pictures.
   * The background is set separately.
   */
  mode?: string;
  backgroundColor?: string;
  customContentLeft?: ReactNode;
  customContentRight?: ReactNode;
  customContentCenter?: ReactNode;
  /** Spoken for the left and right areas; default "Back" and "Close". */
  leftLabel?: string;
  rightLabel?: string;
};

/**
 * Extends the press area by 20 beyond each edge, because the content is small: the close picture
 * measures 15 by 15.
 */
const SIDE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** A header bar that a screen draws inside its own layout. */
export function KivoHeader({
  title,
  titleStyle,
  titleImage,
  back,
  close,
  leftAction,
  rightAction,
  mode,
  backgroundColor = 'white',
  customContentLeft,
  customContentRight,
  customContentCenter,
  leftLabel = 'Back',
  rightLabel = 'Close',
}: KivoHeaderProps) {
  const clear = mode === 'clear';
  let center: ReactNode = null;
  // The tests are for truthiness, so an empty title falls through to the logo when titleImage is
  // set.
  if (customContentCenter) center = customContentCenter;
  else if (title) center = <Text style={[ThemeStyles.defaultTextStyle, titleStyle]}>{title}</Text>;
  else if (titleImage) {
    center = (
      <KivoImage
        source={clear ? IMAGES.logoHorizontalColor : IMAGES.logoWhite}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kivoplay"
      />
    );
  }

  // A custom value of false counts as none, so content written as "ready && node" gives way to the
  // close picture, if close is set, until ready is true.
  let right: ReactNode = customContentRight ?? null;
  if (!right && close) {
    right = (
      <KivoImage
        source={clear ? IMAGES.close : IMAGES.closeWhite}
        style={styles.close}
        testID="header.close"
      />
    );
  }
  let left: ReactNode = customContentLeft ?? null;
  if (!left && back) {
    // The icon gets no onPress, so it stays a plain glyph and Side remains the only button here.
    left = <KivoIcon name="angle-left" size={30} color={clear ? 'black' : 'white'} style={styles.back} />;
  }

  // The sides are positioned absolutely, so the centre spans the full width and the title stays
  // centred however wide they are. They come after it so that they lie on top and receive the
  // presses. On iOS the header is 20 + 44 = 64 high, and 84 when the notch spacer is added.
  return (
    <View style={{ backgroundColor }}>
      {isIphoneX() ? <View style={styles.notch} /> : null}
      <View style={isIOS() ? styles.statusBar : styles.noStatusBar} />
      <View style={styles.row}>
        <View style={styles.center}>{center}</View>
        <Side content={left} action={leftAction} label={leftLabel} style={styles.left} />
        <Side content={right} action={rightAction} label={rightLabel} style={styles.right} />
      </View>
    </View>
  );
}

function Side({
  content,
  action,
  label,
  style,
}: {
  content: ReactNode;
  action?: () => void;
  label: string;
  style: object;
}) {
  // Without an action the label is dropped too, since nothing can be pressed. An action without
  // content still gives a button, though an empty one.
  if (!action) return <View style={[styles.side, style]}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      hitSlop={SIDE_SLOP}
      style={[styles.side, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  notch: { height: 20 },
  statusBar: { height: 20 },
  noStatusBar: { height: 0 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 30 },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  close: { width: 15, height: 15, margin: 15 },
  back: { marginLeft: 10 },
});
