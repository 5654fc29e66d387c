/**
 * The scale of the stacked bar chart: from the largest bar total, a top value
 * that a full-height bar stands for, the grid labels with their unit, and the
 * height of a value. Labels and bars use the same top value, so a bar always
 * reaches the grid row of its own amount.
 */

export type ScaleUnit = '' | 'K' | 'L' | 'Cr' | 'Ar';

export interface ScaleTick {
  /** The amount the row stands for. */
  value: number;
  /** Its text: number, one blank, unit. */
  label: string;
  /** Height of the row as a fraction of the full bar height. */
  fraction: number;
}

export interface BarScale {
  /** The amount a bar of full height stands for. */
  top: number;
  unit: ScaleUnit;
  /** Bottom to top. */
  ticks: ScaleTick[];
}

const UNITS: [minDigits: number, unit: ScaleUnit, divisor: number][] = [
  [10, 'Ar', 1e9],
  [8, 'Cr', 1e7],
  [6, 'L', 1e5],
  [4, 'K', 1e3],
];

/** Unit by the number of digits of the whole part of the maximum. */
export function unitFor(wholeDigits: number): { unit: ScaleUnit; divisor: number } {
  for (const [min, unit, divisor] of UNITS) {
    if (wholeDigits >= min) return { unit, divisor };
  }
  return { unit: '', divisor: 1 };
}

// The maximum in units of its second digit up to `upTo`: the tick multiples and which of them are
// written with a decimal.
const STEPS: { upTo: number; ticks: number[]; real: boolean[] }[] = [
  { upTo: 15, ticks: [5, 10, 15], real: [true, false, true] },
  { upTo: 20, ticks: [10, 20], real: [false, false] },
  { upTo: 40, ticks: [20, 40], real: [false, false] },
  { upTo: 50, ticks: [20, 40, 60], real: [false, false, false] },
  { upTo: 100, ticks: [50, 100], real: [false, false] },
];

function tidy(n: number): number {
  return Number(n.toPrecision(12));
}

function realText(n: number): string {
  const t = tidy(n);
  return Number.isInteger(t) ? t.toFixed(1) : String(t);
}

function label(value: number, real: boolean, unit: ScaleUnit, divisor: number): string {
  const n = tidy(value / divisor);
  return `${real || !Number.isInteger(n) ? realText(n) : String(n)} ${unit}`;
}

/** The scale when no bar has an amount above zero. */
const EMPTY_SCALE: BarScale = {
  top: 100,
  unit: '',
  ticks: [10, 50, 100].map((v) => ({ value: v, label: `${v} `, fraction: v / 100 })),
};

/**
 * The scale for the given bar totals. The unit follows the digits of the
 * maximum's whole part; its leading digits choose the tick step; the top
 * value is the highest tick, never below the maximum.
 */
export function barScale(totals: readonly number[]): BarScale {
  let max = 0;
  for (const t of totals) if (Number.isFinite(t) && t > max) max = t;
  if (max <= 0) return EMPTY_SCALE;
  const whole = Math.floor(max);
  const digits = whole === 0 ? 0 : String(whole).length;
  // The magnitude of the second digit: 0.1 for 1 to 9.99, 1 for 10 to 99, ...
  const exponent = digits >= 1 ? digits - 2 : Math.floor(Math.log10(max)) - 1;
  const magnitude = (k: number) => (exponent >= 0 ? k * 10 ** exponent : k / 10 ** -exponent);
  // The maximum read in units of the second digit, 10 up to below 100; the
  // fraction counts, so that the top row is never below the tallest bar.
  const leading = tidy(max / magnitude(1));
  const step = STEPS.find((s) => leading <= s.upTo) ?? STEPS[STEPS.length - 1];
  const { unit, divisor } = unitFor(digits);
  const top = magnitude(step.ticks[step.ticks.length - 1]);
  return {
    top,
    unit,
    ticks: step.ticks.map((k, i) => {
      const value = magnitude(k);
      return { value, label: label(value, step.real[i], unit, divisor), fraction: value / top };
    }),
  };
}

/** Height of a category amount for a full bar height; nothing below zero. */
export function valueHeight(value: number, scale: BarScale, fullHeight: number): number {
  return value > 0 ? (fullHeight * value) / scale.top : 0;
}
