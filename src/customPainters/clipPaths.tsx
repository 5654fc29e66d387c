import { useId, useMemo } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Path, Polygon, Rect } from 'react-native-svg';

import {
  areaPath,
  chartGeometry,
  chevronPoints,
  currentLine,
  DASH,
  END_DOT,
  LINE_WIDTH,
  pathData,
  pathLength,
  previousLine,
} from '../logic/trendChart';
import { brandRed, cardColor, lastMonthLineColor, onBandColor } from '../resourses/colors';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ChartPainterProps {
  currentMonthDaily: number[];
  previousMonthDaily: number[];
  width: number;
  height: number;
}

/** An id usable inside an SVG `url(#…)` reference. */
function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}

/** This month's area: a brand-red box clipped under this month's running-total curve. */
export function LineChartClipper({
  currentMonthDaily,
  previousMonthDaily,
  width,
  height,
}: ChartPainterProps) {
  const id = useSvgId('area');
  const d = useMemo(
    () => areaPath(chartGeometry(currentMonthDaily, previousMonthDaily, width, height)),
    [currentMonthDaily, previousMonthDaily, width, height],
  );
  return (
    <Svg width={width} height={height} testID="chart-area" pointerEvents="none">
      <Defs>
        <ClipPath id={id}>
          <Path d={d} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={brandRed} clipPath={`url(#${id})`} />
    </Svg>
  );
}

export interface BorderPainterProps extends ChartPainterProps {
  /** How much of the line is drawn, 0 to 1. */
  progress: Animated.Value;
}

/**
 * This month's line, growing from the left edge along its length as
 * `progress` runs to 1; the end dot shows once the line is complete.
 */
export function BorderPainter({
  progress,
  currentMonthDaily,
  previousMonthDaily,
  width,
  height,
}: BorderPainterProps) {
  const { d, length, end } = useMemo(() => {
    const g = chartGeometry(currentMonthDaily, previousMonthDaily, width, height);
    const line = [currentLine(g)];
    return { d: pathData(line), length: pathLength(line), end: g.end };
  }, [currentMonthDaily, previousMonthDaily, width, height]);
  // A dash as long as the line, pushed back along it: the drawn part is the
  // line's first `progress` of its length. The slack covers the renderer
  // measuring the curve a little longer than we do.
  const dash = length + 2;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [dash, 0] });
  const dot = progress.interpolate({
    inputRange: [0, 0.999999, 1],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Svg width={width} height={height} testID="chart-line" pointerEvents="none">
      <AnimatedPath
        d={d}
        fill="none"
        stroke={onBandColor}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        strokeDasharray={[dash, dash]}
        strokeDashoffset={offset}
      />
      <AnimatedCircle
        testID="chart-end-dot"
        cx={end.x}
        cy={end.y}
        r={END_DOT.radius}
        fill={brandRed}
        stroke={onBandColor}
        strokeWidth={END_DOT.strokeWidth}
        opacity={dot}
      />
    </Svg>
  );
}

/** Last month's line, dashed, at 70 % white; it does not move. */
export function BorderPainterLastMonth({
  currentMonthDaily,
  previousMonthDaily,
  width,
  height,
}: ChartPainterProps) {
  const d = useMemo(
    () =>
      pathData([previousLine(chartGeometry(currentMonthDaily, previousMonthDaily, width, height))]),
    [currentMonthDaily, previousMonthDaily, width, height],
  );
  return (
    <Svg width={width} height={height} testID="chart-last-month" pointerEvents="none">
      <Path
        d={d}
        fill="none"
        stroke={lastMonthLineColor}
        strokeWidth={DASH.strokeWidth}
        strokeDasharray={[DASH.length, DASH.gap]}
        strokeLinecap="butt"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The MORE tab's white shape: a box whose left edge slants in 20 at the top. */
export function Chevron({ width, height }: { width: number; height: number }) {
  const points = chevronPoints(width, height)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Polygon points={points} fill={cardColor} />
    </Svg>
  );
}
