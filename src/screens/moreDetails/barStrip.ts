import type {
  ChartFrame,
  Segment,
  SelectionMarker,
  SlotLayout,
  XLabel,
} from '../../logic/barChart';
import type { TrendPeriod } from '../../logic/trendPeriods';
import type { LegendCategory } from './ChartLegend';

/** How long a segment's or a grid gap's change of height takes. */
export const GROW_MS = 600;

/** One bar of the strip, laid out. */
export interface StripBar {
  slot: SlotLayout;
  /** Visible segments, bottom (OP) to top (Pharmacy). */
  segments: Segment[];
  /** The selection arrow and line while this bar is the selected one, else null. */
  marker: SelectionMarker | null;
}

/** A vertical line of the strip: a separator before a bar or an x label's tick. */
export interface StripRule {
  /** Left edge of the line's box. */
  x: number;
  top: number;
  height: number;
  width: number;
  /** A dashed line down the middle of the box, else the box filled. */
  dashed: boolean;
  color: string;
}

/** The scrolling part of the bar chart: the rules, the bar slots and the x labels. */
export interface BarStripProps {
  bars: readonly StripBar[];
  labels: readonly XLabel[];
  rules: readonly StripRule[];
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

/** A box in the strip, or in a slot's area. */
export interface Box {
  left: number;
  width: number;
  height: number;
}

/**
 * The tap targets of a slot, each as high as the strip: its separator's (in
 * the strip), the slot's area without it (in the strip), and inside that area
 * the lead area, the bar's column and the trailing area.
 *
 * A browser takes a finger's tap on whole pixels: a box counts as every pixel
 * it touches, and the point rounds to the nearest one. So the middle of a
 * target narrower than about three pixels can land on a pixel that its
 * neighbour shares, and the neighbour on top takes the tap. The edges where
 * two narrow targets meet (a slot's, a separator's) therefore fall on whole
 * pixels; the bar's column keeps its exact place, and the side areas beside
 * it lie over it.
 */
export function slotTargets(slot: SlotLayout, frame: ChartFrame) {
  const height = frame.stripHeight;
  const start = Math.round(slot.x);
  const end = Math.round(
    slot.x + slot.separatorWidth + slot.leadWidth + slot.barWidth + slot.trailWidth,
  );
  const areaStart =
    slot.separatorWidth > 0 ? start + Math.max(1, Math.round(slot.separatorWidth)) : start;
  const column = slot.barX - areaStart;
  const separator: Box | null =
    slot.separatorWidth > 0 ? { left: start, width: areaStart - start, height } : null;
  return {
    separator,
    area: { left: areaStart, width: end - areaStart, height } satisfies Box,
    lead: { left: 0, width: column, height } satisfies Box,
    column: { left: column, width: slot.barWidth },
    trail: {
      left: column + slot.barWidth,
      width: end - areaStart - column - slot.barWidth,
      height,
    } satisfies Box,
  };
}

/** The height of a tall target's foot (see footOf). */
export const FOOT = 12;

/**
 * The foot of a tall tap target: a box of its own over the target's lowest
 * FOOT pixels, taking the same tap. A finger near the x axis also covers the
 * labels under it, where nothing takes a tap, and a browser then prefers a
 * short target that lies wholly under the finger (a neighbouring bar's low
 * segment) to the tall one it touched; the foot lies wholly under it too.
 */
export function footOf(box: Box) {
  const height = Math.min(FOOT, box.height);
  return { left: box.left, width: box.width, top: box.height - height, height };
}

/** The strip's width: two half-slots per bar, or more where the last x label runs past them. */
export function stripWidth(
  bars: readonly StripBar[],
  labels: readonly XLabel[],
  slotWidth: number,
): number {
  return labels.reduce((w, l) => Math.max(w, l.x + l.width), bars.length * 2 * slotWidth);
}
