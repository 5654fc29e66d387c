/*
 * Checks the chart geometry against hand-computed values on a 340 by 150 canvas, where the 35
 * points stand exactly 10 apart. Daily amounts go through chartGeometry, and the resulting points
 * feed the line, area and segment checks. Hand-built contours test lengths and path text without
 * that scaling. Rings, chevron and tooltip are pure functions called directly, so no test depends
 * on another.
 */
import {
  areaPath,
  chartGeometry,
  chevronPoints,
  currentLine,
  pathData,
  pathLength,
  previousLine,
  ringDisc,
  segment,
  todayTooltip,
  type Contour,
} from './trendChart';

const W = 340;
const H = 150;
/**
 * An asymmetric matcher, so rounding can be tolerated inside objects compared with toEqual or
 * toMatchObject.
 */
const close = (n: number) => expect.closeTo(n, 4);

describe('chart geometry', () => {
  it.each([
    ['a whole month of 31 days', Array(31).fill(10), 32, 32 * 10],
    ['the first day of the month', [10], 2, 2 * 10],
    ['no answer for the month', [], 1, 10],
  ])('%s ends its line at point %p', (_name, daily, endIndex, x) => {
    const g = chartGeometry(daily, [], W, H);
    expect(g.endIndex).toBe(endIndex);
    expect(g.end.x).toBeCloseTo(x);
    expect(currentLine(g).segments).toHaveLength(endIndex);
  });

  it('puts everything on the bottom edge when neither month has revenue', () => {
    const g = chartGeometry(Array(31).fill(0), Array(31).fill(0), W, H);
    expect(g.maxY).toBe(1);
    expect(new Set([...g.current, ...g.previous].map((p) => p.y))).toEqual(new Set([H]));
  });

  // The running total peaks at 300 on an axis of 450, so it reaches two thirds of the height: y =
  // 150 - 150 * 300 / 450 = 50.
  it('lets the larger month set the scale, its top a third below the top edge', () => {
    const g = chartGeometry([10, 20], [100, 200], W, H);
    expect(g.maxY).toBe(450);
    expect(g.previous[34].y).toBeCloseTo(H / 3);
    expect(Math.min(...g.current.map((p) => p.y))).toBeGreaterThan(H / 3);
  });

  it('ends last month at its last listed day, whatever its length', () => {
    const g = chartGeometry([], Array(31).fill(1), W, H);
    const line = previousLine(g);
    expect(line.segments.at(-1)?.to.x).toBeCloseTo(320);
  });

  // The single day's amount first shows at point 2, so segment 1 carries the rise; its control
  // points share x = (10 + 20) / 2 = 15.
  it('draws each segment as an S-step with horizontal tangents', () => {
    const g = chartGeometry([30], [], W, H);
    expect(segment(g.current, 1)).toEqual({
      from: { x: 10, y: H },
      c1: { x: 15, y: H },
      c2: { x: 15, y: g.current[2].y },
      to: g.current[2],
    });
  });

  // M and L repeat the corner because the series starts at zero, on the bottom edge; 35 points
  // give 34 cubics.
  it('closes the area from the bottom-left corner along all points to the bottom-right corner', () => {
    const d = areaPath(chartGeometry([5], [], W, H));
    expect(d.startsWith(`M0,${H} L0,${H} C`)).toBe(true);
    expect(d.endsWith(`L${W},${H} Z`)).toBe(true);
    expect(d.match(/C/g)).toHaveLength(34);
  });
});

const flat = (from: number, to: number, y = 0): Contour => ({
  start: { x: from, y },
  segments: [
    {
      from: { x: from, y },
      c1: { x: (from + to) / 2, y },
      c2: { x: (from + to) / 2, y },
      to: { x: to, y },
    },
  ],
});

describe('path lengths', () => {
  it('measures a flat segment as its width and a step as longer than its chord', () => {
    expect(pathLength([flat(0, 10)])).toBeCloseTo(10, 6);
    const step = segment(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      0,
    );
    const len = pathLength([{ start: step.from, segments: [step] }]);
    expect(len).toBeGreaterThan(Math.hypot(10, 10));
    // The step never turns back in x or y, so its length stays below 10 + 10.
    expect(len).toBeLessThan(20);
  });

  it('writes each contour as a move and its cubics, to a thousandth', () => {
    expect(pathData([flat(0, 10), flat(20, 30.12345, 5)])).toBe(
      'M0,0 C5,0 5,0 10,0 M20,5 C25.062,5 25.062,5 30.123,5',
    );
  });
});

// The radius is the root of 281.25 * x, and opacity falls from 0.8 to reach 0 at x = 0.8 * 1.7 =
// 1.36, where it is clamped.
describe('ring discs', () => {
  // The outer disc is ringDisc(1 + a), the inner ringDisc(a), at the ring controller's a.
  it.each([
    [0, { radius: 0, opacity: close(0.8) }],
    [0.36, { radius: close(10.06231), opacity: close(0.8 - 0.36 / 1.7) }],
    [1, { radius: close(16.77051), opacity: close(0.8 - 1 / 1.7) }],
    [1.36, { radius: close(19.5576), opacity: close(0) }],
    [2, { radius: close(23.71708), opacity: close(0) }],
  ])('at x = %p', (x, disc) => {
    const d = ringDisc(x);
    expect(d).toMatchObject(disc);
    expect(d.alpha).toBe(Math.round(d.opacity * 255));
  });
});

it('shapes the MORE chevron', () => {
  expect(chevronPoints(100, 25)).toEqual([
    { x: 20, y: 0 },
    { x: 0, y: 25 },
    { x: 100, y: 25 },
    { x: 100, y: 0 },
  ]);
});

// With 35 points, width 578 gives a step of 17, so the third point is at 34 and the 68-wide box
// just touches the left edge. Only x is clamped: the box's y here is 50 - 38 - 20 = -8, above the
// chart.
describe('Today tooltip', () => {
  it.each([
    ['a whole month', 33, 340, 320, 286],
    ['the first day on a narrow screen', 3, 578, 34, 0],
    ['the first day on a wider screen', 3, 612, 36, 2],
  ])('%s', (_name, points, width, px, boxX) => {
    const place = todayTooltip(35, points, 100, 150, width);
    expect(place.point.x).toBeCloseTo(px);
    expect(place.point.y).toBeCloseTo(50);
    expect(place.box.x).toBeCloseTo(boxX);
    expect(place.box.y).toBeCloseTo(50 - 58);
    expect(place.pointer).toEqual({ x: close(px - 4), y: close(30) });
  });
});
