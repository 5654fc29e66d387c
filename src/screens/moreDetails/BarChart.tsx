/*
 * Lays out the chart panel in layers: scale lines and their labels at the back, the horizontally
 * scrolling bars over them, and the legend along the bottom. The chartModel helpers turn the props
 * into sizes, scale rows and the props of the bars and legend. One glide value is shared by the
 * scale rows and the bars.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { pageColor, trendBorderColor, trendGridColor } from '../../resourses/colors';
import { BarStrip } from './BarStrip';
import { ChartLegend } from './ChartLegend';
import { chartModel, legendProps, stripProps, useGlide, type BarChartProps } from './chartModel';
import { GrowingBox } from './GrowingBox';

export type { BarChartProps } from './chartModel';

/** The stacked bars of the shown period on their grid, with x labels, legend and split toggle. */
export const BarChart = memo(function BarChart(props: BarChartProps) {
  const { screenWidth } = props;
  const glide = useGlide(props.loading);
  // The glide's own redraw after an answer keeps the layout worked out for it.
  const model = useMemo(() => chartModel(props), [props]);
  // The frame gives the heights and the rows give the scale lines, both from the same model as the
  // bars, so lines and bars share one scale.
  const { frame, rows } = model;

  // Each scale row is 16 high and starts 8 above its y, which centres the line on the value: y 100
  // covers 92 to 108. At screen width 360 a row is 350 wide, split into a 290 line and a 60 label.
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
          glide={glide}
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
        style={[
          styles.barsLayer,
          // As wide as the bars: the panel's border already insets its content.
          { width: screenWidth - 70, height: frame.stripHeight + frame.labelsHeight },
        ]}
      >
        <BarStrip {...stripProps(props, model, glide)} />
      </ScrollView>
      <View style={styles.legend}>
        <ChartLegend {...legendProps(props)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: pageColor, borderWidth: 1, borderColor: trendBorderColor },
  gridRow: { left: 10, flexDirection: 'row', alignItems: 'center' },
  rule: { height: 1, backgroundColor: trendGridColor },
  scaleLabel: { fontSize: 13, color: trendGridColor, width: 60 },
  barsLayer: { position: 'absolute', left: 10, top: 0, flexGrow: 0 },
  legend: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
