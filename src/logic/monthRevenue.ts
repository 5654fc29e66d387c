/**
 * The Summary tab's month revenue: the bodies of its two requests, the daily
 * totals of their answers, the 35-point running totals of the trend chart,
 * the month total and the difference to the previous month.
 */
import { getDate } from 'date-fns/getDate';
import { getMonth } from 'date-fns/getMonth';
import { getYear } from 'date-fns/getYear';
import { isSameMonth } from 'date-fns/isSameMonth';

import {
  categoryTotal,
  categoryValues,
  placeItems,
  range,
  type RevenueBody,
  type SeriesItem,
} from './revenueSeries';

/**
 * The two bodies of the month revenue: the given day's month (days 1 to 31,
 * or 1 to today while it is the current month) and the month before (1 to 31).
 */
export function monthRevenueBodies(
  day: Date,
  now: Date,
  locIds: number[],
): [RevenueBody, RevenueBody] {
  const month = getMonth(day) + 1;
  const year = getYear(day);
  const current: RevenueBody = {
    series_type: 'day',
    days: isSameMonth(day, now) ? range(1, getDate(now)) : range(1, 31),
    months: [month],
    years: [year],
    loc_id: [...locIds],
  };
  const previous: RevenueBody = {
    series_type: 'day',
    days: range(1, 31),
    months: [month === 1 ? 12 : month - 1],
    years: [month === 1 ? year - 1 : year],
    loc_id: [...locIds],
  };
  return [current, previous];
}

/** One total per day 1 to `days`, 0 for a day without an item. */
export function dailyTotals(items: SeriesItem[], days: number): number[] {
  return placeItems(items, range(1, days), 'day').map((item) =>
    categoryTotal(categoryValues(item)),
  );
}

/** The previous month's first d totals while the given day is in the current month, d being today's day. */
export function previousMonthToDate(previousDaily: number[], day: Date, now: Date): number[] {
  return isSameMonth(day, now) ? previousDaily.slice(0, getDate(now)) : [];
}

// ---------------------------------------------------------- trend series

export const LEADING_ZEROS: readonly number[] = [0, 0];
export const SERIES_POINTS = 35;

/** The 35 running totals of the two leading zeros followed by a month's daily totals. */
export function cumulativeSeries(daily: number[]): number[] {
  const points = [...LEADING_ZEROS, ...daily];
  const out: number[] = [];
  let running = 0;
  for (let i = 0; i < SERIES_POINTS; i++) {
    if (i < points.length) running += points[i];
    out.push(running);
  }
  return out;
}

/** 1.5 times the larger top of the two series; 1 when that is 0. */
export function chartTop(current: number[], previous: number[]): number {
  const top = Math.max(0, ...current, ...previous);
  return top * 1.5 || 1;
}

export interface TrendSeries {
  currentMonthPoints: number[];
  previousMonthPoints: number[];
  currentMonthCumulative: number[];
  previousMonthCumulative: number[];
  currentMonthRunning: number;
  previousMonthRunning: number;
  chartMaxY: number;
  /** How long this month's line takes to draw: 100 ms a day. */
  lineDurationMs: number;
}

export function trendSeries(currentDaily: number[], previousDaily: number[]): TrendSeries {
  const currentMonthCumulative = cumulativeSeries(currentDaily);
  const previousMonthCumulative = cumulativeSeries(previousDaily);
  return {
    currentMonthPoints: [...LEADING_ZEROS, ...currentDaily],
    previousMonthPoints: [...LEADING_ZEROS, ...previousDaily],
    currentMonthCumulative,
    previousMonthCumulative,
    currentMonthRunning: currentMonthCumulative[SERIES_POINTS - 1],
    previousMonthRunning: previousMonthCumulative[SERIES_POINTS - 1],
    chartMaxY: chartTop(currentMonthCumulative, previousMonthCumulative),
    lineDurationMs: currentDaily.length * 100,
  };
}

/** A month's daily totals, or null when its answer did not come or could not be read. */
export type DailyResult = number[] | null;

export interface MonthRevenue extends TrendSeries {
  currentMonthDaily: number[];
  previousMonthDaily: number[];
  previousMonthToDate: number[];
  /** The selected month's answer succeeded: the chart and the total may be shown. */
  currentLoaded: boolean;
  /** The previous month's answer succeeded: its line and the comparison may be shown. */
  previousLoaded: boolean;
  /** The month's final running total; null when the month's answer failed. */
  monthTotal: number | null;
  /** The month minus the comparable revenue of the month before; null when either answer failed. */
  monthDifference: number | null;
  isMoreThanLastMonth: boolean | null;
  /** Whether the Today marker and rings come up once the line is drawn. */
  todayMarker: boolean;
}

/**
 * The month revenue from the two answers. While the given day is in the
 * current month, the month so far is compared with the same days of the month
 * before; for an earlier month, the whole month with the whole month before.
 * Nothing is made up from a failed answer.
 */
export function monthRevenue(
  current: DailyResult,
  previous: DailyResult,
  day: Date,
  now: Date,
): MonthRevenue {
  const currentMonthDaily = current ?? [];
  const previousMonthDaily = previous ?? [];
  const toDate = previous ? previousMonthToDate(previousMonthDaily, day, now) : [];
  const series = trendSeries(currentMonthDaily, previousMonthDaily);
  const monthTotal = current ? series.currentMonthRunning : null;
  const comparable = isSameMonth(day, now)
    ? toDate.reduce((s, v) => s + v, 0)
    : series.previousMonthRunning;
  const monthDifference = monthTotal !== null && previous ? monthTotal - comparable : null;
  return {
    ...series,
    currentMonthDaily,
    previousMonthDaily,
    previousMonthToDate: toDate,
    currentLoaded: current !== null,
    previousLoaded: previous !== null,
    monthTotal,
    monthDifference,
    isMoreThanLastMonth: monthDifference === null ? null : monthDifference >= 0,
    todayMarker: current !== null && toDate.length > 0,
  };
}
