import { useMemo } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ringFrames } from '../logic/ringFrames';
import { chartGeometry } from '../logic/trendChart';
import { onBandColor } from '../resourses/colors';
import { END_POINT_OVERHANG } from './chartPaths';
import type { ChartPainterProps } from './clipPaths';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const FRAMES = ringFrames();

export interface CirclePainterProps extends ChartPainterProps {
  /** The ring controller's value, 0 to 1, repeating. */
  ring: Animated.Value;
}

/**
 * Two translucent white discs at this month's end point that grow and fade,
 * outer first; the box reaches below the chart, so that discs on its lower
 * edge are drawn whole.
 */
export function CirclePainter({
  ring,
  currentMonthDaily,
  previousMonthDaily,
  width,
  height,
}: CirclePainterProps) {
  const end = useMemo(
    () => chartGeometry(currentMonthDaily, previousMonthDaily, width, height).end,
    [currentMonthDaily, previousMonthDaily, width, height],
  );
  const at = (output: number[]) =>
    ring.interpolate({ inputRange: FRAMES.input, outputRange: output });
  return (
    <Svg
      width={width}
      height={height + END_POINT_OVERHANG}
      testID="chart-rings"
      pointerEvents="none"
    >
      <AnimatedCircle
        testID="chart-ring-outer"
        cx={end.x}
        cy={end.y}
        r={at(FRAMES.outerRadius)}
        fill={onBandColor}
        fillOpacity={at(FRAMES.outerOpacity)}
      />
      <AnimatedCircle
        cx={end.x}
        cy={end.y}
        r={at(FRAMES.innerRadius)}
        fill={onBandColor}
        fillOpacity={at(FRAMES.innerOpacity)}
      />
    </Svg>
  );
}
