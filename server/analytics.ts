/**
 * The analytics service's revenue series: revenue of the asked locations by
 * hour of a day, by day of a month or by month of a year, split into IP, OP,
 * Lab and Pharmacy, with breakups (specialty, doctor, sponsor, service group,
 * service, episode type) that add up to the period's total. Time stamps are
 * the start of each hour, day or month in the stand-in's time zone (`TZ`,
 * Asia/Kolkata unless set), worked out through `Intl`. Only days that exist in
 * the month asked for, and none after the stand-in's today, have a point.
 */
import type { FastifyInstance } from 'fastify';

import { requireLocations } from './access';
import type { StandinContext } from './context';
import { routes, type RevenueSeriesBody } from './contract';
import {
  compareDays,
  dayInZone,
  dayRevenue,
  daysInMonth,
  hourRevenue,
  Random,
  REVENUE_CATEGORIES,
  splitAmount,
  zonedTime,
  type CalendarDay,
  type CategoryAmounts,
} from './figures';
import { signedIn, userOf } from './tokens';
import type { Location } from './users';

export const ANALYTICS_PATH = routes.revenueSeries.url;

export type SeriesType = 'hour' | 'day' | 'month';

/**
 * What parseSeriesBody hands on. `days` is empty for a "month" body, and `days` and `months` are
 * ascending without duplicates. An "hour" body has exactly one day and one month, and a "day" body
 * exactly one month.
 */
export interface SeriesBody {
  series_type: SeriesType;
  days: number[];
  months: number[];
  year: number;
  loc_id: number[];
}

/** A body its schema let through, its days and months each once and in order. */
export function seriesBody(body: RevenueSeriesBody): SeriesBody {
  const ordered = (list: number[]) => [...new Set(list)].sort((a, b) => a - b);
  return {
    series_type: body.series_type,
    days: body.series_type === 'month' ? [] : ordered(body.days ?? []),
    months: ordered(body.months),
    year: body.years[0],
    loc_id: body.loc_id,
  };
}

/**
 * A function rather than a constant, because add() changes its first argument and a shared object
 * would carry sums from one point into the next.
 */
const ZERO = (): CategoryAmounts => ({ IP: 0, OP: 0, Lab: 0, Pharmacy: 0 });

function add(into: CategoryAmounts, more: CategoryAmounts): void {
  for (const c of REVENUE_CATEGORIES) into[c] += more[c];
}

/** Rounded to paise, so that sums of the answer's figures come out even. */
const paise = (v: number) => Math.round(v * 100);

export interface Point {
  timeStamp: number;
  amounts: CategoryAmounts;
}

/** The points of a body: one per hour, per existing past day, or per month begun. */
export function seriesPoints(
  seed: string,
  locations: Location[],
  body: SeriesBody,
  today: CalendarDay,
  timeZone: string,
): Point[] {
  // Returns a fresh total with the callback's figures of every location added. Rounding waits
  // until the points are complete.
  const sumOver = (day: CalendarDay, of: (locid: number) => CategoryAmounts) => {
    const total = ZERO();
    for (const l of locations) add(total, of(l.locid));
    return total;
  };
  // The existence test comes first, so 31 April is turned down before any comparison. Today itself
  // passes.
  const dayOk = (day: CalendarDay) =>
    day.day <= daysInMonth(day.year, day.month) && compareDays(day, today) <= 0;
  const points: Point[] = [];
  // No locations means no points at all, not points of zero.
  if (locations.length === 0) return points;
  for (const month of body.months) {
    if (body.series_type === 'month') {
      const first = { year: body.year, month, day: 1 };
      // A month counts once its first day has come. With today at 15 June, June gets a point made
      // of days 1 to 15, and July gets none.
      if (compareDays(first, today) > 0) continue;
      const total = ZERO();
      for (let d = 1; d <= daysInMonth(body.year, month); d++) {
        const day = { year: body.year, month, day: d };
        if (dayOk(day))
          add(
            total,
            sumOver(day, (id) => dayRevenue(seed, id, day)),
          );
      }
      points.push({ timeStamp: zonedTime(first, 0, timeZone), amounts: total });
      continue;
    }
    for (const d of body.days) {
      const day = { year: body.year, month, day: d };
      if (!dayOk(day)) continue;
      if (body.series_type === 'day') {
        points.push({
          timeStamp: zonedTime(day, 0, timeZone),
          amounts: sumOver(day, (id) => dayRevenue(seed, id, day)),
        });
      } else {
        // One separate accumulator per hour, shared by all locations. An accepted day yields 24
        // points, today included. The index below relies on hourRevenue giving at most 24 entries
        // in hour order.
        const hours = Array.from({ length: 24 }, ZERO);
        for (const l of locations) {
          hourRevenue(seed, l.locid, day).forEach((h, i) => add(hours[i], h));
        }
        hours.forEach((amounts, h) =>
          points.push({ timeStamp: zonedTime(day, h, timeZone), amounts }),
        );
      }
    }
  }
  // Rounds in place, after all summing, so that the totals and breakups are built from the very
  // figures that are sent. An amount of 100.006 becomes 10001 paise and goes out as 100.01.
  for (const p of points)
    for (const c of REVENUE_CATEGORIES) p.amounts[c] = paise(p.amounts[c]) / 100;
  return points;
}

/**
 * The keys must match the names revenueAnswer passes to breakup(); a misspelt one is not caught by
 * the Record type and fails at run time. A null entry goes out as a row whose name is null.
 */
const BREAKUP_NAMES: Record<string, (string | null)[]> = {
  speciality: [
    'General Medicine',
    'Orthopaedics',
    'Cardiology',
    'Obstetrics & Gynaecology',
    'Paediatrics',
    'Nephrology',
  ],
  doctor: ['Dr. Anil Kumar', 'Dr. Priya Menon', 'Dr. Sanjay Rao', 'Dr. Kavitha Reddy', null],
  sponsorrevenue: ['Self Pay', 'Star Health', 'ICICI Lombard', 'CGHS', 'Corporate Tie-up'],
  service_group: [
    'Consultation',
    'Laboratory',
    'Pharmacy',
    'Procedures',
    'Room Charges',
    'Imaging',
  ],
  service_name: [
    'OP Consultation',
    'Complete Blood Count',
    'MRI Brain',
    'Bed Charges - General',
    'X-Ray Chest',
    'Dialysis',
    'Medicines',
  ],
};

/** The whole answer of a body. */
export function revenueAnswer(
  seed: string,
  locations: Location[],
  body: SeriesBody,
  today: CalendarDay,
  timeZone: string,
) {
  const points = seriesPoints(seed, locations, body, today, timeZone);
  const totals = ZERO();
  for (const p of points) add(totals, p.amounts);
  // Adds whole paise, since adding decimals drifts: 0.1 and 0.2 count as 10 + 20 = 30, giving 0.3
  // exactly.
  const totalPaise = points.reduce(
    (s, p) => s + REVENUE_CATEGORIES.reduce((t, c) => t + paise(p.amounts[c]), 0),
    0,
  );
  const total = totalPaise / 100;
  // Makes the breakups depend on the request: the same seed and body repeat the same weights. Days
  // sent as [2, 1] or [1, 2] share a key after parsing, while `loc_id` keeps its order and so
  // yields a different key when reordered.
  const key = JSON.stringify(body);
  const breakup = (list: string) => {
    // The list name is part of the seed, so each breakup draws its own weights. They are drawn in
    // the order of the names and start from 1, so no name has a weight of zero as long as next()
    // is not negative.
    const r = new Random(seed, 'breakup', list, key);
    const names = BREAKUP_NAMES[list];
    const values = splitAmount(
      total,
      names.map(() => 1 + r.next() * 9),
    );
    return names.map((name, i) => ({ name, value: values[i] }));
  };
  // The OP row is whatever the total leaves after IP, so it takes in Lab and Pharmacy and the two
  // rows add up exactly. IP 40, OP 30, Lab 20 and Pharmacy 10 give rows of 40 and 60.
  const ip = paise(totals.IP) / 100;
  return {
    revenue_over_time: points.map((p) => ({
      timeStamp: p.timeStamp,
      series: [
        { name: 'OP', value: p.amounts.OP },
        { name: 'IP', value: p.amounts.IP },
        { name: 'Lab', value: p.amounts.Lab },
        { name: 'Pharmacy', value: p.amounts.Pharmacy },
      ],
    })),
    speciality: breakup('speciality'),
    doctor: breakup('doctor'),
    sponsorrevenue: breakup('sponsorrevenue'),
    service_group: breakup('service_group'),
    service_name: breakup('service_name'),
    episode_type: [
      { name: 'IP', value: ip },
      { name: 'OP', value: (totalPaise - paise(ip)) / 100 },
    ],
  };
}

export function registerAnalytics(app: FastifyInstance, ctx: StandinContext): void {
  const { url, schema } = routes.revenueSeries;
  app.post(url, { schema, onRequest: signedIn }, async (request, reply) => {
    const body = seriesBody(request.body as RevenueSeriesBody);
    const locations = requireLocations(ctx.directory, userOf(request), body.loc_id, reply);
    if (!locations) return reply;
    const { seed, timeZone } = ctx.config;
    return revenueAnswer(seed, locations, body, dayInZone(ctx.now(), timeZone), timeZone);
  });
}
