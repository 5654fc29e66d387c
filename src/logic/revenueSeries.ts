/**
 * The revenue series of the analytics service: request bodies, strict reading
 * of the answer, items placed on hour/day/month bars, and the Summary tab's
 * month revenue: daily totals, the 35-point running totals of the trend chart,
 * the month total and the difference to the previous month.
 */
import { getDate } from 'date-fns/getDate';
import { getHours } from 'date-fns/getHours';
import { getMonth } from 'date-fns/getMonth';
import { getYear } from 'date-fns/getYear';
import { isSameMonth } from 'date-fns/isSameMonth';

import { decodeObject, isJsonMap, JsonShapeError, type JsonMap } from './json';

export type SeriesType = 'hour' | 'day' | 'month';

export interface RevenueBody {
  series_type: SeriesType;
  /** Day numbers; absent for "month". */
  days?: number[];
  months: number[];
  years: number[];
  loc_id: number[];
}

/** The compact JSON text, keys in the order "series_type", "days", "months", "years", "loc_id". */
export function revenueBodyText(body: RevenueBody): string {
  const ordered: Record<string, unknown> = { series_type: body.series_type };
  if (body.series_type !== 'month' && body.days) ordered.days = body.days;
  ordered.months = body.months;
  ordered.years = body.years;
  ordered.loc_id = body.loc_id;
  return JSON.stringify(ordered);
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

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

// ----------------------------------------------------------------- answer

export const CATEGORIES = ['IP', 'OP', 'Lab', 'Pharmacy'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface SeriesEntry {
  name: string | null;
  value: number;
}
export interface SeriesItem {
  /** Milliseconds since the epoch. */
  timeStamp: number;
  series: SeriesEntry[];
}
export interface BreakupRow {
  name: string | null;
  value: number;
}

export const BREAKUPS = [
  'speciality',
  'doctor',
  'sponsorrevenue',
  'service_group',
  'service_name',
] as const;
export type BreakupKey = (typeof BREAKUPS)[number];

export interface RevenueAnswer {
  revenue_over_time: SeriesItem[];
  speciality: BreakupRow[];
  doctor: BreakupRow[];
  sponsorrevenue: BreakupRow[];
  service_group: BreakupRow[];
  service_name: BreakupRow[];
  /** Kept as received; no screen reads its rows. */
  episode_type: unknown[];
}

function list(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  return v;
}

function objects(map: JsonMap, key: string): JsonMap[] {
  return list(map, key).map((item) => {
    if (!isJsonMap(item)) throw new JsonShapeError(key, 'a list of objects');
    return item;
  });
}

function nameValue(row: JsonMap, where: string): { name: string | null; value: number } {
  const name = row.name ?? null;
  if (name !== null && typeof name !== 'string')
    throw new JsonShapeError(`${where}.name`, 'a text');
  const value = row.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonShapeError(`${where}.value`, 'a number');
  }
  return { name, value };
}

function seriesItems(answer: JsonMap): SeriesItem[] {
  return objects(answer, 'revenue_over_time').map((item) => {
    const ts = item.timeStamp;
    if (typeof ts !== 'number' || !Number.isInteger(ts)) {
      throw new JsonShapeError('revenue_over_time.timeStamp', 'an integer');
    }
    const series = objects(item, 'series').map((e) => nameValue(e, 'series'));
    return { timeStamp: ts, series };
  });
}

/** Reads a decoded answer; a value of the wrong kind throws `JsonShapeError`. */
export function readRevenueAnswer(answer: JsonMap): RevenueAnswer {
  const items = seriesItems(answer);
  const breakup = (key: BreakupKey) => objects(answer, key).map((row) => nameValue(row, key));
  return {
    revenue_over_time: items,
    speciality: breakup('speciality'),
    doctor: breakup('doctor'),
    sponsorrevenue: breakup('sponsorrevenue'),
    service_group: breakup('service_group'),
    service_name: breakup('service_name'),
    episode_type: list(answer, 'episode_type'),
  };
}

/** Parses and reads an answer body; unreadable text or kinds throw. */
export function decodeRevenueAnswer(body: string): RevenueAnswer {
  return readRevenueAnswer(decodeObject(body));
}

/**
 * The series items of an answer body, and nothing else of it: the month
 * revenue shows only these. An answer without the list is unreadable, not a
 * month without revenue.
 */
export function decodeRevenueOverTime(body: string): SeriesItem[] {
  const answer = decodeObject(body);
  if (answer.revenue_over_time == null) throw new JsonShapeError('revenue_over_time', 'a list');
  return seriesItems(answer);
}

/** The bar key of an item: its local hour (0-23), day of month (1-31) or month (1-12). */
export function itemKey(timeStamp: number, unit: SeriesType): number {
  const at = new Date(timeStamp);
  if (unit === 'hour') return getHours(at);
  if (unit === 'day') return getDate(at);
  return getMonth(at) + 1;
}

export type CategoryValues = Record<Category, number>;

/** The four categories of an item; other names are skipped, a repeated name's last entry counts, a missing one is 0. */
export function categoryValues(item: SeriesItem | null): CategoryValues {
  const out: CategoryValues = { IP: 0, OP: 0, Lab: 0, Pharmacy: 0 };
  if (!item) return out;
  for (const entry of item.series) {
    if ((CATEGORIES as readonly (string | null)[]).includes(entry.name)) {
      out[entry.name as Category] = entry.value;
    }
  }
  return out;
}

/** IP + OP + Lab + Pharmacy, added in that order. */
export function categoryTotal(values: CategoryValues): number {
  return values.IP + values.OP + values.Lab + values.Pharmacy;
}

/**
 * The item of each bar key, in key order (null for a bar without an item); a
 * later item on the same key wins, an item whose key has no bar lands nowhere.
 */
export function placeItems(
  items: SeriesItem[],
  keys: number[],
  unit: SeriesType,
): (SeriesItem | null)[] {
  const byKey = new Map<number, SeriesItem>();
  for (const item of items) byKey.set(itemKey(item.timeStamp, unit), item);
  return keys.map((key) => byKey.get(key) ?? null);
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
