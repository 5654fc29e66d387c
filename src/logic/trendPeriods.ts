/**
 * Periods of the Detail trends chart: the tab table, stepping the shown date
 * back and forward by calendar day, week, month and year, when the forward
 * arrow is inert, the month view's week-start labels and TOTAL.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { addYears } from 'date-fns/addYears';
import { getDay } from 'date-fns/getDay';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfYear } from 'date-fns/startOfYear';

export type TrendPeriod = 'hour' | 'week' | 'month' | 'year';

export interface PeriodTab {
  label: 'D' | 'W' | 'M' | 'Y';
  period: TrendPeriod;
  /** Half-slots across the chart width. */
  slotCount: number;
  barCount: number;
  lastBarIndex: number;
}

/** The four period tabs, by `periodIndex`. */
export const PERIOD_TABS: readonly PeriodTab[] = [
  { label: 'D', period: 'hour', slotCount: 48, barCount: 24, lastBarIndex: 23 },
  { label: 'W', period: 'week', slotCount: 14, barCount: 7, lastBarIndex: 6 },
  { label: 'M', period: 'month', slotCount: 62, barCount: 31, lastBarIndex: 30 },
  { label: 'Y', period: 'year', slotCount: 24, barCount: 12, lastBarIndex: 11 },
];

/** The first instant of the period that holds `date`; weeks run Monday to Sunday. */
export function periodStart(date: Date, period: TrendPeriod): Date {
  switch (period) {
    case 'hour':
      return startOfDay(date);
    case 'week':
      return startOfISOWeek(date);
    case 'month':
      return startOfMonth(date);
    case 'year':
      return startOfYear(date);
  }
}

/**
 * Moves the shown date one period back (-1) or forward (+1) in calendar terms:
 * a day, a week, a calendar month (the 31st of a month lands on the last day of
 * a shorter one) or a calendar year. A forward step never carries the date past
 * `now`: it stops at `now` when the step would reach beyond it, so the shown
 * period never lies in the future, whatever tab is chosen afterwards.
 */
export function stepDate(date: Date, period: TrendPeriod, direction: 1 | -1, now: Date): Date {
  let next: Date;
  switch (period) {
    case 'hour':
      next = addDays(date, direction);
      break;
    case 'week':
      next = addWeeks(date, direction);
      break;
    case 'month':
      next = addMonths(date, direction);
      break;
    case 'year':
      next = addYears(date, direction);
      break;
  }
  if (direction === 1 && next.getTime() > now.getTime()) return new Date(now.getTime());
  return next;
}

/**
 * True when the forward arrow is inert: the period shown for `date` is the one
 * that holds `now`, or a later one. Recompute it after every step and every
 * period change.
 */
export function isForwardInert(date: Date, period: TrendPeriod, now: Date): boolean {
  return periodStart(date, period).getTime() >= periodStart(now, period).getTime();
}

/**
 * The x labels of the month view: the day numbers of the month's Mondays, and a
 * blank fifth entry when the month has only four. `month` runs 1 to 12.
 */
export function monthWeekStarts(year: number, month: number): (number | ' ')[] {
  const last = lastDayOfMonth(new Date(year, month - 1, 1));
  const weekday = ((getDay(last) + 6) % 7) + 1; // 1 Monday .. 7 Sunday
  const lastMonday = last.getDate() - weekday + 1;
  if (lastMonday > 28) {
    return [lastMonday - 28, lastMonday - 21, lastMonday - 14, lastMonday - 7, lastMonday];
  }
  return [lastMonday - 21, lastMonday - 14, lastMonday - 7, lastMonday, ' '];
}

export interface CategoryFlags {
  op: boolean;
  ip: boolean;
  lab: boolean;
  pharmacy: boolean;
}

export interface SeriesEntry {
  value: number;
  toolTip: boolean;
}

export interface CategorySeries {
  opSeries: readonly SeriesEntry[];
  ipSeries: readonly SeriesEntry[];
  labSeries: readonly SeriesEntry[];
  pharmacySeries: readonly SeriesEntry[];
}

function sum(series: readonly SeriesEntry[]): number {
  let total = 0;
  for (const entry of series) total += entry.value;
  return total;
}

/**
 * TOTAL: the sum of the categories that are not hidden over every bar, added
 * IP, OP, Lab, Pharmacy. `null` when the state holds no figures (before the
 * first answer or after a failed load), so that the header never shows an
 * earlier period's amount as the current one.
 */
export function visibleTotal(figures: CategorySeries | null, hidden: CategoryFlags): number | null {
  if (figures === null) return null;
  let total = 0;
  if (!hidden.ip) total += sum(figures.ipSeries);
  if (!hidden.op) total += sum(figures.opSeries);
  if (!hidden.lab) total += sum(figures.labSeries);
  if (!hidden.pharmacy) total += sum(figures.pharmacySeries);
  return total;
}
