/**
 * Money texts: the compact form ("₹ 1.2K", "₹ 3.4Cr") that the Summary tab and
 * the Detail trends screen share, and the split form (Indian-grouped integer
 * part plus two decimals drawn smaller).
 */

const RUPEE = '₹ ';

/** Nearest whole number, an exact half going away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** Divisor and suffix by the character count of the rounded whole number. */
function magnitude(characters: number): [number, string] {
  if (characters === 4 || characters === 5) return [1e3, 'K'];
  if (characters === 6 || characters === 7) return [1e5, 'L'];
  if (characters === 8 || characters === 9) return [1e7, 'Cr'];
  if (characters === 10 || characters === 11) return [1e9, 'Ar'];
  return [1, ''];
}

/** One decimal, nearest tenth of the exact value, halves away from zero, "-0.0" kept. */
function oneDecimal(value: number): string {
  const text = Math.abs(value).toFixed(1);
  return isNegative(value) ? '-' + text : text;
}

/**
 * The compact money text: "₹ ", the amount divided by its Indian magnitude
 * with one decimal, and the suffix (K, L, Cr, Ar). The magnitude follows the
 * character count of the rounded whole number, a minus sign included.
 */
export function formattingValue(value: number): string {
  if (!Number.isFinite(value)) return RUPEE + '-';
  const whole = roundHalfAway(value);
  const characters = String(whole).length;
  const [divisor, suffix] = magnitude(characters);
  return RUPEE + oneDecimal(value / divisor) + suffix;
}

/** An integer written with Indian grouping: the last three digits, then groups of two. */
export function indianGrouping(integer: number): string {
  const digits = String(Math.abs(integer));
  const sign = integer < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  return sign + groups.join(',') + ',' + digits.slice(-3);
}

export interface MoneySplit {
  /** The integer part, cut (not rounded), Indian-grouped: "12,34,567". */
  integer: string;
  /** "." and the two decimals of the amount rounded to two places: ".89". */
  decimals: string;
}

/**
 * The split money form. The two pieces come from different roundings: the
 * integer part is cut, the decimals are rounded, so 1234.999 gives 1,234 and
 * .00, and -0.5 gives 0 and .50.
 */
export function moneySplit(value: number): MoneySplit {
  if (!Number.isFinite(value)) return { integer: '-', decimals: '' };
  const integer = Math.trunc(value);
  const fixed = Math.abs(value).toFixed(2);
  const point = fixed.indexOf('.');
  return {
    integer: indianGrouping(integer === 0 ? 0 : integer),
    decimals: point < 0 ? '.00' : fixed.slice(point),
  };
}
