import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Path, Polygon, Rect } from 'react-native-svg';

import { LINE_WIDTH, pathLength } from '../logic/trendChart';
import { brandRed, cardColor, onBandColor } from '../resourses/colors';
import {
  chevronPolygon,
  END_DOT_LOOK,
  END_POINT_OVERHANG,
  LAST_MONTH_LOOK,
  useAreaPath,
  useCurrentLine,
  useLastMonthPath,
  type ChartPainterProps,
} from './chartPaths';
import { useSvgId } from './svgId';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type { ChartPainterProps } from './chartPaths';

/** This month's area: a brand-red box clipped under this month's running-total curve. */
export function LineChartClipper(props: ChartPainterProps) {
  const { width, height } = props;
  const id = useSvgId('area');
  const d = useAreaPath(props);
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
  /** A new value draws the line again from the left edge. */
  loadCount: number;
  /** How long the line takes to grow to its end. */
  durationMs: number;
  /** While true the line rests; on resuming it stands where it would have been had it run on. */
  paused: boolean;
}

/** The line's progress: runs 0 → 1 once per load over `durationMs`. */
function useLineProgress(loadCount: number, durationMs: number, paused: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const startedAt = useRef({ load: -1, at: 0 });
  useEffect(() => {
    const start = startedAt.current;
    if (start.load !== loadCount) {
      start.load = loadCount;
      start.at = Date.now();
    }
    if (durationMs <= 0) {
      progress.setValue(1);
      return;
    }
    const done = Math.min(1, (Date.now() - start.at) / durationMs);
    progress.setValue(done);
    if (paused || done >= 1) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs * (1 - done),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // A new load draws anew; a redraw of the same load keeps the line where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadCount, progress, paused]);
  return progress;
}

/**
 * This month's line, growing from the left edge along its length, and its
 * end dot, which shows once the line is complete. The box reaches below the
 * chart, so that a dot on the chart's lower edge is drawn whole.
 */
export function BorderPainter({ loadCount, durationMs, paused, ...painter }: BorderPainterProps) {
  const { width, height } = painter;
  const progress = useLineProgress(loadCount, durationMs, paused);
  const { line, d, end } = useCurrentLine(painter);
  const length = useMemo(() => pathLength([line]), [line]);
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
    <Svg
      width={width}
      height={height + END_POINT_OVERHANG}
      testID="chart-line"
      pointerEvents="none"
    >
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
        {...END_DOT_LOOK}
        opacity={dot}
      />
    </Svg>
  );
}

/** Last month's line, dashed, at 70 % white; it does not move. */
export function BorderPainterLastMonth(props: ChartPainterProps) {
  const { width, height } = props;
  const d = useLastMonthPath(props);
  return (
    <Svg width={width} height={height} testID="chart-last-month" pointerEvents="none">
      <Path d={d} {...LAST_MONTH_LOOK} />
    </Svg>
  );
}

/** The MORE tab's white shape: a box whose left edge slants in 20 at the top. */
export function Chevron({ width, height }: { width: number; height: number }) {
  const points = chevronPolygon(width, height);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Polygon points={points} fill={cardColor} />
    </Svg>
  );
}
