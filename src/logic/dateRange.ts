import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';

/** The days a date picker offers: from `min`'s day up to and including `max`'s day. */
export interface DayRange {
  min: Date;
  max: Date;
}

/** The first day the pickers offer: 1 January 2010, local time. */
export function firstPickableDay(): Date {
  return new Date(2010, 0, 1);
}

/**
 * The date a picker opens on: `value`, or the nearer end of the range when
 * `value` lies outside it (or is no date at all).
 */
export function clampToRange(value: Date, range: DayRange): Date {
  if (!isValid(value)) return new Date(range.max.getTime());
  if (value.getTime() < range.min.getTime()) return new Date(range.min.getTime());
  if (value.getTime() > range.max.getTime()) return new Date(range.max.getTime());
  return new Date(value.getTime());
}

/** Whether `day`'s calendar day lies in the range, both end days included. */
export function dayInRange(day: Date, range: DayRange): boolean {
  if (!isValid(day)) return false;
  const d = startOfDay(day).getTime();
  return d >= startOfDay(range.min).getTime() && d <= startOfDay(range.max).getTime();
}

/** What a picker hands back: the start of the chosen day, or null when it lies outside. */
export function acceptPickedDay(picked: Date | null | undefined, range: DayRange): Date | null {
  if (!picked || !dayInRange(picked, range)) return null;
  return startOfDay(picked);
}

/** A day as the browser's date field writes it ("yyyy-MM-dd"). */
export function dayInputText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** Reads "yyyy-MM-dd" as the start of that day in local time; anything else gives null. */
export function parseDayInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(year, month - 1, date);
  // Reject rolled-over days such as 2023-02-30.
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
    return null;
  }
  return day;
}
