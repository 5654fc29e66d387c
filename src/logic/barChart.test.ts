/*
 * Checks the geometry of the stacked bar chart against numbers worked out by hand. The segment and
 * marker cases take a scale from barScale and a frame from chartFrame, pass both to barSegments,
 * and hand the segments on to selectionMarker, so a change to the tick steps in barScale moves
 * their expected values too. The frame, flags and names below are shared by several cases and not
 * modified; a case that needs other values spreads a copy.
 */
import {
  barSegments,
  chartFrame,
  gridRows,
  selectionMarker,
  separatorAt,
  slotLayout,
  stackTotals,
  xLabels,
} from './barChart';
import { barScale } from './barScale';
import type { CategoryFlags, TrendPeriod } from './trendPeriods';

/**
 * chartFrame takes 70 off the width, so 430 leaves 360 for 48 half-slots. The strip is 360 high
 * and a full bar 320, which puts the top grid row at y 40.
 */
const frame = chartFrame(360 + 70, 1000, 48); // C 400, S 7.5
/**
 * Passed as the `hidden` argument: false means the category is drawn.
 */
const shown: CategoryFlags = { op: false, ip: false, lab: false, pharmacy: false };
const names = {
  hourLabels: ['12 AM', '6', '12 PM', '6'],
  weekdayNames: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  monthNames: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthWeekStarts: [3, 10, 17, 24, 31] as (number | ' ')[],
};

describe('separatorAt', () => {
  // The first Monday matters to the month rows alone. With 3, the dashed bars satisfy index % 7
  // === 2; with 1, bar 0 would match as well, but the solid first line takes precedence.
  it.each<[TrendPeriod, number, number, number[], number[]]>([
    ['hour', 24, 1, [0], [6, 12, 18]],
    ['week', 7, 1, [0], [1, 2, 3, 4, 5, 6]],
    ['month', 31, 3, [0], [2, 9, 16, 23, 30]],
    ['month', 31, 1, [0], [7, 14, 21, 28]],
    ['year', 12, 1, [0], [3, 6, 9]],
  ])('%s (first Monday %p)', (period, count, firstMonday, solid, dashed) => {
    const kinds = Array.from({ length: count }, (_, i) => separatorAt(period, i, firstMonday));
    expect(kinds.flatMap((k, i) => (k === 'solid' ? [i] : []))).toEqual(solid);
    expect(kinds.flatMap((k, i) => (k === 'dashed' ? [i] : []))).toEqual(dashed);
  });
});

describe('slotLayout', () => {
  it.each<[TrendPeriod, number]>([
    ['hour', 24],
    ['week', 7],
    ['month', 31],
    ['year', 12],
  ])('keeps every %s slot two half-slots wide, bar under its place', (period, count) => {
    const S = 10;
    for (let i = 0; i < count; i++) {
      const s = slotLayout(period, i, S, 3);
      expect(s.x).toBe(i * 2 * S);
      // With S 10, a slot with a separator is 1.25 + 3.75 + 10 + 5 and one without is 0 + 5 + 10 +
      // 5, both 20.
      expect(s.separatorWidth + s.leadWidth + s.barWidth + s.trailWidth).toBeCloseTo(2 * S, 9);
      expect(s.barX).toBeCloseTo(s.x + s.separatorWidth + s.leadWidth, 9);
    }
  });
});

describe('gridRows and segments', () => {
  it('puts each grid row at the height of a bar of its amount', () => {
    // 45000 reads as 45 in thousands, which picks the ticks 20, 40 and 60 and a top of 60000.
    const scale = barScale([45000]);
    const rows = gridRows(scale, frame);
    expect(rows.map((r) => r.label)).toEqual(['60 K', '40 K', '20 K']);
    const [bar] = barSegments({ op: 40000, ip: 0, lab: 0, pharmacy: 0 }, shown, true, scale, frame);
    // Both stand near 146.67, but the bar's edge is rounded to 1/64 px and the grid row is not,
    // hence the loose precision.
    expect(bar.y).toBeCloseTo(rows[1].y, 1);
    expect(rows[0].y).toBeCloseTo(frame.stripHeight - frame.fullBarHeight, 9);
  });

  it('stacks OP, IP, Lab, Pharmacy from the axis up, leaving hidden ones out', () => {
    const scale = barScale([100]);
    const values = { op: 10, ip: 20, lab: 0, pharmacy: 30 };
    const segs = barSegments(values, { ...shown, ip: true }, false, scale, frame);
    // A zero amount still yields a segment, of height 0; a hidden category yields none.
    expect(segs.map((s) => s.category)).toEqual(['OP', 'Lab', 'Pharmacy']);
    // A largest total of 100 gives a scale top of 150, so this is the pixel height of one unit of
    // amount.
    const unit = frame.fullBarHeight / 150;
    expect(segs[0].y + segs[0].height).toBeCloseTo(frame.stripHeight, 1);
    expect(segs[0].height).toBeCloseTo(10 * unit, 1);
    expect(segs[1].height).toBe(0);
    expect(segs[2].y + segs[2].height).toBeCloseTo(segs[0].y, 1);
  });

  it('places the selection marker by all four heights, on the visible segments', () => {
    const scale = barScale([100]);
    const unit = frame.fullBarHeight / 150;
    // The negative amount separates the two sums: the line subtracts the signed total, 55, while
    // the segments count -5 as nothing and rise by 60.
    const values = { op: 10, ip: 20, lab: -5, pharmacy: 30 };
    const marker = (hidden: CategoryFlags) =>
      selectionMarker(values, barSegments(values, hidden, false, scale, frame), scale, frame);
    const all = marker(shown);
    // Each amount with its own sign, the negative one too.
    expect(all.line).toBeCloseTo(0.86 * 400 - 55 * unit, 9);
    expect(all.foot).toBeCloseTo(frame.stripHeight - 60 * unit, 1);
    // Hiding IP takes its segment out from under the marker, not from its line:
    // the arrow comes down with the stack.
    const withoutIp = marker({ ...shown, ip: true });
    expect(withoutIp.line).toBe(all.line);
    expect(withoutIp.foot - all.foot).toBeCloseTo(20 * unit, 1);
  });

  it.each([
    ['one colour', true],
    ['colours', false],
  ])('stacks the segments edge to edge on the layout grid, in %s', (_name, split) => {
    // The strip height here is 303.84, which is not a multiple of 1/64, so the axis itself has to
    // be rounded.
    const odd = chartFrame(390, 844, 48);
    const scale = barScale([999.99]);
    // Includes amounts thinner than a grid step: 0.01 is about 0.003 px here and collapses to a
    // segment of height 0.
    for (const values of [
      { op: 123.45, ip: 333.33, lab: 0.7, pharmacy: 77.77 },
      { op: 1, ip: 0, lab: 555.55, pharmacy: 0.01 },
    ]) {
      const segs = barSegments(values, shown, split, scale, odd);
      // On the 1/64 px grid, each foot exactly the top of the segment below.
      for (const s of segs) {
        expect(Number.isInteger(s.y * 64)).toBe(true);
        expect(Number.isInteger(s.height * 64)).toBe(true);
      }
      // Exact equality is possible because multiples of 1/64 have no rounding error in binary
      // floating point.
      for (let k = 1; k < segs.length; k++) expect(segs[k].y + segs[k].height).toBe(segs[k - 1].y);
      expect(segs[0].y + segs[0].height).toBeCloseTo(odd.stripHeight, 1);
    }
  });

  it.each([
    [true, [false, false, false, true]],
    [false, [true, true, true, true]],
  ])('rounds top corners with split %p: %p', (split, rounded) => {
    const segs = barSegments(
      { op: 1, ip: 1, lab: 1, pharmacy: 1 },
      shown,
      split,
      barScale([4]),
      frame,
    );
    expect(segs.map((s) => s.roundedTop)).toEqual(rounded);
  });

  it('never gives the selection line a negative height', () => {
    // The scale is too small for the bar on purpose: its top is 1.5 while the amounts add up to 4,
    // about 853 px against the 344 the line starts from, so the result is clamped to 0.
    const scale = barScale([1]);
    const values = { op: 1, ip: 1, lab: 1, pharmacy: 1 };
    const segs = barSegments(values, shown, true, scale, frame);
    expect(selectionMarker(values, segs, scale, frame).line).toBe(0);
  });
});

describe('xLabels', () => {
  const S = 10;
  // With S 10 a day is 20 wide and a week 140. The first Monday sets the offset: 3 starts at (3 -
  // 1) * 20 = 40. The blank fifth label keeps its full width and may end past the bars, as 680 +
  // 140 does against 620.
  it.each<[TrendPeriod, number, (number | ' ')[], [string, number, number][]]>([
    [
      'hour',
      24,
      [],
      [
        ['12 AM', 0, 120],
        ['6', 120, 120],
        ['12 PM', 240, 120],
        ['6', 360, 120],
      ],
    ],
    [
      'month',
      31,
      [3, 10, 17, 24, 31],
      [
        ['3', 40, 140],
        ['10', 180, 140],
        ['17', 320, 140],
        ['24', 460, 140],
        ['31', 600, 140],
      ],
    ],
    [
      'month',
      31,
      [7, 14, 21, 28, ' '],
      [
        ['7', 120, 140],
        ['14', 260, 140],
        ['21', 400, 140],
        ['28', 540, 140],
        [' ', 680, 140],
      ],
    ],
    [
      'month',
      31,
      [1, 8, 15, 22, ' '],
      [
        ['1', 0, 140],
        ['8', 140, 140],
        ['15', 280, 140],
        ['22', 420, 140],
        [' ', 560, 140],
      ],
    ],
  ])('%s with week starts %p', (period, count, starts, expected) => {
    const labels = xLabels(period, count, S, { ...names, monthWeekStarts: starts });
    expect(labels.map((l) => [l.text, l.x, l.width])).toEqual(expected);
  });

  it.each<[TrendPeriod, number, string, number]>([
    ['week', 7, 'Sun', 12],
    ['year', 12, 'Dec', 8],
  ])('%s gives one label per bar', (period, count, last, size) => {
    const labels = xLabels(period, count, S, names);
    expect(labels).toHaveLength(count);
    expect(labels[count - 1]).toEqual({
      text: last,
      x: (count - 1) * 20,
      width: 20,
      fontSize: size,
    });
  });

  // The zero count decides, even though the names still hold five week starts.
  it('draws no labels without bars', () => {
    expect(xLabels('month', 0, S, names)).toEqual([]);
  });
});

describe('stackTotals', () => {
  const e = (value: number) => ({ value, toolTip: false });
  it('measures each stack by its positive amounts, so no bar rises above the top row', () => {
    const series = {
      opSeries: [e(50), e(10)],
      ipSeries: [e(-100), e(10)],
      labSeries: [e(0), e(10)],
      pharmacySeries: [e(20), e(10)],
    };
    const heights = stackTotals(series);
    // The first bar counts 50 + 20 and ignores -100. A signed sum would leave 40 as the maximum
    // and as the scale's top, and the 70 drawn would then rise 560 px, beyond the full height of
    // 320.
    expect(heights).toEqual([70, 40]);
    const scale = barScale(heights);
    const segs = barSegments({ op: 50, ip: -100, lab: 0, pharmacy: 20 }, shown, true, scale, frame);
    expect(segs[segs.length - 1].y).toBeGreaterThanOrEqual(frame.stripHeight - frame.fullBarHeight);
  });
});
