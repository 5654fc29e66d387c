import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';

import TooltipTodayBody from '../../../assets/tooltipTodayBody.svg';
import TooltipTodayPoint from '../../../assets/tooltipTodayPoint.svg';
import { AppText } from '../../components/AppText';
import { Shimmer } from '../../components/Shimmer';
import { END_POINT_OVERHANG } from '../../customPainters/chartPaths';
import { CirclePainter } from '../../customPainters/circlePainter';
import {
  BorderPainter,
  BorderPainterLastMonth,
  LineChartClipper,
} from '../../customPainters/clipPaths';
import type { MonthRevenue } from '../../logic/monthRevenue';
import { TOOLTIP, todayTooltip } from '../../logic/trendChart';
import { fonts } from '../../platform/fonts';
import { brandGradient, brandRed, textColor } from '../../resourses/colors';

/** Height of the chart area, and of the chart inside it. */
export const CHART_AREA_HEIGHT = 165;
/**
 * Used both for the painters and for placing the marker, so the two must keep sharing it. The 15
 * left over in the area is filled by the strip below the chart.
 */
export const CHART_HEIGHT = 150;
/** One ring cycle. */
export const RING_CYCLE_MS = 2200;
/** This month's line takes this long per listed day. */
export const LINE_MS_PER_DAY = 100;

export interface TrendChartProps {
  isLoadingRevenue: boolean;
  showTodayMarker: boolean;
  /**
   * The applied month revenue: a month that did not load draws no area, line,
   * dot or rings of its own (the previous month no dashed line).
   */
  month: MonthRevenue | null;
  /** A new value draws this month's line again from the left edge. */
  chartLoadCount: number;
  /** While true (the page is hidden) the line and the rings rest; false by default. */
  paused?: boolean;
}

/** The ring controller: 0 → 1 over 2200 ms, again and again, while the rings show. */
function useRingPulse(running: boolean): Animated.Value {
  // The lazy initial state creates one value for the component's whole life, so the painter keeps
  // the same object across redraws, pauses and restarts.
  const [ring] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    // Each start begins a fresh cycle. The rings do not pick up where a pause left them, unlike
    // the month's line.
    ring.setValue(0);
    const loop = Animated.loop(
      Animated.timing(ring, {
        toValue: 1,
        duration: RING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs when `running` turns false and on unmount; without it the endless loop would go on with
    // nothing to draw.
    return () => loop.stop();
  }, [running, ring]);
  return ring;
}

/** The month's running totals against last month's, with the Today marker on the current month. */
export function TrendChart({ month, ...props }: TrendChartProps) {
  const { width } = useWindowDimensions();
  if (props.isLoadingRevenue || month === null) {
    return (
      <View style={[styles.area, styles.loading]}>
        <Shimmer width={width * 0.92} height={CHART_HEIGHT - 20} testID="chart-loading" />
      </View>
    );
  }
  return <MonthChart {...props} month={month} width={width} />;
}

function MonthChart({
  month,
  width,
  ...props
}: Omit<TrendChartProps, 'month'> & { month: MonthRevenue; width: number }) {
  const paused = props.paused ?? false;
  // The marker stands on this month's line: none where the month did not load.
  const marker = props.showTodayMarker && month.currentLoaded;
  const ring = useRingPulse(marker && !paused);
  const place = useMemo(
    () =>
      todayTooltip(
        month.currentMonthCumulative.length,
        month.currentMonthPoints.length,
        month.currentMonthRunning,
        month.chartMaxY,
        width,
        CHART_HEIGHT,
      ),
    [month, width],
  );
  const painter = {
    currentMonthDaily: month.currentMonthDaily,
    previousMonthDaily: month.previousMonthDaily,
    width,
    height: CHART_HEIGHT,
  };
  return (
    <View style={styles.area} testID="trend-chart" pointerEvents="box-none">
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.layer, { width }]}
      />
      <View style={[styles.strip, { width }]} />
      {month.currentLoaded ? (
        <View style={styles.layer} pointerEvents="none">
          <LineChartClipper {...painter} />
        </View>
      ) : null}
      {marker ? (
        <View style={[styles.layer, styles.overhang]} pointerEvents="none">
          <CirclePainter {...painter} ring={ring} />
        </View>
      ) : null}
      {month.currentLoaded ? (
        <View style={[styles.layer, styles.overhang]} pointerEvents="none">
          <BorderPainter
            {...painter}
            loadCount={props.chartLoadCount}
            durationMs={month.currentMonthDaily.length * LINE_MS_PER_DAY}
            paused={paused}
          />
        </View>
      ) : null}
      {month.previousLoaded ? (
        <View style={styles.layer} pointerEvents="none">
          <BorderPainterLastMonth {...painter} />
        </View>
      ) : null}
      {marker ? (
        <>
          <View
            testID="today-tooltip"
            style={[
              styles.tooltip,
              { left: place.box.x, top: place.box.y, width: TOOLTIP.width, height: TOOLTIP.height },
            ]}
          >
            <BlurView intensity={40} style={StyleSheet.absoluteFill} />
            <TooltipTodayBody
              width={TOOLTIP.width}
              height={TOOLTIP.height}
              style={[StyleSheet.absoluteFill, styles.half]}
            />
            <AppText style={styles.today}>Today</AppText>
          </View>
          <View
            testID="today-pointer"
            pointerEvents="none"
            style={[styles.pointer, { left: place.pointer.x, top: place.pointer.y }]}
          >
            <TooltipTodayPoint width={TOOLTIP.pointer} height={TOOLTIP.pointer} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: CHART_AREA_HEIGHT },
  loading: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0, height: CHART_HEIGHT },
  // The end dot and the rings may stand on the chart's lower edge.
  overhang: { height: CHART_HEIGHT + END_POINT_OVERHANG },
  strip: {
    position: 'absolute',
    left: 0,
    top: CHART_HEIGHT,
    height: CHART_AREA_HEIGHT - CHART_HEIGHT,
    backgroundColor: brandRed,
  },
  tooltip: {
    position: 'absolute',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  today: { color: textColor, fontFamily: fonts.bold, fontSize: 13 },
  pointer: {
    position: 'absolute',
    width: TOOLTIP.pointer,
    height: TOOLTIP.pointer,
    opacity: 0.5,
  },
});
