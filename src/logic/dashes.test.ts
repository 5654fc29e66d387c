/*
 * Checks the count, gap and offsets of a dashed line, including lengths too short for a single
 * dash.
 */
import { dashLayout } from './dashes';

describe('dashLayout', () => {
  // For 300 and 7: floor(300 / 14) = 21 dashes cover 147, and the remaining 153 over 20 gaps is
  // 7.65.
  it.each([
    // length, dash, count, gap
    [300, 7, 21, 7.65],
    [100, 3, 16, (100 - 48) / 15],
    [28, 7, 2, 14],
    [13.9, 7, 0, 0],
    [5.9, 3, 0, 0],
    [14, 7, 1, 0],
    [0, 7, 0, 0],
  ])('%p long, dash %p: %p dashes, gap %p', (length, dash, count, gap) => {
    const layout = dashLayout(length, dash);
    expect(layout.count).toBe(count);
    expect(layout.gap).toBeCloseTo(gap, 10);
    expect(layout.offsets).toHaveLength(count);
  });

  it('puts the first dash at the start and the last at the end', () => {
    const { offsets } = dashLayout(300, 7);
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1] + 7).toBeCloseTo(300, 10);
  });
});
