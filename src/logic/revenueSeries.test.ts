/*
 * Follows the month revenue from the request body to the chart figures: bodies are built and
 * serialised, answer texts decoded, items placed on their days, and daily totals summed into
 * running series and a month comparison. The decoding tests work on JSON text, while the trend
 * tests pass plain daily totals straight in, so a failure there does not come from the decoding.
 * Dates are made from local parts because items are keyed by local hour, day and month.
 */
import { JsonShapeError, NotJsonError } from '../models/json';
import {
  cumulativeSeries,
  dailyTotals,
  monthRevenue,
  monthRevenueBodies,
  trendSeries,
} from './monthRevenue';
import {
  categoryValues,
  decodeRevenueAnswer,
  decodeRevenueOverTime,
  itemKey,
  placeItems,
  revenueBodyText,
  type RevenueAnswer,
} from './revenueSeries';

/**
 * Months count from 1 here, as in the request bodies, while Date counts them from 0: at(2025, 3,
 * 5) is 5 March, local midnight.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const days = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('request bodies', () => {
  // The text itself is compared, since comparing parsed objects would not notice a changed key
  // order. The month body is given days [1] and still has to come out without them.
  it('keeps the key order and leaves "days" out of a month body', () => {
    expect(
      revenueBodyText({
        series_type: 'month',
        days: [1],
        months: [1, 2],
        years: [2025],
        loc_id: [11],
      }),
    ).toBe('{"series_type":"month","months":[1,2],"years":[2025],"loc_id":[11]}');
    // An hour body keeps its days, and an empty location list is written as [] instead of being
    // left out.
    expect(
      revenueBodyText({ series_type: 'hour', days: [5], months: [3], years: [2025], loc_id: [] }),
    ).toBe('{"series_type":"hour","days":[5],"months":[3],"years":[2025],"loc_id":[]}');
  });

  // The last two pairs are the expected month and year of the first and second body. March 2024
  // seen from March 2025 has the same month number but counts as an earlier month, so it asks for
  // 31 days and not 5. January steps back to month 12 of the year before.
  it.each([
    [
      'the current month, today the 5th',
      at(2025, 3, 5),
      at(2025, 3, 5, 9),
      days(5),
      [3, 2025],
      [2, 2025],
    ],
    ['an earlier month', at(2025, 2, 10), at(2025, 3, 5), days(31), [2, 2025], [1, 2025]],
    [
      'the same month a year before',
      at(2024, 3, 10),
      at(2025, 3, 5),
      days(31),
      [3, 2024],
      [2, 2024],
    ],
    ['January', at(2025, 1, 20), at(2025, 3, 5), days(31), [1, 2025], [12, 2024]],
  ])('%s', (_name, day, now, firstDays, [m1, y1], [m2, y2]) => {
    const [first, second] = monthRevenueBodies(day, now, [11, 12, 13]);
    expect(JSON.parse(revenueBodyText(first))).toEqual({
      series_type: 'day',
      days: firstDays,
      months: [m1],
      years: [y1],
      loc_id: [11, 12, 13],
    });
    // The month before is asked for with days 1 to 31 whatever its length, February included.
    expect(JSON.parse(revenueBodyText(second))).toEqual({
      series_type: 'day',
      days: days(31),
      months: [m2],
      years: [y2],
      loc_id: [11, 12, 13],
    });
  });
});

/**
 * A record cannot hold one name twice, so the test of a repeated category writes its series out by
 * hand.
 */
const item = (ts: Date, values: Record<string, number>) => ({
  timeStamp: ts.getTime(),
  series: Object.entries(values).map(([name, value]) => ({ name, value })),
});

describe('reading the answer', () => {
  it('reads items and breakups, absent lists as empty', () => {
    const answer = decodeRevenueAnswer(
      JSON.stringify({
        revenue_over_time: [item(at(2025, 3, 1), { IP: 100 })],
        doctor: [{ name: null, value: 5 }],
      }),
    );
    expect(answer.revenue_over_time).toHaveLength(1);
    expect(answer.doctor).toEqual([{ name: null, value: 5 }]);
    expect(answer.speciality).toEqual([]);
  });

  // Each body is valid JSON with a wrong shape, hence JsonShapeError; text that does not parse
  // gives NotJsonError instead.
  it.each([
    ['a list answer', '[]'],
    ['a text time stamp', '{"revenue_over_time":[{"timeStamp":"1","series":[]}]}'],
    ['a real time stamp', '{"revenue_over_time":[{"timeStamp":1.5,"series":[]}]}'],
    [
      'a text value',
      '{"revenue_over_time":[{"timeStamp":1,"series":[{"name":"IP","value":"9"}]}]}',
    ],
    ['a breakup that is an object', '{"speciality":{}}'],
    ['a breakup row without value', '{"doctor":[{"name":"Dr. Rao"}]}'],
    ['a numeric name', '{"service_name":[{"name":4,"value":1}]}'],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeRevenueAnswer(body)).toThrow(JsonShapeError);
  });
});

describe('reading the month revenue’s series alone', () => {
  const point = { timeStamp: 1, series: [{ name: 'OP', value: 2.5 }] };

  // This reader passes over the breakups: the null amount and the speciality of 5 do not stop the
  // series from being returned.
  it.each([
    [
      'odd breakup rows it does not show',
      { revenue_over_time: [point], doctor: [{ name: 'Dr. X', value: null }], speciality: 5 },
    ],
    ['an empty list as a month without revenue', { revenue_over_time: [] }],
  ])('reads past %s', (_name, answer) => {
    expect(decodeRevenueOverTime(JSON.stringify(answer))).toEqual(answer.revenue_over_time);
  });

  // An empty list means a month without revenue, but a missing or null one is refused, so a
  // malformed answer cannot pass for zero revenue.
  it.each([
    ['an answer without the list', {}],
    ['a null list', { revenue_over_time: null }],
    ['a list given as an object', { revenue_over_time: {} }],
    [
      'a text amount',
      { revenue_over_time: [{ timeStamp: 1, series: [{ name: 'OP', value: '2' }] }] },
    ],
  ])('refuses %s', (_name, answer) => {
    expect(() => decodeRevenueOverTime(JSON.stringify(answer))).toThrow(JsonShapeError);
  });
});

describe('reading a whole answer', () => {
  const empty = {
    revenue_over_time: [],
    speciality: [],
    doctor: [],
    sponsorrevenue: [],
    service_group: [],
    service_name: [],
    episode_type: [],
  };
  // JSON.stringify drops keys whose value is undefined, so body({ service_name: undefined })
  // yields a text without that key at all.
  const body = (over: Record<string, unknown> = {}) => JSON.stringify({ ...empty, ...over });

  it('reads a full answer, a row without a name as null', () => {
    const text = body({
      revenue_over_time: [{ timeStamp: 1, series: [{ name: 'OP', value: 2.5 }] }],
      doctor: [{ name: 'Dr A', value: 10 }, { value: 3 }],
    });
    expect(decodeRevenueAnswer(text)).toEqual({
      ...empty,
      revenue_over_time: [{ timeStamp: 1, series: [{ name: 'OP', value: 2.5 }] }],
      doctor: [
        { name: 'Dr A', value: 10 },
        { name: null, value: 3 },
      ],
    });
  });

  // The expected part is laid over the empty answer, so each case also checks that the other lists
  // stay empty.
  it.each<[string, string, Partial<RevenueAnswer>]>([
    ['a missing breakup list as empty', body({ service_name: undefined }), { service_name: [] }],
    [
      'a point without series as one with no amounts',
      body({ revenue_over_time: [{ timeStamp: 1 }] }),
      { revenue_over_time: [{ timeStamp: 1, series: [] }] },
    ],
    [
      'a nameless series item as a name that no category has',
      body({ revenue_over_time: [{ timeStamp: 1, series: [{ value: 2 }] }] }),
      { revenue_over_time: [{ timeStamp: 1, series: [{ name: null, value: 2 }] }] },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(decodeRevenueAnswer(text)).toEqual({ ...empty, ...expected });
  });

  it.each([
    ['a list given as an object', body({ speciality: {} })],
    ['a text time stamp', body({ revenue_over_time: [{ timeStamp: '1', series: [] }] })],
    ['a fractional time stamp', body({ revenue_over_time: [{ timeStamp: 1.5, series: [] }] })],
    [
      'a text amount',
      body({ revenue_over_time: [{ timeStamp: 1, series: [{ name: 'OP', value: '2' }] }] }),
    ],
    ['a row without value', body({ doctor: [{ name: 'Dr A' }] })],
    ['a numeric row name', body({ doctor: [{ name: 5, value: 1 }] })],
    ['an episode_type object', body({ episode_type: {} })],
    ['a list', '[]'],
    ['an answer without its series', body({ revenue_over_time: undefined })],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeRevenueAnswer(text)).toThrow(JsonShapeError);
  });

  it('refuses a body that is not JSON', () => {
    expect(() => decodeRevenueAnswer('{')).toThrow(NotJsonError);
  });
});

describe('daily totals', () => {
  const answer = (items: ReturnType<typeof item>[]) => items;

  // Day 2 gives 100 + 50 = 150 and day 3 gives 1 + 2 + 3 + 4 = 10; the 1000 under "Other" belongs
  // to none of the four categories and is not counted.
  it('adds the four categories of each day, 0 for a day without an item', () => {
    const totals = dailyTotals(
      answer([
        item(at(2025, 3, 2, 10), { IP: 100, OP: 50, Lab: 0, Pharmacy: 0 }),
        item(at(2025, 3, 3, 0), { IP: 1, OP: 2, Lab: 3, Pharmacy: 4, Other: 1000 }),
      ]),
      5,
    );
    expect(totals).toEqual([0, 150, 10, 0, 0]);
  });

  // Day 1 is 9, not 16, because the later item replaces the earlier one. The item of day 6 lies
  // outside 1 to 5 and must not spill into day 5.
  it('lets the later of two items on one day win and drops days past the end', () => {
    const totals = dailyTotals(
      answer([
        item(at(2025, 3, 1, 8), { IP: 7 }),
        item(at(2025, 3, 1, 20), { IP: 9 }),
        item(at(2025, 3, 6), { IP: 1000 }),
      ]),
      5,
    );
    expect(totals).toEqual([9, 0, 0, 0, 0]);
  });

  // The late hours matter: at 23:00 a key read in UTC would fall on the next day in zones west of
  // it. Months are keyed from 1, so December is 12.
  it.each([
    ['hour', at(2025, 3, 5, 14), 14],
    ['day', at(2025, 3, 5, 23), 5],
    ['month', at(2025, 12, 31, 23), 12],
  ] as const)('takes the local %s as the key', (unit, date, key) => {
    expect(itemKey(date.getTime(), unit)).toBe(key);
  });

  // A bar without an item is null, and of two OP values the last one stands: 4, not 3 or their sum
  // 7.
  it('places items on hour bars and reads a repeated category once', () => {
    const placed = placeItems([item(at(2025, 3, 5, 0), { OP: 1, IP: 2 })], [0, 1], 'hour');
    expect(placed[1]).toBeNull();
    expect(
      categoryValues({
        timeStamp: 0,
        series: [
          { name: 'OP', value: 3 },
          { name: 'OP', value: 4 },
        ],
      }),
    ).toEqual({
      IP: 0,
      OP: 4,
      Lab: 0,
      Pharmacy: 0,
    });
  });
});

describe('trend series', () => {
  // 31 days adding up to 200, of which the first three make 15, so a comparison to date and one
  // with the whole month give clearly different results.
  const prev31 = [5, 5, 5, 185, ...Array(27).fill(0)];

  it('current month: 10, 20, 30 against the same days of a month of 200', () => {
    // With the two leading zeros the running totals are 0, 0, 10, 30, 60, and 60 is then carried
    // on to the 35th point. The difference is 60 - 15 = 45, and the chart top is 1.5 times the
    // larger total, 200.
    const out = monthRevenue([10, 20, 30], prev31, at(2025, 3, 3), at(2025, 3, 3, 9));
    expect(out.currentMonthCumulative).toEqual([0, 0, 10, 30, ...Array(31).fill(60)]);
    expect(out).toMatchObject({
      monthTotal: 60,
      monthDifference: 45,
      isMoreThanLastMonth: true,
      chartMaxY: 300,
      lineDurationMs: 300,
      previousMonthToDate: [5, 5, 5],
      todayMarker: true,
    });
  });

  // The given day is outside the current month, so all 200 count and the difference is 60 - 200 =
  // -140. The line takes 31 days at 100 ms each, zero days included.
  it('an earlier month against the whole month before', () => {
    const out = monthRevenue(
      [10, 20, 30, ...Array(28).fill(0)],
      prev31,
      at(2025, 2, 3),
      at(2025, 3, 3),
    );
    expect(out).toMatchObject({
      monthTotal: 60,
      monthDifference: -140,
      isMoreThanLastMonth: false,
      lineDurationMs: 3100,
      previousMonthToDate: [],
      todayMarker: false,
    });
  });

  // The running total peaks at 100 and ends at 70, so taking the highest point would be wrong. The
  // empty list for the month before is a loaded month of 0, unlike null, so a difference is still
  // given.
  it('the month total is the final sum, also after a negative day', () => {
    const out = monthRevenue([100, -30], [], at(2025, 2, 3), at(2025, 3, 3));
    expect(out.monthTotal).toBe(70);
    expect(out.monthDifference).toBe(70);
  });

  // The chart top falls back to 1 so that the scale is never zero, and an equal month counts as
  // more than the last.
  it('both months without revenue', () => {
    const out = monthRevenue(Array(31).fill(0), Array(31).fill(0), at(2025, 1, 3), at(2025, 3, 3));
    expect(out).toMatchObject({
      chartMaxY: 1,
      monthTotal: 0,
      monthDifference: 0,
      isMoreThanLastMonth: true,
    });
  });

  // null stands for a failed answer. A failed month before removes only the comparison: the total
  // of 60 is still given.
  it.each([
    [
      'the month failed',
      null,
      prev31,
      { monthTotal: null, monthDifference: null, isMoreThanLastMonth: null },
    ],
    [
      'the month before failed',
      [10, 20, 30],
      null,
      { monthTotal: 60, monthDifference: null, isMoreThanLastMonth: null },
    ],
    ['both failed', null, null, { monthTotal: null, monthDifference: null, todayMarker: false }],
  ])('shows nothing made up when %s', (_name, current, previous, expected) => {
    const out = monthRevenue(current, previous, at(2025, 3, 3), at(2025, 3, 3));
    expect(out).toMatchObject(expected);
    expect(out.currentMonthCumulative).toHaveLength(35);
  });

  // 31 days fill points 3 to 33, so the last two points repeat the sum. The last point has to be
  // the sum because the month total is read from it.
  it.each([
    [[], 0, [0, 0]],
    [Array(31).fill(1), 31, [31, 31, 31]],
    [Array(16).fill(1), 16, [16, 16]],
  ])('cumulative series of %p days has 35 points ending at the sum', (daily, sum, tail) => {
    const points = cumulativeSeries(daily);
    expect(points).toHaveLength(35);
    expect(points.slice(-tail.length)).toEqual(tail);
    expect(points[points.length - 1]).toBe(sum);
  });

  it('an empty month gives 35 zeros and no line duration', () => {
    expect(trendSeries([], [])).toMatchObject({
      currentMonthRunning: 0,
      chartMaxY: 1,
      lineDurationMs: 0,
    });
  });
});
