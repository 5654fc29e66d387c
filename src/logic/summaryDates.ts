/**
 * Dates of the Summary tab: stepping the selected day by calendar days, the
 * forward arrow's limit, the date picker's range, yesterday, and the labels.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

/** Dates sent to the hospital system and to the Detail trends screen. */
export const API_DATE_FORMAT = 'yyyy-MM-dd';
/** The selected day between the date arrows, e.g. "05 Mar". */
export const DAY_LABEL_FORMAT = 'dd MMM';
/** The yesterday card, e.g. "05/Mar". */
export const YESTERDAY_FORMAT = 'dd/MMM';
/** The month revenue header, e.g. "March". */
export const MONTH_FORMAT = 'MMMM';

export const apiDate = (date: Date): string => format(date, API_DATE_FORMAT);
export const dayLabel = (date: Date): string => format(date, DAY_LABEL_FORMAT);
export const yesterdayLabel = (date: Date): string => format(date, YESTERDAY_FORMAT);
export const monthLabel = (date: Date): string => format(date, MONTH_FORMAT);

/** The day before, by the calendar: the same time of day, never a skipped or repeated day. */
export function substractOneDay(date: Date): Date {
  return subDays(date, 1);
}

/** The day after, by the calendar. */
export function advanceOneDay(date: Date): Date {
  return addDays(date, 1);
}

/** The day the yesterday card shows: the calendar day before `now`. */
export function yesterdayOf(now: Date): Date {
  return subDays(now, 1);
}

/** The forward arrow is offered while the selected date lies before today's date. */
export function canAdvance(selectedDate: Date, today: Date): boolean {
  return startOfDay(selectedDate).getTime() < startOfDay(today).getTime();
}

/** A new day in another month or year reloads the month revenue. */
export function monthChanges(from: Date, to: Date): boolean {
  return !isSameMonth(from, to);
}

export interface DayChange {
  selectedDate: Date;
  selectedDateLabel: string;
  /** Start the month revenue load for the new day's month. */
  reloadRevenue: boolean;
}

/** Moving the selection from `from` to the day `to`. */
export function changeDay(from: Date, to: Date): DayChange {
  return {
    selectedDate: to,
    selectedDateLabel: dayLabel(to),
    reloadRevenue: monthChanges(from, to),
  };
}
