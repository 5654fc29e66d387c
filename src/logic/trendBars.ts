/**
 * Reading a revenue series answer into the Detail trends figures: one bar per
 * hour, day or month of the period asked for, each with its four category
 * amounts and total, and the five breakup lists with their largest values.
 * Every call builds new lists, so the series, the totals and the rows always
 * have matching lengths.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import {
  BREAKUPS,
  type BreakupKey,
  type BreakupRow,
  type RevenueAnswer,
  type SeriesItem,
} from './revenueSeries';
import type { CategorySeries, SeriesEntry, TrendPeriod } from './trendPeriods';

/** The number of bars of a period: 24 hours, 7 days, 31 day slots or 12 months. */
export function barCountOf(period: TrendPeriod): number {
  return { hour: 24, week: 7, month: 31, year: 12 }[period];
}

const emptyByPeriod = new Map<TrendPeriod, CategorySeries>();

/** The period's bars with nothing on them, the same lists for every call. */
export function emptySeries(period: TrendPeriod): CategorySeries {
  let empty = emptyByPeriod.get(period);
  if (!empty) {
    const none = Object.freeze(
      Array.from({ length: barCountOf(period) }, () => Object.freeze({ value: 0, toolTip: false })),
    );
    empty = Object.freeze({
      opSeries: none,
      ipSeries: none,
      labSeries: none,
      pharmacySeries: none,
    });
    emptyByPeriod.set(period, empty);
  }
  return empty;
}

/**
 * The bar a point stamped at `timeStamp` (local time) takes in the period that
 * holds `anchor`, or -1 when the point lies outside that period.
 */
export function barIndexOf(timeStamp: number, period: TrendPeriod, anchor: Date): number {
  const at = new Date(timeStamp);
  const sameYear = at.getFullYear() === anchor.getFullYear();
  switch (period) {
    case 'hour':
      return differenceInCalendarDays(at, anchor) === 0 ? at.getHours() : -1;
    case 'week': {
      const i = differenceInCalendarDays(at, startOfISOWeek(anchor));
      return i >= 0 && i < 7 ? i : -1;
    }
    case 'month':
      return sameYear && at.getMonth() === anchor.getMonth() ? at.getDate() - 1 : -1;
    case 'year':
      return sameYear ? at.getMonth() : -1;
  }
}

export interface TrendBars {
  opSeries: SeriesEntry[];
  ipSeries: SeriesEntry[];
  labSeries: SeriesEntry[];
  pharmacySeries: SeriesEntry[];
  /** One per bar: IP + OP + Lab + Pharmacy. */
  barTotals: number[];
}

const CATEGORY_FIELD = {
  OP: 'op',
  IP: 'ip',
  Lab: 'lab',
  Pharmacy: 'pharmacy',
} as const;

/**
 * Places the answer's points on the bars of the period that holds `anchor`.
 * Every bar starts at zero in all four categories; a point fills the bar of
 * its own hour, day or month (a later point of the same bar replaces an
 * earlier one); points outside the period land nowhere. Within a point only
 * the names "OP", "IP", "Lab" and "Pharmacy" count, compared exactly; a
 * category named twice takes its last amount, a missing one stays zero.
 */
export function buildBars(
  points: readonly SeriesItem[],
  period: TrendPeriod,
  anchor: Date,
): TrendBars {
  const count = barCountOf(period);
  const held: (SeriesItem | undefined)[] = new Array(count);
  for (const point of points) {
    const i = barIndexOf(point.timeStamp, period, anchor);
    if (i >= 0 && i < count) held[i] = point;
  }
  const bars: TrendBars = {
    opSeries: [],
    ipSeries: [],
    labSeries: [],
    pharmacySeries: [],
    barTotals: [],
  };
  for (let i = 0; i < count; i++) {
    const v = { op: 0, ip: 0, lab: 0, pharmacy: 0 };
    for (const s of held[i]?.series ?? []) {
      if (s.name !== null && Object.hasOwn(CATEGORY_FIELD, s.name)) {
        v[CATEGORY_FIELD[s.name as keyof typeof CATEGORY_FIELD]] = s.value;
      }
    }
    bars.opSeries.push({ value: v.op, toolTip: false });
    bars.ipSeries.push({ value: v.ip, toolTip: false });
    bars.labSeries.push({ value: v.lab, toolTip: false });
    bars.pharmacySeries.push({ value: v.pharmacy, toolTip: false });
    bars.barTotals.push(v.ip + v.op + v.lab + v.pharmacy);
  }
  return bars;
}

/**
 * The largest value of a breakup list (on equal values any of them);
 * `previous` when the list is empty.
 */
export function largestValue(
  rows: readonly BreakupRow[],
  previous: number | undefined,
): number | undefined {
  if (rows.length === 0) return previous;
  let max = rows[0].value;
  for (const row of rows) if (row.value > max) max = row.value;
  return max;
}

/** One label per row, in row order, by the given money format. */
export function breakupLabels(rows: readonly BreakupRow[], format: (value: number) => string) {
  return rows.map((row) => format(row.value));
}

export interface BreakupList {
  rows: BreakupRow[];
  max: number | undefined;
}

export type Breakups = Record<BreakupKey, BreakupList>;

/** The five breakup lists of an answer; an empty list keeps the earlier largest value. */
export function buildBreakups(answer: RevenueAnswer, previous?: Partial<Breakups>): Breakups {
  const out = {} as Breakups;
  for (const key of BREAKUPS) {
    const rows = [...answer[key]];
    out[key] = { rows, max: largestValue(rows, previous?.[key]?.max) };
  }
  return out;
}

export interface TrendFigures extends TrendBars {
  answer: RevenueAnswer;
  breakups: Breakups;
}

/** Everything one applied answer gives the screen, for the period that holds `anchor`. */
export function trendFigures(
  answer: RevenueAnswer,
  period: TrendPeriod,
  anchor: Date,
  previous?: Partial<Breakups>,
): TrendFigures {
  return {
    ...buildBars(answer.revenue_over_time, period, anchor),
    answer,
    breakups: buildBreakups(answer, previous),
  };
}

/**
 * Joins the answers for the two halves of a week that runs into the next
 * month, earlier month first, list by list; entries are not combined.
 */
export function mergeSplitWeek(first: RevenueAnswer, second: RevenueAnswer): RevenueAnswer {
  const halves = [first, second];
  const join = <K extends keyof RevenueAnswer>(key: K) =>
    halves.flatMap((h) => h[key] as unknown[]) as RevenueAnswer[K];
  return {
    revenue_over_time: join('revenue_over_time'),
    speciality: join('speciality'),
    doctor: join('doctor'),
    sponsorrevenue: join('sponsorrevenue'),
    service_group: join('service_group'),
    service_name: join('service_name'),
    episode_type: join('episode_type'),
  };
}

export interface BreakupFields {
  specialtyRows: BreakupRow[];
  specialtyLabels: string[];
  doctorRows: BreakupRow[];
  doctorLabels: string[];
  sponsorRows: BreakupRow[];
  sponsorLabels: string[];
  serviceGroupRows: BreakupRow[];
  serviceGroupLabels: string[];
  serviceRows: BreakupRow[];
  serviceLabels: string[];
}

export interface BreakupMaxFields {
  specialtyMax: number | undefined;
  doctorMax: number | undefined;
  sponsorMax: number | undefined;
  serviceGroupMax: number | undefined;
  serviceMax: number | undefined;
}

/** What one applied answer sets on the screen's state, in one update. */
export interface FigureFields extends TrendBars, BreakupFields, BreakupMaxFields {
  trendAnswer: RevenueAnswer;
  hasFigures: true;
}

/** What a load without an answer sets: no bars, no rows; the largest values stay. */
export interface NoFigureFields extends TrendBars, BreakupFields {
  hasFigures: false;
}

/** The state fields of an applied answer, labels by the given money format. */
export function figureFields(
  figures: TrendFigures,
  format: (value: number) => string,
): FigureFields {
  const { speciality, doctor, sponsorrevenue, service_group, service_name } = figures.breakups;
  return {
    opSeries: figures.opSeries,
    ipSeries: figures.ipSeries,
    labSeries: figures.labSeries,
    pharmacySeries: figures.pharmacySeries,
    barTotals: figures.barTotals,
    trendAnswer: figures.answer,
    hasFigures: true,
    specialtyRows: speciality.rows,
    specialtyLabels: breakupLabels(speciality.rows, format),
    specialtyMax: speciality.max,
    doctorRows: doctor.rows,
    doctorLabels: breakupLabels(doctor.rows, format),
    doctorMax: doctor.max,
    sponsorRows: sponsorrevenue.rows,
    sponsorLabels: breakupLabels(sponsorrevenue.rows, format),
    sponsorMax: sponsorrevenue.max,
    serviceGroupRows: service_group.rows,
    serviceGroupLabels: breakupLabels(service_group.rows, format),
    serviceGroupMax: service_group.max,
    serviceRows: service_name.rows,
    serviceLabels: breakupLabels(service_name.rows, format),
    serviceMax: service_name.max,
  };
}

/** The state fields after a load that brought no answer: nothing of an earlier period stays. */
export function noFigureFields(): NoFigureFields {
  return {
    opSeries: [],
    ipSeries: [],
    labSeries: [],
    pharmacySeries: [],
    barTotals: [],
    hasFigures: false,
    specialtyRows: [],
    specialtyLabels: [],
    doctorRows: [],
    doctorLabels: [],
    sponsorRows: [],
    sponsorLabels: [],
    serviceGroupRows: [],
    serviceGroupLabels: [],
    serviceRows: [],
    serviceLabels: [],
  };
}

/** The largest values the state holds, which the next answer's empty lists keep. */
export function previousBreakups(state: BreakupMaxFields): Partial<Breakups> {
  const keep = (max: number | undefined) => ({ rows: [], max });
  return {
    speciality: keep(state.specialtyMax),
    doctor: keep(state.doctorMax),
    sponsorrevenue: keep(state.sponsorMax),
    service_group: keep(state.serviceGroupMax),
    service_name: keep(state.serviceMax),
  };
}
