/**
 * The revenue series of the analytics service: request bodies, strict reading
 * of the answer, and items placed on hour/day/month bars. The Summary tab's
 * month revenue built from it is in `monthRevenue.ts`.
 */
import { getDate } from 'date-fns/getDate';
import { getHours } from 'date-fns/getHours';
import { getMonth } from 'date-fns/getMonth';

import { decodeObject, JsonShapeError, readInt, type JsonMap } from '../models/json';
import { readItems, readRecords, required } from '../models/records';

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

export const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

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

const NAME_VALUE = { name: 'text', value: 'number' } as const;

/** Rows of a name and a value, which every row must have; an absent list reads as empty. */
function nameValues(map: JsonMap, key: string): { name: string | null; value: number }[] {
  return (readRecords(map, key, NAME_VALUE) ?? []).map((row) => ({
    name: row.name,
    value: required(row.value, `${key}.value`, 'a number'),
  }));
}

function seriesItems(answer: JsonMap): SeriesItem[] {
  const items = readItems(answer, 'revenue_over_time', (item) => ({
    timeStamp: required(readInt(item, 'timeStamp'), 'revenue_over_time.timeStamp', 'an integer'),
    series: nameValues(item, 'series'),
  }));
  return items ?? [];
}

/** A list kept as received. */
function list(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  return v;
}

/**
 * Reads a decoded answer; a value of the wrong kind throws `JsonShapeError`.
 * A missing breakup list reads as empty, but an answer without its series is
 * unreadable, not a period without revenue.
 */
export function readRevenueAnswer(answer: JsonMap): RevenueAnswer {
  if (answer.revenue_over_time == null) throw new JsonShapeError('revenue_over_time', 'a list');
  const items = seriesItems(answer);
  const breakup = (key: BreakupKey) => nameValues(answer, key);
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
