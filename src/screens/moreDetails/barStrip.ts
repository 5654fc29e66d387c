import type { ChartRule } from '../../customPainters/chartRules';
import type { ChartFrame, Segment, SlotLayout, XLabel } from '../../logic/barChart';
import type { TrendPeriod } from '../../logic/trendPeriods';
import type { LegendCategory } from './ChartLegend';

/** How long a segment's or a grid gap's change of height takes. */
export const GROW_MS = 600;

/** One bar of the strip, laid out. */
export interface StripBar {
  slot: SlotLayout;
  /** Visible segments, bottom (OP) to top (Pharmacy). */
  segments: Segment[];
  /** The selection line's height while this bar is the selected one, else null. */
  selectionLine: number | null;
}

/** The scrolling part of the bar chart: the rules, the bar slots and the x labels. */
export interface BarStripProps {
  bars: readonly StripBar[];
  labels: readonly XLabel[];
  rules: readonly ChartRule[];
  frame: ChartFrame;
  period: TrendPeriod;
  split: boolean;
  colors: Record<LegendCategory, string>;
  /** A change of a segment's size glides; false draws it at once. */
  glide: boolean;
  /** A tap on bar `index`; `onPharmacy` when it fell on the bar's pharmacy segment. */
  onBarTap: (index: number, onPharmacy: boolean) => void;
  /** A tap on no bar: on a separator, above a bar's segments or elsewhere on the strip. */
  onPageTap: () => void;
}

export const CATEGORY_KEY: Record<Segment['category'], LegendCategory> = {
  OP: 'op',
  IP: 'ip',
  Lab: 'lab',
  Pharmacy: 'pharmacy',
};

/** The x label text's lead: the tick plus the space the period gives it. */
export function labelLead(period: TrendPeriod, slotWidth: number): number {
  return slotWidth / 8 + (period === 'week' ? slotWidth / 4 : slotWidth / 2);
}

/** The tap target of a slot's separator, which runs the page tap: the line, as high as the strip. */
export function separatorArea(slot: SlotLayout, frame: ChartFrame) {
  return { left: slot.x, width: slot.separatorWidth, height: frame.stripHeight };
}

/** How far the space above a bar's segments, a page tap, reaches down from the strip's top. */
export function spaceAbove(segments: readonly Segment[], frame: ChartFrame): number {
  return segments.reduce((top, s) => Math.min(top, s.y), frame.stripHeight);
}

/**
 * A bar slot's tap target: the whole slot but its separator, as high as the
 * strip; the space above the segments inside it runs the page tap.
 */
export function tapArea(slot: SlotLayout, frame: ChartFrame) {
  return {
    left: slot.x + slot.separatorWidth,
    width: 2 * frame.slotWidth - slot.separatorWidth,
    height: frame.stripHeight,
  };
}

/** The strip's width: two half-slots per bar, or more where the last x label runs past them. */
export function stripWidth(
  bars: readonly StripBar[],
  labels: readonly XLabel[],
  slotWidth: number,
): number {
  return labels.reduce((w, l) => Math.max(w, l.x + l.width), bars.length * 2 * slotWidth);
}
