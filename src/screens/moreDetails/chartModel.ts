/*
 * Turns the chart's props into plain layout data, then deals props and layout out to the strip of
 * bars and the legend. chartModel has to run first, since stripProps takes its result. One frame
 * and one value scale feed the grid rows, the segments and the selection marker, which keeps them
 * in line with each other. useGlide alone is a hook, so it must be called on every render of a
 * component.
 */
import { useBusyUntilPainted } from '../../components/useAfterPaint';
import {
  barSegments,
  chartFrame,
  gridRows,
  selectionMarker,
  slotLayout,
  stackTotals,
  xLabels,
  type XLabelNames,
} from '../../logic/barChart';
import { barScale } from '../../logic/barScale';
import { selectedBar } from '../../logic/barTooltip';
import type { CategoryFlags, CategorySeries } from '../../logic/trendPeriods';
import { grey, trendGridColor } from '../../resourses/colors';
import type { BarStripProps, StripBar, StripRule } from './barStrip';
import type { ChartLegendProps, LegendCategory } from './ChartLegend';

export interface BarChartProps extends Pick<
  BarStripProps,
  'period' | 'split' | 'colors' | 'onBarTap' | 'onPageTap'
> {
  screenWidth: number;
  screenHeight: number;
  slotCount: number;
  series: CategorySeries;
  hidden: CategoryFlags;
  names: XLabelNames;
  /** A load runs, its placeholder over the chart. */
  loading: boolean;
  onToggle: (category: LegendCategory) => void;
  onSplit: () => void;
}

/** The chart laid out: its frame, grid rows, bars, x labels and rules. */
export function chartModel(props: BarChartProps) {
  const { screenWidth, screenHeight, period, slotCount, series, hidden, split, names } = props;
  const frame = chartFrame(screenWidth, screenHeight, slotCount);
  const S = frame.slotWidth;
  // The scale comes from the series alone, without `hidden` or `split`, so switching a category
  // off resizes no grid row.
  const scale = barScale(stackTotals(series));
  const rows = gridRows(scale, frame);
  // The OP series sets the number of bars. The other three are read at the same positions and must
  // be at least as long, or reading `.value` throws.
  const count = series.opSeries.length;
  // Falls back to 1 when the list is empty or its first entry is not a number.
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
    // The marker is built from this bar's own segments, so they have to be worked out before it.
    return {
      slot,
      segments,
      marker: selected === i ? selectionMarker(values, segments, scale, frame) : null,
    };
  });

  const rules: StripRule[] = [];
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
  // Ticks start where the strip's height ends and hang below it. Their width, an eighth of a slot,
  // is the same share that labelLead counts for the tick: a slotWidth of 16 gives 2.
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
  return { frame, rows, bars, labels, rules };
}

/** What the chart hands its strip of bars. */
export function stripProps(
  props: BarChartProps,
  model: ReturnType<typeof chartModel>,
  glide: boolean,
): BarStripProps {
  const { period, split, colors, onBarTap, onPageTap } = props;
  const { bars, labels, rules, frame } = model;
  return { bars, labels, rules, frame, period, split, colors, glide, onBarTap, onPageTap };
}

/** What the chart hands its legend. */
export function legendProps(props: BarChartProps): ChartLegendProps {
  const { hidden, split, colors, onToggle, onSplit } = props;
  return { hidden, split, colors, onToggle, onSplit };
}

/**
 * Whether a change of size glides: not while a load runs, nor in the frame
 * that draws its answer, so that a new answer's bars take their sizes at once.
 */
export function useGlide(loading: boolean): boolean {
  return !useBusyUntilPainted(loading);
}
