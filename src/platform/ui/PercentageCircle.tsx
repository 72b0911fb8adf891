import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type PercentageCircleProps = {
  radius: number;
  /** A width of the radius or more fills the circle as a pie. */
  borderWidth: number;
  /** How much of the ring is filled, 0 to 100, clockwise from the top. */
  percent: number;
  color: string;
  bgcolor: string;
  children?: ReactNode;
  testID?: string;
};

function clamp(percent: number): number {
  return Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
}

/** A ring filled to a percentage, with content in its middle. */
export function PercentageCircle({
  radius,
  borderWidth,
  percent,
  color,
  bgcolor,
  children,
  testID,
}: PercentageCircleProps) {
  const width = Math.min(Math.max(borderWidth, 0), radius);
  const r = radius - width / 2;
  const circumference = 2 * Math.PI * r;
  const filled = (clamp(percent) / 100) * circumference;
  const size = radius * 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityLabel={`${Math.round(clamp(percent))}%`}
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={bgcolor} strokeWidth={width} fill="none" />
        {filled > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={color}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      {children ? <View style={[StyleSheet.absoluteFill, styles.content]}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
});
