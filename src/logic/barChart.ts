/**
 * Geometry of the stacked bar chart: the chart's sizes, the grid rows, each
 * bar's slot (separator, tap areas, bar), the stacked category segments, the
 * selection line and the x labels. Every slot is exactly two half-slots wide,
 * so the bars stay under their x labels whatever separators stand between them.
 */
import { valueHeight, type BarScale } from './barScale';
import type { CategoryFlags, CategorySeries, TrendPeriod } from './trendPeriods';

export interface ChartFrame {
  /** C: 0.4 of the screen height. */
  chartHeight: number;
  /** S: one half-slot. */
  slotWidth: number;
  /** The bars strip above the x axis: 0.9 C. */
  stripHeight: number;
  /** A bar of the scale's top amount: 0.8 C. */
  fullBarHeight: number;
  /** The x labels strip: 0.09 C. */
  labelsHeight: number;
}

export function chartFrame(
  screenWidth: number,
  screenHeight: number,
  slotCount: number,
): ChartFrame {
  const chartHeight = 0.4 * screenHeight;
  return {
    chartHeight,
    slotWidth: (screenWidth - 70) / slotCount,
    stripHeight: 0.9 * chartHeight,
    fullBarHeight: 0.8 * chartHeight,
    labelsHeight: 0.09 * chartHeight,
  };
}

export interface GridRow {
  label: string;
  /** Distance of the rule from the top of the bars strip. */
  y: number;
}

/** The grid rows, top to bottom, each at the height of the amount it names. */
export function gridRows(scale: BarScale, frame: ChartFrame): GridRow[] {
  return scale.ticks
    .map((t) => ({ label: t.label, y: frame.stripHeight - frame.fullBarHeight * t.fraction }))
    .reverse();
}

export type SeparatorKind = 'solid' | 'dashed' | null;

/**
 * The vertical line before bar `index`: solid before the first bar, dashed
 * every six hours, before every Monday of the month after the first bar, before
 * each day of the week and every quarter of the year.
 */
export function separatorAt(
  period: TrendPeriod,
  index: number,
  firstMonday: number,
): SeparatorKind {
  if (index === 0) return 'solid';
  switch (period) {
    case 'hour':
      return index % 6 === 0 ? 'dashed' : null;
    case 'week':
      return 'dashed';
    case 'month':
      return index % 7 === (firstMonday - 1) % 7 ? 'dashed' : null;
    case 'year':
      return index % 3 === 0 ? 'dashed' : null;
  }
}

export interface SlotLayout {
  /** Left edge of the slot in the strip. */
  x: number;
  separator: SeparatorKind;
  separatorWidth: number;
  leadWidth: number;
  /** Left edge of the bar column in the strip. */
  barX: number;
  barWidth: number;
  trailWidth: number;
}

/**
 * Slot of bar `index`: S/8 of separator where one stands (taken from the lead
 * tap area), the lead tap area, the bar S wide, the trailing tap area S/2.
 */
export function slotLayout(
  period: TrendPeriod,
  index: number,
  slotWidth: number,
  firstMonday: number,
): SlotLayout {
  const separator = separatorAt(period, index, firstMonday);
  const separatorWidth = separator ? slotWidth / 8 : 0;
  const x = index * 2 * slotWidth;
  const leadWidth = slotWidth / 2 - separatorWidth;
  return {
    x,
    separator,
    separatorWidth,
    leadWidth,
    barX: x + slotWidth / 2,
    barWidth: slotWidth,
    trailWidth: slotWidth / 2,
  };
}

export type Category = 'OP' | 'IP' | 'Lab' | 'Pharmacy';

export interface BarValues {
  op: number;
  ip: number;
  lab: number;
  pharmacy: number;
}

export interface Segment {
  category: Category;
  /** Top edge, from the top of the bars strip. */
  y: number;
  height: number;
  roundedTop: boolean;
}

const STACK: [Category, keyof BarValues][] = [
  ['OP', 'op'],
  ['IP', 'ip'],
  ['Lab', 'lab'],
  ['Pharmacy', 'pharmacy'],
];

/**
 * A length on the browser's layout grid, 1/64 of a pixel. A browser keeps a
 * box's top and its height on that grid each by itself, so two stacked boxes
 * whose edges fall between its steps can leave a hairline between them; with
 * every edge on the grid, one box's foot is the next one's top.
 */
export function onLayoutGrid(length: number): number {
  return Math.round(length * 64) / 64;
}

/**
 * The visible segments of one bar, bottom (OP) to top (Pharmacy), standing on
 * the x axis, each one's foot the top of the one below. The pharmacy segment
 * has rounded top corners; the others too while the bars are coloured by
 * category (`split` false).
 */
export function barSegments(
  values: BarValues,
  hidden: CategoryFlags,
  split: boolean,
  scale: BarScale,
  frame: ChartFrame,
): Segment[] {
  const out: Segment[] = [];
  let rise = 0;
  let foot = onLayoutGrid(frame.stripHeight);
  for (const [category, key] of STACK) {
    if (hidden[key]) continue;
    rise += valueHeight(values[key], scale, frame.fullBarHeight);
    const top = onLayoutGrid(frame.stripHeight - rise);
    out.push({
      category,
      y: top,
      height: foot - top,
      roundedTop: category === 'Pharmacy' || !split,
    });
    foot = top;
  }
  return out;
}

/**
 * Per bar, the height its stack reaches in amounts: the sum of its positive
 * category values, hidden ones included. The scale taken from these never
 * lets a stack rise above the top row, also when a bar holds a negative amount
 * beside positive ones.
 */
export function stackTotals(series: CategorySeries): number[] {
  const lists = [series.opSeries, series.ipSeries, series.labSeries, series.pharmacySeries];
  return series.opSeries.map((_, i) =>
    lists.reduce((sum, list) => sum + Math.max(0, list[i]?.value ?? 0), 0),
  );
}

/**
 * The top of a bar's visible segments, from the strip's top: the strip's
 * height for a bar without any. The space above it is the page's.
 */
export function stackTop(segments: readonly Segment[], frame: ChartFrame): number {
  return segments.reduce((top, s) => Math.min(top, s.y), frame.stripHeight);
}

/** The selection arrow and line over a selected bar. */
export interface SelectionMarker {
  /** Where the line stands: the top of the bar's visible segments, from the strip's top. */
  foot: number;
  /** The line's height: 0.86 C less the heights of all four amounts. */
  line: number;
}

/**
 * The selection marker of a bar: its line reaches 0.86 C less the heights of
 * the bar's four amounts, each with its own sign, hidden categories included,
 * and stands on the bar's visible segments. So it moves down with them when
 * a category is hidden. Never below nothing.
 */
export function selectionMarker(
  values: BarValues,
  segments: readonly Segment[],
  scale: BarScale,
  frame: ChartFrame,
): SelectionMarker {
  const heights = STACK.reduce(
    (sum, [, key]) => sum + (frame.fullBarHeight * values[key]) / scale.top,
    0,
  );
  return { foot: stackTop(segments, frame), line: Math.max(0, 0.86 * frame.chartHeight - heights) };
}

export interface XLabel {
  text: string;
  x: number;
  width: number;
  fontSize: number | undefined;
}

export interface XLabelNames {
  hourLabels: readonly string[];
  weekdayNames: readonly string[];
  monthNames: readonly string[];
  monthWeekStarts: readonly (number | ' ')[];
}

/**
 * The x labels under `barCount` bars: every six hours, each weekday, each
 * Monday of the month (covering its week) and a blank fifth one in a month of
 * four Mondays, each month.
 */
export function xLabels(
  period: TrendPeriod,
  barCount: number,
  slotWidth: number,
  names: XLabelNames,
): XLabel[] {
  const S = slotWidth;
  if (barCount === 0) return [];
  switch (period) {
    case 'hour':
      return Array.from({ length: Math.ceil(barCount / 6) }, (_, k) => ({
        text: names.hourLabels[k % names.hourLabels.length],
        x: k * 12 * S,
        width: 12 * S,
        fontSize: undefined,
      }));
    case 'week':
      return names.weekdayNames
        .slice(0, barCount)
        .map((text, k) => ({ text, x: k * 2 * S, width: 2 * S, fontSize: 12 }));
    case 'year':
      return names.monthNames
        .slice(0, barCount)
        .map((text, k) => ({ text, x: k * 2 * S, width: 2 * S, fontSize: 8 }));
    case 'month': {
      // Each label covers a week from a Monday, the blank fifth one too; the
      // last may run past the bars, which then scroll to show it whole.
      const first = typeof names.monthWeekStarts[0] === 'number' ? names.monthWeekStarts[0] : 1;
      const count = names.monthWeekStarts.length;
      return Array.from({ length: count === 0 ? 0 : Math.ceil(barCount / 7) }, (_, k) => ({
        text: String(names.monthWeekStarts[k % count]),
        x: (first - 1) * 2 * S + k * 14 * S,
        width: 14 * S,
        fontSize: 12,
      }));
    }
  }
}
