/*
 * Draws two stateless building blocks for profile pages: a heading set between two rules and a
 * white text bubble. Both take their content through props and share one style sheet, and a
 * caller's style comes last in the style array, so it overrides the defaults.
 */
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../platform/ui';
import { KivoImage } from '../../core/ui';

export type SectionTitleProps = {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  titleText: string;
};

/** A section heading of the profile pages: a line, the icon, the title, a line. */
export function SectionTitle({ icon, iconStyle, titleText }: SectionTitleProps) {
  // Both lines have flex 1, so they split whatever width the icon and title leave and keep the
  // pair centred between them.
  return (
    <View style={styles.titleRow}>
      <View style={styles.line} />
      <KivoImage source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        {titleText}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/** A white bubble of text with a small square bullet. */
export function InfoBubble({
  contentText,
  style,
}: {
  contentText?: string | null;
  style?: StyleProp<ViewStyle>;
}) {
  // Null or missing text still draws the bubble with its bullet, just without words; a caller that
  // wants no bubble must not render it.
  return (
    <View style={[styles.bubble, style]}>
      <View style={styles.bullet}>
        <View style={styles.bulletInner} />
      </View>
      <Text style={styles.bubbleText}>{contentText ?? ''}</Text>
    </View>
  );
}

/**
 * The bullet is a 10 by 10 blue square with padding 3 on each side, so its white inner view fills
 * 4 by 4 and the blue shows as a frame.
 */
const styles = StyleSheet.create({
  titleRow: { width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginTop: 13 },
  line: { flex: 1, height: 3, backgroundColor: '#e1e6ec' },
  icon: { width: 18, height: 18, marginHorizontal: 4 },
  title: { fontWeight: '800', fontSize: 12, color: '#9aa7b8', marginRight: 4 },
  bubble: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  bullet: { width: 10, height: 10, backgroundColor: '#0995ef', marginRight: 10, marginTop: 3, padding: 3 },
  bulletInner: { flex: 1, backgroundColor: 'white' },
  bubbleText: { flex: 1, fontSize: 12, color: '#84909e', textAlign: 'left' },
});
