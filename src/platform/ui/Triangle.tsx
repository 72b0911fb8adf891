/*
 * Draws a triangle as a box with no content, where borders meeting on the diagonal make the shape.
 * The border opposite the point carries the colour and the whole depth, and its two transparent
 * neighbours each take half of the cross size, so the outer box measures `width` by `height` in
 * each direction. The caller's `style` is merged last and can override the borders.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type TriangleDirection = 'up' | 'down' | 'left' | 'right';

export type TriangleProps = {
  direction?: TriangleDirection;
  width: number;
  height: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A solid triangle pointing the given way, drawn with borders, `width` across and `height` deep. */
export function Triangle({ direction = 'up', width, height, color, style, testID }: TriangleProps) {
  const clear = 'transparent';
  let shape: ViewStyle;
  switch (direction) {
    case 'down':
      // With width 10 and height 6, a coloured top border of 6 sits between clear side borders of
      // 5 and 5.
      shape = {
        borderTopWidth: height,
        borderTopColor: color,
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderLeftColor: clear,
        borderRightColor: clear,
      };
      break;
    case 'left':
      shape = {
        borderRightWidth: width,
        borderRightColor: color,
        borderTopWidth: height / 2,
        borderBottomWidth: height / 2,
        borderTopColor: clear,
        borderBottomColor: clear,
      };
      break;
    case 'right':
      shape = {
        borderLeftWidth: width,
        borderLeftColor: color,
        borderTopWidth: height / 2,
        borderBottomWidth: height / 2,
        borderTopColor: clear,
        borderBottomColor: clear,
      };
      break;
    default:
      shape = {
        borderBottomWidth: height,
        borderBottomColor: color,
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderLeftColor: clear,
        borderRightColor: clear,
      };
  }
  return <View testID={testID} style={[{ width: 0, height: 0, borderStyle: 'solid' }, shape, style]} />;
}
