/**
 * Generated hospital figures: a seeded generator keyed by text, so that a
 * location's figures of a day are the same on every request and every
 * instance with the same seed; and calendar arithmetic in the stand-in's time
 * zone through `Intl` (no zone library), for days and time stamps.
 */

/** 32-bit FNV-1a of a text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32) seeded from the parts of a key. */
export class Random {
  private state: number;

  constructor(...key: (string | number)[]) {
    this.state = hash(key.join('|'));
  }

  /** 0 (inclusive) to 1 (exclusive). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** An amount in rupees with paise, from min to max. */
  amount(min: number, max: number): number {
    return this.int(Math.round(min * 100), Math.round(max * 100)) / 100;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/**
 * Splits an amount into parts by weight so that the parts, in paise, add up
 * exactly to it; the last part takes what rounding leaves.
 */
export function splitAmount(total: number, weights: number[]): number[] {
  const paise = Math.round(total * 100);
  const sum = weights.reduce((s, w) => s + w, 0);
  if (weights.length === 0) return [];
  let left = paise;
  return weights.map((w, i) => {
    const part = i === weights.length - 1 ? left : Math.round((paise * w) / (sum || 1));
    left -= part;
    return part / 100;
  });
}

// ------------------------------------------------------- calendar in a zone

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

// Making a formatter costs far more than using one: one per zone, kept.
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

function zoneParts(ms: number, timeZone: string) {
  const parts = zoneFormat(timeZone).formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}

/** The zone's offset from UTC at an instant, in ms. */
function offsetAt(ms: number, timeZone: string): number {
  const p = zoneParts(ms, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time in the zone (the earlier one in a repeated hour). */
export function zonedTime(day: CalendarDay, hour: number, timeZone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour);
  let guess = wall - offsetAt(wall, timeZone);
  guess = wall - offsetAt(guess, timeZone);
  return guess;
}

/** The calendar day of an instant in the zone. */
export function dayInZone(ms: number, timeZone: string): CalendarDay {
  const p = zoneParts(ms, timeZone);
  return { year: p.year, month: p.month, day: p.day };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "yyyy-MM-dd" of a calendar day. */
export function dayText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** A calendar day from "yyyy-MM-dd", or null when it is not a real date. */
export function parseDayText(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (
    day.month < 1 ||
    day.month > 12 ||
    day.day < 1 ||
    day.day > daysInMonth(day.year, day.month)
  ) {
    return null;
  }
  return day;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

// ------------------------------------------------------------ revenue

export const REVENUE_CATEGORIES = ['IP', 'OP', 'Lab', 'Pharmacy'] as const;
export type RevenueCategory = (typeof REVENUE_CATEGORIES)[number];
export type CategoryAmounts = Record<RevenueCategory, number>;

/** A location's revenue of a day by category, in rupees (lakhs a day, crores a month). */
export function dayRevenue(
  seed: string,
  locid: number,
  day: CalendarDay,
): Readonly<CategoryAmounts> {
  // A year view adds up every day of every location: each is worked out once.
  const key = `${seed}|${locid}|${day.year}|${day.month}|${day.day}`;
  const known = dayRevenues.get(key);
  if (known) return known;
  const r = new Random(seed, 'revenue', locid, dayText(day));
  const size = 0.6 + (locid % 7) / 10;
  const amounts = Object.freeze({
    IP: r.amount(800000 * size, 2500000 * size),
    OP: r.amount(200000 * size, 600000 * size),
    Lab: r.amount(100000 * size, 300000 * size),
    Pharmacy: r.amount(200000 * size, 800000 * size),
  });
  if (dayRevenues.size >= DAY_REVENUES_KEPT) dayRevenues.clear();
  dayRevenues.set(key, amounts);
  return amounts;
}

const DAY_REVENUES_KEPT = 100_000;
const dayRevenues = new Map<string, Readonly<CategoryAmounts>>();

/** Weights of the hours of a day: quiet at night, busy in the late morning. */
export const HOUR_WEIGHTS: readonly number[] = [
  1, 1, 1, 1, 1, 2, 3, 5, 8, 11, 12, 12, 10, 9, 9, 8, 8, 7, 6, 5, 4, 3, 2, 1,
];

/** A location's revenue of each hour of a day; the hours add up to the day. */
export function hourRevenue(seed: string, locid: number, day: CalendarDay): CategoryAmounts[] {
  const whole = dayRevenue(seed, locid, day);
  const r = new Random(seed, 'hours', locid, dayText(day));
  const weights = HOUR_WEIGHTS.map((w) => w * (0.8 + r.next() * 0.4));
  const split = Object.fromEntries(
    REVENUE_CATEGORIES.map((c) => [c, splitAmount(whole[c], weights)]),
  ) as Record<RevenueCategory, number[]>;
  return HOUR_WEIGHTS.map((_, h) => ({
    IP: split.IP[h],
    OP: split.OP[h],
    Lab: split.Lab[h],
    Pharmacy: split.Pharmacy[h],
  }));
}
