/**
 * What a Detail trends chart load asks the analytics service for: the date
 * label between the arrows, the revenue series bodies (two for a week that
 * runs into the next month), the week's day numbers and the month's
 * week-start labels.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDate } from 'date-fns/getDate';
import { getMonth } from 'date-fns/getMonth';
import { getYear } from 'date-fns/getYear';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import type { RevenueBody } from './revenueSeries';
import { monthWeekStarts, type TrendPeriod } from './trendPeriods';

export type LocationIds = number | readonly number[];

export interface TrendLoadPlan {
  period: TrendPeriod;
  dateLabel: string;
  /** One body, or two for a split week (earlier month first), sent one after the other. */
  bodies: RevenueBody[];
  /** Week loads: the day numbers of the week, Monday first; otherwise empty. */
  weekDays: number[];
  /** Month loads: the five x labels; otherwise empty. */
  monthWeekStarts: (number | ' ')[];
  /** A split week whose halves fall in two years. */
  acrossYears: boolean;
}

/** The location id list every body of a load carries. */
export function locationIdList(ids: LocationIds): number[] {
  return typeof ids === 'number' ? [ids] : [...ids];
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** Monday and Sunday of the week that holds `date`. */
export function weekBounds(date: Date): { monday: Date; sunday: Date } {
  const monday = startOfISOWeek(date);
  return { monday, sunday: addDays(monday, 6) };
}

/** The load plan of one period for the shown date and the chosen locations. */
export function planTrendLoad(date: Date, period: TrendPeriod, ids: LocationIds): TrendLoadPlan {
  const loc_id = locationIdList(ids);
  const d = getDate(date);
  const m = getMonth(date) + 1;
  const y = getYear(date);
  const plan: TrendLoadPlan = {
    period,
    dateLabel: '',
    bodies: [],
    weekDays: [],
    monthWeekStarts: [],
    acrossYears: false,
  };
  switch (period) {
    case 'hour':
      plan.dateLabel = format(date, 'dd, MMM yyyy');
      plan.bodies = [{ series_type: 'hour', days: [d], months: [m], years: [y], loc_id }];
      break;
    case 'week': {
      const { monday, sunday } = weekBounds(date);
      const mondayMonth = getMonth(monday) + 1;
      const sundayMonth = getMonth(sunday) + 1;
      plan.dateLabel = `${format(monday, 'MMM dd')} - ${format(sunday, 'MMM dd, yyyy')}`;
      if (mondayMonth === sundayMonth) {
        const days = range(getDate(monday), getDate(sunday));
        plan.bodies = [
          { series_type: 'day', days, months: [mondayMonth], years: [getYear(monday)], loc_id },
        ];
        plan.weekDays = [...days];
      } else {
        const first = range(getDate(monday), getDate(lastDayOfMonth(monday)));
        const second = range(1, getDate(sunday));
        plan.acrossYears = getYear(monday) !== getYear(sunday);
        if (plan.acrossYears) {
          plan.dateLabel = `${format(monday, 'MMM dd, yyyy')} - ${format(sunday, 'MMM dd, yyyy')}`;
        }
        plan.bodies = [
          {
            series_type: 'day',
            days: first,
            months: [mondayMonth],
            years: [getYear(monday)],
            loc_id,
          },
          {
            series_type: 'day',
            days: second,
            months: [sundayMonth],
            years: [getYear(sunday)],
            loc_id: [...loc_id],
          },
        ];
        plan.weekDays = [...first, ...second];
      }
      break;
    }
    case 'month':
      plan.dateLabel = format(date, 'MMM yyyy');
      plan.bodies = [{ series_type: 'day', days: range(1, 31), months: [m], years: [y], loc_id }];
      plan.monthWeekStarts = monthWeekStarts(y, m);
      break;
    case 'year':
      plan.dateLabel = format(date, 'yyyy');
      plan.bodies = [{ series_type: 'month', months: range(1, 12), years: [y], loc_id }];
      break;
  }
  return plan;
}
