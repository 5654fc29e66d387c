import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import SolidArrowDown from '../../../assets/solidArrowDown.svg';
import { AppText } from '../../components/AppText';
import { ChartRules, type ChartRule } from '../../customPainters/chartRules';
import {
  barSegments,
  chartFrame,
  gridRows,
  selectionLineHeight,
  slotLayout,
  stackTotals,
  xLabels,
  type Category,
  type XLabelNames,
} from '../../logic/barChart';
import { barScale } from '../../logic/barScale';
import { selectedBar } from '../../logic/barTooltip';
import type { CategoryFlags, CategorySeries, TrendPeriod } from '../../logic/trendPeriods';
import {
  brandRed,
  grey,
  pageColor,
  trendBorderColor,
  trendGridColor,
} from '../../resourses/colors';
import { ChartLegend, type LegendCategory } from './ChartLegend';

const CATEGORY_KEY: Record<Category, LegendCategory> = {
  OP: 'op',
  IP: 'ip',
  Lab: 'lab',
  Pharmacy: 'pharmacy',
};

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
  onBarTap: (index: number) => void;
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
  const stripWidth = count * 2 * S;
  const tickHeight = 0.05 * frame.chartHeight;
  const rules: ChartRule[] = [];
  for (let i = 0; i < count; i++) {
    const slot = slotLayout(period, i, S, firstMonday);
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
        <View
          key={i}
          pointerEvents="none"
          style={[styles.gridRow, { top: row.y - 8, width: screenWidth - 10 }]}
        >
          <View style={[styles.rule, { width: screenWidth - 70 }]} />
          <AppText testID={`scale-label-${i}`} style={styles.scaleLabel} numberOfLines={1}>
            {'    ' + row.label}
          </AppText>
        </View>
      ))}
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={[styles.barsLayer, { height: frame.stripHeight + frame.labelsHeight }]}
      >
        <View>
          <ChartRules
            rules={rules}
            width={stripWidth}
            height={frame.stripHeight + frame.labelsHeight}
          />
          <View style={[styles.strip, { width: stripWidth, height: frame.stripHeight }]}>
            {Array.from({ length: count }, (_, i) => {
              const slot = slotLayout(period, i, S, firstMonday);
              const values = {
                op: series.opSeries[i].value,
                ip: series.ipSeries[i].value,
                lab: series.labSeries[i].value,
                pharmacy: series.pharmacySeries[i].value,
              };
              const segments = barSegments(values, hidden, split, scale, frame);
              const tap = () => props.onBarTap(i);
              return (
                <Fragment key={i}>
                  <Pressable
                    testID={`bar-${i}`}
                    onPress={tap}
                    style={[
                      styles.tapArea,
                      {
                        left: slot.x + slot.separatorWidth,
                        width: 2 * S - slot.separatorWidth,
                        height: frame.stripHeight,
                      },
                    ]}
                  >
                    {segments.map((s) => (
                      <View
                        key={s.category}
                        testID={`segment-${s.category}-${i}`}
                        style={[
                          s.roundedTop ? styles.roundedSegment : styles.segment,
                          split ? styles.oneColour : null,
                          {
                            left: slot.barX - slot.x - slot.separatorWidth,
                            width: S,
                            top: s.y,
                            height: s.height,
                          },
                          split ? null : { backgroundColor: colors[CATEGORY_KEY[s.category]] },
                        ]}
                      />
                    ))}
                  </Pressable>
                  {selected === i ? (
                    <View
                      testID="bar-marker"
                      pointerEvents="none"
                      style={[
                        styles.marker,
                        {
                          left: slot.barX,
                          width: S,
                          top: frame.stripHeight - 0.86 * frame.chartHeight - 8,
                        },
                      ]}
                    >
                      <SolidArrowDown width={12} height={8} color={trendGridColor} />
                      <View
                        style={{
                          width: S / 8,
                          height: selectionLineHeight(segments, frame),
                          backgroundColor: grey,
                          borderTopLeftRadius: 2,
                          borderTopRightRadius: 2,
                        }}
                      />
                    </View>
                  ) : null}
                </Fragment>
              );
            })}
          </View>
          <View style={{ width: stripWidth, height: frame.labelsHeight }}>
            {labels.map((label, k) => (
              <View
                key={k}
                pointerEvents="none"
                style={[styles.xLabel, { left: label.x, width: label.width }]}
              >
                <AppText
                  testID={`x-label-${k}`}
                  numberOfLines={1}
                  style={[
                    styles.xText,
                    { marginLeft: S / 8 + (period === 'week' ? S / 4 : S / 2) },
                    label.fontSize ? { fontSize: label.fontSize } : null,
                  ]}
                >
                  {label.text}
                </AppText>
              </View>
            ))}
          </View>
        </View>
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
  gridRow: {
    position: 'absolute',
    left: 10,
    height: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rule: { height: 1, backgroundColor: trendGridColor },
  scaleLabel: { fontSize: 13, color: trendGridColor, width: 60 },
  barsLayer: { position: 'absolute', left: 10, right: 60, top: 0, flexGrow: 0 },
  strip: { borderBottomWidth: 0.5, borderBottomColor: grey },
  tapArea: { position: 'absolute', top: 0 },
  segment: { position: 'absolute' },
  roundedSegment: { position: 'absolute', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  oneColour: { backgroundColor: brandRed },
  marker: { position: 'absolute', alignItems: 'center' },
  xLabel: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  xText: { color: grey },
  legend: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
