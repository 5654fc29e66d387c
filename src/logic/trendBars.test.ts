/*
 * Exercises the path from a revenue answer to screen state: points placed on bars, breakup lists
 * with their largest values, the joining of a split week, and the flat state fields. Small
 * builders make answers whose category amounts sum to known totals, so a bar's total shows whether
 * and by which point it was filled. Dates are built in local time, as the bar lookup reads them.
 * The later cases feed one result into the next, because an empty breakup list takes its largest
 * value from the figures before it.
 */
import type { RevenueAnswer, SeriesItem } from './revenueSeries';
import {
  buildBars,
  buildBreakups,
  figureFields,
  largestValue,
  mergeSplitWeek,
  noFigureFields,
  previousBreakups,
  trendFigures,
} from './trendBars';
import type { TrendPeriod } from './trendPeriods';

/**
 * Takes the month as 1 to 12, unlike the `new Date(2021, 2, 5)` anchors below, where 2 means
 * March. Noon as the default keeps day-based cases away from midnight.
 */
const stamp = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Callers mostly pass four different amounts, so a category landing in the wrong series changes an
 * expected value.
 */
const four = (op: number, ip: number, lab: number, pharmacy: number) => [
  { name: 'OP', value: op },
  { name: 'IP', value: ip },
  { name: 'Lab', value: lab },
  { name: 'Pharmacy', value: pharmacy },
];

/**
 * The default amounts total 10, so a bar that took this point can't be mistaken for an empty one.
 */
const point = (timeStamp: number, series = four(1, 2, 3, 4)): SeriesItem => ({
  timeStamp,
  series,
});

/**
 * Every list has to be present, even if empty: buildBreakups spreads them and mergeSplitWeek joins
 * them without a check for a missing one.
 */
const answer = (over: Partial<RevenueAnswer> = {}): RevenueAnswer => ({
  revenue_over_time: [],
  speciality: [],
  doctor: [],
  sponsorrevenue: [],
  service_group: [],
  service_name: [],
  episode_type: [],
  ...over,
});

describe('buildBars', () => {
  // Columns are period, anchor, point and expected bar, with null for a point outside the period.
  // Weeks start on Monday: 10 March 2021 is a Wednesday, so its week runs from the 8th, putting
  // the 9th on bar 1 and the 14th on bar 6. The week of 31 March starts on the 29th, so 1 April is
  // bar 3 despite the new month.
  it.each<[string, TrendPeriod, Date, number, number | null]>([
    ['00:30 on the first hour', 'hour', new Date(2021, 2, 5, 9), stamp(2021, 3, 5, 0, 30), 0],
    ['23:59 on the last hour', 'hour', new Date(2021, 2, 5, 9), stamp(2021, 3, 5, 23, 59), 23],
    ['another day nowhere', 'hour', new Date(2021, 2, 5, 9), stamp(2021, 3, 6, 1), null],
    ['the 9th on Wednesday', 'week', new Date(2021, 2, 10), stamp(2021, 3, 9), 1],
    ['the 14th on Sunday', 'week', new Date(2021, 2, 10), stamp(2021, 3, 14), 6],
    ['the 15th nowhere', 'week', new Date(2021, 2, 10), stamp(2021, 3, 15), null],
    ['the 9th of the month before nowhere', 'week', new Date(2021, 2, 10), stamp(2021, 2, 9), null],
    ['the 1st of April in a split week', 'week', new Date(2021, 2, 31), stamp(2021, 4, 1), 3],
    ['the 31st on the last slot', 'month', new Date(2021, 2, 5), stamp(2021, 3, 31), 30],
    ['a day of the next month nowhere', 'month', new Date(2021, 3, 5), stamp(2021, 5, 1), null],
    ['the same month a year on nowhere', 'month', new Date(2021, 2, 5), stamp(2022, 3, 5), null],
    ['15 March on March', 'year', new Date(2021, 0, 1), stamp(2021, 3, 15), 2],
    ['another year nowhere', 'year', new Date(2021, 0, 1), stamp(2020, 3, 15), null],
  ])('%s', (_name, period, anchor, timeStamp, index) => {
    const bars = buildBars([point(timeStamp)], period, anchor);
    // Collects the index of each non-zero bar, so the comparison also fails when a point fills a
    // second bar.
    const filled = bars.barTotals.flatMap((t, i) => (t !== 0 ? [i] : []));
    expect(filled).toEqual(index === null ? [] : [index]);
    if (index !== null) {
      expect(bars.opSeries[index].value).toBe(1);
      expect(bars.ipSeries[index].value).toBe(2);
      expect(bars.labSeries[index].value).toBe(3);
      expect(bars.pharmacySeries[index].value).toBe(4);
      expect(bars.barTotals[index]).toBe(10);
    }
  });

  it.each<[TrendPeriod, number]>([
    ['hour', 24],
    ['week', 7],
    ['month', 31],
    ['year', 12],
  ])('gives %s %p zero bars in every list for an empty answer', (period, count) => {
    // The anchor is in February, yet the month case still expects 31 bars: the count depends on
    // the period alone.
    const bars = buildBars([], period, new Date(2021, 1, 10));
    for (const list of [bars.opSeries, bars.ipSeries, bars.labSeries, bars.pharmacySeries]) {
      expect(list).toEqual(Array.from({ length: count }, () => ({ value: 0, toolTip: false })));
    }
    expect(bars.barTotals).toEqual(new Array(count).fill(0));
  });

  // The last column lists the expected OP, IP, Lab and Pharmacy amounts of the bar at hour 1.
  it.each([
    ['a missing category', [{ name: 'IP', value: 5 }], [0, 5, 0, 0]],
    ['a repeated category', [...four(1, 2, 3, 4), { name: 'OP', value: 9 }], [9, 2, 3, 4]],
    [
      'names in another case or unknown',
      [
        ...four(1, 2, 3, 4),
        { name: 'ip', value: 50 },
        { name: 'LAB', value: 60 },
        { name: 'Other', value: 70 },
      ],
      [1, 2, 3, 4],
    ],
    ['no series at all', [], [0, 0, 0, 0]],
  ])('keeps every series aligned with %s', (_name, series, [op, ip, lab, pharmacy]) => {
    const anchor = new Date(2021, 2, 5);
    // The complete point at hour 2 is the control: if a missing category shortened one series, its
    // amounts would slide onto another bar.
    const bars = buildBars(
      [point(stamp(2021, 3, 5, 1), series), point(stamp(2021, 3, 5, 2), four(10, 20, 30, 40))],
      'hour',
      anchor,
    );
    for (const list of [bars.opSeries, bars.ipSeries, bars.labSeries, bars.pharmacySeries]) {
      expect(list).toHaveLength(24);
    }
    expect(
      [bars.opSeries[1], bars.ipSeries[1], bars.labSeries[1], bars.pharmacySeries[1]].map(
        (e) => e.value,
      ),
    ).toEqual([op, ip, lab, pharmacy]);
    // Totals follow the amounts kept, not those sent: the repeated OP row gives 9 + 2 + 3 + 4 =
    // 18, without the replaced 1.
    expect(bars.barTotals[1]).toBe(op + ip + lab + pharmacy);
    expect(bars.barTotals[2]).toBe(100);
    expect(bars.opSeries[2].value).toBe(10);
  });

  it('lets the later of two points in one hour take the bar', () => {
    const bars = buildBars(
      [
        point(stamp(2021, 3, 5, 7, 5), four(1, 1, 1, 1)),
        point(stamp(2021, 3, 5, 7, 50), four(2, 2, 2, 2)),
      ],
      'hour',
      new Date(2021, 2, 5),
    );
    // 4 × 2 = 8; adding the two points up would give 12.
    expect(bars.barTotals[7]).toBe(8);
  });

  it('fills a 30-day month with zero in its last slot', () => {
    // The last stamp asks for 31 April, which Date rolls over to 1 May, so it falls outside the
    // month and slot 30 stays zero.
    const points = Array.from({ length: 31 }, (_, i) => point(stamp(2021, 4, 1 + i)));
    const bars = buildBars(points, 'month', new Date(2021, 3, 10));
    expect(bars.barTotals[29]).toBe(10);
    expect(bars.barTotals[30]).toBe(0);
  });
});

describe('breakups', () => {
  // The all-negative row fails if the search starts from zero instead of the first value. The 99
  // passed as the previous value must be ignored, since no list here is empty.
  it.each([
    [[10, 40, 40, 5], 40],
    [[-3, -1, -2], -1],
    [[7], 7],
  ])('largest of %p is %p', (values, max) => {
    expect(
      largestValue(
        values.map((value) => ({ name: 'x', value })),
        99,
      ),
    ).toBe(max);
  });

  it('keeps the earlier largest value for an empty list and builds new row lists', () => {
    const rows = [{ name: 'A', value: 4 }];
    const earlier = buildBreakups(answer({ doctor: rows }));
    const later = buildBreakups(answer(), earlier);
    expect(later.doctor).toEqual({ rows: [], max: 4 });
    // The rows are a copy, so changing the answer's list later can't alter the figures.
    expect(earlier.doctor.rows).not.toBe(rows);
    // Empty in both answers, so there is no earlier value to keep.
    expect(later.speciality.max).toBeUndefined();
  });
});

describe('mergeSplitWeek', () => {
  const march = answer({
    revenue_over_time: [point(stamp(2021, 3, 30))],
    doctor: [{ name: 'Dr A', value: 10 }],
  });
  const april = answer({
    revenue_over_time: [point(stamp(2021, 4, 2), four(5, 5, 5, 5))],
    doctor: [{ name: 'Dr A', value: 30 }],
  });

  it('joins both halves, the earlier month first, and reads them as one week', () => {
    const merged = mergeSplitWeek(march, april);
    expect(merged.doctor).toEqual([
      { name: 'Dr A', value: 10 },
      { name: 'Dr A', value: 30 },
    ]);
    // 30 and not 40: entries with the same name stay separate, so the maximum is that of one half.
    expect(buildBreakups(merged).doctor.max).toBe(30);
    const bars = buildBars(merged.revenue_over_time, 'week', new Date(2021, 2, 31));
    // With Monday 29 March as bar 0, 30 March is bar 1 (total 10) and 2 April is bar 4 (4 × 5 =
    // 20).
    expect(bars.barTotals).toEqual([0, 10, 0, 0, 20, 0, 0]);
  });
});

describe('figureFields', () => {
  const money = (v: number) => `R${v}`;
  const first = answer({
    revenue_over_time: [point(stamp(2021, 3, 5, 3))],
    speciality: [
      { name: 'Cardiology', value: 10 },
      { name: 'Ortho', value: 40 },
    ],
    doctor: [{ name: 'Dr A', value: 7 }],
  });

  it('gives one label per row and the bars of the answer', () => {
    const fields = figureFields(trendFigures(first, 'hour', new Date(2021, 2, 5)), money);
    expect(fields.specialtyLabels).toEqual(['R10', 'R40']);
    expect(fields.specialtyMax).toBe(40);
    expect(fields.doctorLabels).toEqual(['R7']);
    expect(fields.serviceLabels).toEqual([]);
    expect(fields.barTotals[3]).toBe(10);
    expect(fields.trendAnswer).toBe(first);
    expect(fields.hasFigures).toBe(true);
  });

  it("lets a later answer with an empty list keep that list's largest value only", () => {
    // The earlier state goes back in through previousBreakups, which carries over the maxima but
    // no rows.
    const earlier = figureFields(trendFigures(first, 'hour', new Date(2021, 2, 5)), money);
    const later = figureFields(
      trendFigures(
        answer({ speciality: [{ name: 'Ortho', value: 5 }] }),
        'hour',
        new Date(2021, 2, 5),
        previousBreakups(earlier),
      ),
      money,
    );
    // The maximum drops from 40 to 5 because a list with rows sets its own; only the empty doctor
    // list keeps its 7.
    expect(later.specialtyMax).toBe(5);
    expect(later.doctorMax).toBe(7);
    expect(later.doctorRows).toEqual([]);
    expect(later.doctorLabels).toEqual([]);
  });

  it('leaves no bar or row of an earlier period after a failed load', () => {
    const none = noFigureFields();
    expect(none.hasFigures).toBe(false);
    for (const list of [none.opSeries, none.barTotals, none.specialtyRows, none.specialtyLabels]) {
      expect(list).toEqual([]);
    }
    // Each call must give fresh lists, so that two states never share one.
    expect(noFigureFields().opSeries).not.toBe(none.opSeries);
  });
});
