import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { ChartRule } from '../../customPainters/chartRules';
import {
  barSegments,
  chartFrame,
  gridRows,
  selectionLineHeight,
  slotLayout,
  stackTotals,
  xLabels,
  type XLabelNames,
} from '../../logic/barChart';
import { barScale } from '../../logic/barScale';
import { selectedBar } from '../../logic/barTooltip';
import type { CategoryFlags, CategorySeries, TrendPeriod } from '../../logic/trendPeriods';
import { grey, pageColor, trendBorderColor, trendGridColor } from '../../resourses/colors';
import { BarStrip } from './BarStrip';
import type { StripBar } from './barStrip';
import { ChartLegend, type LegendCategory } from './ChartLegend';
import { GrowingBox } from './GrowingBox';

export interface BarChartProps {
  screenWidth: number;
  screenHeight: number;
  period: TrendPeriod;
  slotCount: number;
  series: CategorySeries;
  hidden: CategoryFlags;
  split: boolean;
  names: XLabelNames;
  colors: Record<LegendCategory, string>;
  /** A tap on bar `index`; `onPharmacy` when it fell on its pharmacy segment. */
  onBarTap: (index: number, onPharmacy: boolean) => void;
  /** A tap on the chart outside every control. */
  onPageTap: () => void;
  onToggle: (category: LegendCategory) => void;
  onSplit: () => void;
}

/** The stacked bars of the shown period on their grid, with x labels, legend and split toggle. */
export const BarChart = memo(function BarChart(props: BarChartProps) {
  const { screenWidth, screenHeight, period, slotCount, series, hidden, split, names, colors } =
    props;
  const frame = chartFrame(screenWidth, screenHeight, slotCount);
  const S = frame.slotWidth;
  const scale = barScale(stackTotals(series));
  const rows = gridRows(scale, frame);
  const count = series.opSeries.length;
  const firstMonday = typeof names.monthWeekStarts[0] === 'number' ? names.monthWeekStarts[0] : 1;
  const selected = selectedBar(series);
  const labels = xLabels(period, count, S, names);
  const tickHeight = 0.05 * frame.chartHeight;
  const bars: StripBar[] = Array.from({ length: count }, (_, i) => {
    const slot = slotLayout(period, i, S, firstMonday);
    const values = {
      op: series.opSeries[i].value,
      ip: series.ipSeries[i].value,
      lab: series.labSeries[i].value,
      pharmacy: series.pharmacySeries[i].value,
    };
    const segments = barSegments(values, hidden, split, scale, frame);
    return {
      slot,
      segments,
      selectionLine: selected === i ? selectionLineHeight(segments, frame) : null,
    };
  });

  const rules: ChartRule[] = [];
  for (const { slot } of bars) {
    if (!slot.separator) continue;
    rules.push({
      x: slot.x,
      top: 0,
      height: frame.stripHeight,
      width: slot.separatorWidth,
      dashed: slot.separator === 'dashed',
      color: slot.separator === 'dashed' ? grey : trendGridColor,
    });
  }
  for (const label of labels) {
    rules.push({
      x: label.x,
      top: frame.stripHeight,
      height: tickHeight,
      width: S / 8,
      dashed: true,
      color: grey,
    });
  }

  return (
    <View
      testID="bar-chart"
      style={[styles.panel, { height: frame.chartHeight + 50, width: screenWidth }]}
    >
      {rows.map((row, i) => (
        <GrowingBox
          key={i}
          pointerEvents="none"
          top={row.y - 8}
          height={16}
          style={[styles.gridRow, { width: screenWidth - 10 }]}
        >
          <View style={[styles.rule, { width: screenWidth - 70 }]} />
          <AppText testID={`scale-label-${i}`} style={styles.scaleLabel} numberOfLines={1}>
            {'    ' + row.label}
          </AppText>
        </GrowingBox>
      ))}
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={[styles.barsLayer, { height: frame.stripHeight + frame.labelsHeight }]}
      >
        <BarStrip
          bars={bars}
          labels={labels}
          rules={rules}
          frame={frame}
          period={period}
          split={split}
          colors={colors}
          onBarTap={props.onBarTap}
          onPageTap={props.onPageTap}
        />
      </ScrollView>
      <View style={styles.legend}>
        <ChartLegend
          hidden={hidden}
          split={split}
          colors={colors}
          onToggle={props.onToggle}
          onSplit={props.onSplit}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: pageColor, borderWidth: 1, borderColor: trendBorderColor },
  gridRow: { left: 10, flexDirection: 'row', alignItems: 'center' },
  rule: { height: 1, backgroundColor: trendGridColor },
  scaleLabel: { fontSize: 13, color: trendGridColor, width: 60 },
  barsLayer: { position: 'absolute', left: 10, right: 60, top: 0, flexGrow: 0 },
  legend: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
