/*
 * Turns rows of data into SVG lines, computing everything afresh on each render and keeping no
 * state. Points are first reduced to finite x and y pairs, then one pair of ranges is taken over
 * all series together, so the lines can be compared. Two scale functions map values into the area
 * inside the margins, and ticks pass through the same vertical scale as the lines.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Line, Polyline, Text as SvgText } from 'react-native-svg';

/**
 * The charting kit's line chart: one line of straight segments per series,
 * each in its own colour, never a filled area; a vertical range spanning
 * every series, with optional grid lines and value labels at the left.
 */

export type ChartFont = {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string | number;
  fill?: string;
};

export type ChartAxisOptions = {
  orient?: 'bottom' | 'left' | 'top' | 'right';
  showAxis?: boolean;
  showLines?: boolean;
  showLabels?: boolean;
  showTicks?: boolean;
  zeroAxis?: boolean;
  /** Values to label; empty: the chart chooses. */
  tickValues?: readonly number[];
  label?: ChartFont;
};

export type LineChartOptions = {
  width: number;
  height: number;
  /**
   * Sides left out count as 0. Value labels are drawn inside the left margin, so it must be wide
   * enough for them.
   */
  margin?: { top?: number; left?: number; bottom?: number; right?: number };
  /** The base colour of lines; `colors` or a series' own colour wins. */
  color?: string;
  strokeWidth?: number;
  animate?: { type?: string; duration?: number };
  axisX?: ChartAxisOptions;
  axisY?: ChartAxisOptions;
};

export type LineChartProps<P> = {
  /** One list of points per series. */
  data: readonly (readonly P[])[];
  options: LineChartOptions;
  /**
   * Names the field read from each point; it must hold a finite number, so a date has to be
   * converted first.
   */
  xKey: keyof P & string;
  yKey: keyof P & string;
  /** The colour of each series, by position; the base colour for those without. */
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Round steps for `count` ticks between low and high. */
export function chooseTicks(low: number, high: number, count = 4): number[] {
  if (!Number.isFinite(low) || !Number.isFinite(high)) return [];
  // A range of no height would give a step of 0 and no ticks at all.
  if (low === high) return [low];
  const raw = (high - low) / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  // Takes the first round step not below the raw one, so `count` is an upper limit on the
  // intervals, not a promise. From 3 to 47 the raw step is 11, the magnitude 10 and the step 20,
  // giving ticks 20 and 40.
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  // Starts at the first multiple of the step inside the range. The small allowance keeps a last
  // tick that rounding pushed just past `high`, and toFixed removes such errors: three steps of
  // 0.1 add up to 0.30000000000000004 but are stored as 0.3.
  for (let v = Math.ceil(low / step) * step; v <= high + step * 1e-9; v += step)
    ticks.push(Number(v.toFixed(10)));
  return ticks;
}

/**
 * A single NaN would spread through Math.min and Math.max and spoil the scale for every series.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function LineChart<P>({ data, options, xKey, yKey, colors = [], style, testID }: LineChartProps<P>) {
  const { width, height } = options;
  const margin = { top: 0, left: 0, bottom: 0, right: 0, ...options.margin };
  // An unusable point is dropped and its neighbours are joined directly. A series left empty keeps
  // its place, so colours and test ids still match by position.
  const series = data.map((points) =>
    points.flatMap((p) => {
      const x = numberOf((p as Record<string, unknown>)[xKey]);
      const y = numberOf((p as Record<string, unknown>)[yKey]);
      return x === null || y === null ? [] : [{ x, y }];
    }),
  );
  const all = series.flat();
  const innerWidth = Math.max(0, width - margin.left - margin.right);
  const innerHeight = Math.max(0, height - margin.top - margin.bottom);
  const xs = all.map((p) => p.x);
  const ys = all.map((p) => p.y);
  // Without points the range is 0 to 1, which still gives the axis something to draw.
  const minX = xs.length ? Math.min(...xs) : 0;
  const maxX = xs.length ? Math.max(...xs) : 1;
  const minY = ys.length ? Math.min(...ys) : 0;
  const maxY = ys.length ? Math.max(...ys) : 1;
  // With one distinct x the division would be by zero, so the point goes in the middle.
  const sx = (x: number) =>
    margin.left + (maxX === minX ? innerWidth / 2 : ((x - minX) / (maxX - minX)) * innerWidth);
  // SVG's y grows downwards, hence the subtraction. With an inner height of 200, no margin and
  // values 0 to 50, 50 lands at 0 and 10 at 160.
  const sy = (y: number) =>
    margin.top + (maxY === minY ? innerHeight / 2 : innerHeight - ((y - minY) / (maxY - minY)) * innerHeight);
  const axisY = options.axisY ?? {};
  // Given values are used as they are and do not widen the range. They should be distinct, since
  // each one is a React key.
  const ticks =
    axisY.tickValues && axisY.tickValues.length > 0 ? [...axisY.tickValues] : chooseTicks(minY, maxY);
  const yLabel = axisY.label ?? {};
  const base = options.color ?? 'black';
  // The grid comes before the lines because SVG paints later elements on top.
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height}>
        {axisY.showLines || axisY.showLabels ? (
          <G>
            {ticks.map((tick) => (
              <G key={`tick-${tick}`}>
                {axisY.showLines ? (
                  <Line
                    x1={margin.left}
                    x2={margin.left + innerWidth}
                    y1={sy(tick)}
                    y2={sy(tick)}
                    stroke="rgba(118,130,154,0.35)"
                    strokeWidth={1}
                  />
                ) : null}
                {axisY.showLabels ? (
                  <SvgText
                    x={margin.left - 4}
                    y={sy(tick) + 3}
                    textAnchor="end"
                    fontFamily={yLabel.fontFamily}
                    fontSize={yLabel.fontSize}
                    fontWeight={yLabel.fontWeight}
                    fill={yLabel.fill}
                  >
                    {String(tick)}
                  </SvgText>
                ) : null}
              </G>
            ))}
          </G>
        ) : null}
        {series.map((points, i) =>
          points.length === 0 ? null : (
            <Polyline
              key={`series-${i}`}
              testID={testID ? `${testID}.series.${i}` : undefined}
              points={points.map((p) => `${sx(p.x)},${sy(p.y)}`).join(' ')}
              fill="none"
              stroke={colors[i] ?? base}
              strokeWidth={options.strokeWidth ?? 1}
            />
          ),
        )}
      </Svg>
    </View>
  );
}
