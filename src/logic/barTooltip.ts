/**
 * The bar tooltip: its title by period, its placement (leaning towards the
 * side the bar is on, centred on the middle bar), the bar's full total, and
 * the selection flags of the four category series.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import { moneySplit } from './money';
import type { CategorySeries, SeriesEntry, TrendPeriod } from './trendPeriods';

export interface TooltipInsets {
  left: number;
  right: number;
}

/**
 * Bars in the first half lean left (10, 90), in the second half right
 * (90, 10); the bar exactly in the middle is centred (50, 50).
 */
export function tooltipInsets(index: number, barCount: number): TooltipInsets {
  const twice = 2 * index;
  if (twice < barCount) return { left: 10, right: 90 };
  if (twice === barCount) return { left: 50, right: 50 };
  return { left: 90, right: 10 };
}

/**
 * The title of bar `index` of the period that holds `date`; `null` for a
 * month slot past the month's last day, which has no day to stand for.
 */
export function tooltipTitle(
  period: TrendPeriod,
  date: Date,
  index: number,
  monthNames: readonly string[],
): string | null {
  switch (period) {
    case 'hour': {
      const at = startOfDay(date);
      at.setHours(index);
      return format(at, 'hh:mm a, dd MMM yyyy');
    }
    case 'week':
      return format(addDays(startOfISOWeek(date), index), 'dd, MMM yyyy');
    case 'month':
      if (index + 1 > getDaysInMonth(date)) return null;
      return format(new Date(date.getFullYear(), date.getMonth(), index + 1), 'dd, MMM yyyy');
    case 'year':
      return `${monthNames[index]}, ${date.getFullYear()}`;
  }
}

export interface BarAmounts {
  op: number;
  ip: number;
  lab: number;
  pharmacy: number;
  /** OP + IP + Lab + Pharmacy, hidden categories included. */
  total: number;
}

/** The four amounts and the full total of bar `index`. */
export function barAmounts(series: CategorySeries, index: number): BarAmounts {
  const op = series.opSeries[index]?.value ?? 0;
  const ip = series.ipSeries[index]?.value ?? 0;
  const lab = series.labSeries[index]?.value ?? 0;
  const pharmacy = series.pharmacySeries[index]?.value ?? 0;
  return { op, ip, lab, pharmacy, total: op + ip + lab + pharmacy };
}

/** Sizes of the tooltip's amount spans: the whole part and the decimals. */
export interface AmountSizes {
  size: number;
  decimalsSize: number;
}

/** The amounts' sizes when nothing needs to shrink: 15 and 10. */
export const TOOLTIP_AMOUNT_SIZES: AmountSizes = { size: 15, decimalsSize: 10 };

// Widths in em of the figure font's glyphs, a little over the real ones so
// that an estimate never falls short.
const EM: Record<string, number> = { ',': 0.3, '.': 0.3, ' ': 0.3, '-': 0.36 };
const DIGIT_EM = 0.6;
const textEm = (text: string) => [...text].reduce((w, c) => w + (EM[c] ?? DIGIT_EM), 0);

/** A chip (3 of inner space each side, two bold letters of size 12) and the 3 after it. */
const CHIP_WIDTH = 3 + 2 * 0.72 * 12 + 3 + 3;
/** The least space between the two entries of a row. */
const ENTRY_GAP = 8;

/**
 * The amount sizes that fit both rows of the tooltip (OP beside IP, LB beside
 * PH) into the box's inner width, with room between the two entries: 15 and
 * 10 where they fit, smaller in the same ratio where the amounts are long.
 */
export function tooltipAmountSizes(amounts: BarAmounts, innerWidth: number): AmountSizes {
  const em = (value: number) => {
    const { integer, decimals } = moneySplit(value);
    const { size, decimalsSize } = TOOLTIP_AMOUNT_SIZES;
    return textEm('₹ ' + integer) + (textEm(decimals) * decimalsSize) / size;
  };
  const widest = Math.max(em(amounts.op) + em(amounts.ip), em(amounts.lab) + em(amounts.pharmacy));
  const room = innerWidth - 2 * CHIP_WIDTH - ENTRY_GAP;
  const { size, decimalsSize } = TOOLTIP_AMOUNT_SIZES;
  if (widest * size <= room) return TOOLTIP_AMOUNT_SIZES;
  const fitted = Math.max(1, Math.floor((room / widest) * 10) / 10);
  return { size: fitted, decimalsSize: Math.round(((fitted * decimalsSize) / size) * 10) / 10 };
}

function mark(list: readonly SeriesEntry[], index: number | null): SeriesEntry[] {
  return list.map((e, i) => ({ value: e.value, toolTip: i === index }));
}

/**
 * New series with bar `index` selected in all four, or none selected for
 * `null` (closing the tooltip).
 */
export function withSelectedBar(
  series: CategorySeries,
  index: number | null,
): Record<keyof CategorySeries, SeriesEntry[]> {
  return {
    opSeries: mark(series.opSeries, index),
    ipSeries: mark(series.ipSeries, index),
    labSeries: mark(series.labSeries, index),
    pharmacySeries: mark(series.pharmacySeries, index),
  };
}

/** The bar selected in all four series, or `null`. */
export function selectedBar(series: CategorySeries): number | null {
  const i = series.opSeries.findIndex((e) => e.toolTip);
  if (i < 0) return null;
  const all = [series.ipSeries, series.labSeries, series.pharmacySeries].every(
    (list) => list[i]?.toolTip === true,
  );
  return all ? i : null;
}
