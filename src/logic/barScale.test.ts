/*
 * Checks that the scale's top amount, unit and row labels agree with the bar heights drawn from
 * them. Fixed examples pin the label texts, then a sweep over many maxima reads each label back as
 * an amount and compares it with its row. The remaining cases cover unit limits and totals without
 * a positive amount.
 */
import { barScale, valueHeight } from './barScale';

describe('barScale', () => {
  // For 12345 the leading value is 12.345, which picks the steps 5, 10 and 15 at a magnitude of
  // 1000. For 99.6 the fraction counts, but the top of 100 still covers it.
  it.each<[number, string[], number]>([
    // maximum, labels top to bottom, top value
    [1234, ['1.5 K', '1 K', '0.5 K'], 1500],
    [12345, ['15.0 K', '10 K', '5.0 K'], 15000],
    [45000, ['60 K', '40 K', '20 K'], 60000],
    [123, ['150.0 ', '100 ', '50.0 '], 150],
    [87, ['100 ', '50 '], 100],
    [2_500_000, ['40 L', '20 L'], 4_000_000],
    [180_000, ['2 L', '1 L'], 200_000],
    [98_765_432, ['10 Cr', '5 Cr'], 100_000_000],
    [1_234_567_890, ['1.5 Ar', '1 Ar', '0.5 Ar'], 1_500_000_000],
    [7.5, ['10 ', '5 '], 10],
    [1.2, ['1.5 ', '1 ', '0.5 '], 1.5],
    [99.6, ['100 ', '50 '], 100],
    [999.7, ['1000 ', '500 '], 1000],
    [9999.7, ['10 K', '5 K'], 10000],
    [100, ['150.0 ', '100 ', '50.0 '], 150],
    [0.5, ['0.6 ', '0.4 ', '0.2 '], 0.6],
  ])('maximum %p: %p', (max, labels, top) => {
    const scale = barScale([0, max / 2, max]);
    expect(scale.ticks.map((t) => t.label).reverse()).toEqual(labels);
    expect(scale.top).toBeCloseTo(top, 9);
  });

  // Each row wraps its totals in one more array, since it.each spreads a row into arguments.
  it.each([[[]], [[0, 0, 0]], [[-5, -10]]])('gives the default rows for totals %p', (totals) => {
    expect(barScale(totals).ticks.map((t) => t.label)).toEqual(['10 ', '50 ', '100 ']);
  });

  // Every leading value from 10 to 99, at several magnitudes: the tallest bar
  // never overshoots the top row, fills more than a third of the chart, and
  // every row stands at the height of the amount its label reads.
  const maxima = [1, 10, 100, 1e3, 1e5, 1e7, 1e9].flatMap((m) =>
    Array.from({ length: 90 }, (_, i) => (10 + i) * m * 0.1 + m * 0.01),
  );
  it.each(maxima)('keeps labels and heights together for %p', (max) => {
    const scale = barScale([max]);
    const h = valueHeight(max, scale, 100);
    expect(h).toBeLessThanOrEqual(100);
    // The lowest fills come just past a step limit: 5.01 reads as 50.1, takes a top of 10 and
    // reaches 50.1 of 100.
    expect(h).toBeGreaterThan(33);
    const divisor = { '': 1, K: 1e3, L: 1e5, Cr: 1e7, Ar: 1e9 }[scale.unit];
    for (const tick of scale.ticks) {
      const read = parseFloat(tick.label) * divisor;
      expect(read).toBeCloseTo(tick.value, 6);
      expect(valueHeight(tick.value, scale, 100)).toBeCloseTo(tick.fraction * 100, 9);
    }
  });

  // 99,999.9 has five whole digits and stays in K, although its top row is 100,000 and reads 100
  // K.
  it.each([
    [999, ''],
    [1000, 'K'],
    [99_999.9, 'K'],
    [100_000, 'L'],
    [9_999_999.6, 'L'],
    [10_000_000, 'Cr'],
    [1_000_000_000, 'Ar'],
  ])('takes the unit of %p from its whole part: %p', (max, unit) => {
    expect(barScale([max]).unit).toBe(unit);
  });

  it('draws no height for zero or negative amounts', () => {
    const scale = barScale([100]);
    expect(valueHeight(0, scale, 100)).toBe(0);
    expect(valueHeight(-20, scale, 100)).toBe(0);
  });
});
