/*
 * Pins the load plan for each period by passing a date, a period and location ids to
 * `planTrendLoad` and comparing the label, the request bodies and the week's day numbers. Bodies
 * are compared as the text `revenueBodyText` makes of them, so key order and the absence of "days"
 * from the year body count too. Separate tests cover the year-crossing flag, the month labels and
 * the independence of the id lists.
 */
import { revenueBodyText } from './revenueSeries';
import { planTrendLoad } from './trendLoads';
import type { TrendPeriod } from './trendPeriods';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. The minutes are fixed at 30, so hour 0
 * gives 00:30 on that day and hour 23 gives 23:30, close to the edges of a week without touching
 * them.
 */
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('planTrendLoad', () => {
  // Columns: case name, shown date, period, ids, label, body texts in sending order, week days.
  // For 31 March 2021 the week runs from Monday 29 March to Sunday 4 April; months 3 and 4 differ,
  // so the first body takes 29 to 31, the second 1 to 4, and the week days join both.
  it.each<[string, Date, TrendPeriod, number | number[], string, string[], number[]]>([
    [
      'day',
      day(2021, 3, 5),
      'hour',
      [1, 2, 3],
      '05, Mar 2021',
      ['{"series_type":"hour","days":[5],"months":[3],"years":[2021],"loc_id":[1,2,3]}'],
      [],
    ],
    [
      'week in one month',
      day(2021, 3, 17),
      'week',
      7,
      'Mar 15 - Mar 21, 2021',
      [
        '{"series_type":"day","days":[15,16,17,18,19,20,21],"months":[3],"years":[2021],"loc_id":[7]}',
      ],
      [15, 16, 17, 18, 19, 20, 21],
    ],
    [
      'week starting on the Monday itself',
      day(2021, 3, 15, 0),
      'week',
      7,
      'Mar 15 - Mar 21, 2021',
      [
        '{"series_type":"day","days":[15,16,17,18,19,20,21],"months":[3],"years":[2021],"loc_id":[7]}',
      ],
      [15, 16, 17, 18, 19, 20, 21],
    ],
    [
      'week seen from its Sunday',
      day(2021, 3, 21, 23),
      'week',
      7,
      'Mar 15 - Mar 21, 2021',
      [
        '{"series_type":"day","days":[15,16,17,18,19,20,21],"months":[3],"years":[2021],"loc_id":[7]}',
      ],
      [15, 16, 17, 18, 19, 20, 21],
    ],
    [
      'split week across two months',
      day(2021, 3, 31),
      'week',
      [1, 2],
      'Mar 29 - Apr 04, 2021',
      [
        '{"series_type":"day","days":[29,30,31],"months":[3],"years":[2021],"loc_id":[1,2]}',
        '{"series_type":"day","days":[1,2,3,4],"months":[4],"years":[2021],"loc_id":[1,2]}',
      ],
      [29, 30, 31, 1, 2, 3, 4],
    ],
    [
      'split week across two years',
      day(2020, 12, 31),
      'week',
      7,
      'Dec 28, 2020 - Jan 03, 2021',
      [
        '{"series_type":"day","days":[28,29,30,31],"months":[12],"years":[2020],"loc_id":[7]}',
        '{"series_type":"day","days":[1,2,3],"months":[1],"years":[2021],"loc_id":[7]}',
      ],
      [28, 29, 30, 31, 1, 2, 3],
    ],
    [
      'split week in a leap February',
      day(2020, 2, 29),
      'week',
      7,
      'Feb 24 - Mar 01, 2020',
      [
        '{"series_type":"day","days":[24,25,26,27,28,29],"months":[2],"years":[2020],"loc_id":[7]}',
        '{"series_type":"day","days":[1],"months":[3],"years":[2020],"loc_id":[7]}',
      ],
      [24, 25, 26, 27, 28, 29, 1],
    ],
    [
      'split week in a common February',
      day(2021, 2, 28),
      'week',
      7,
      'Feb 22 - Feb 28, 2021',
      [
        '{"series_type":"day","days":[22,23,24,25,26,27,28],"months":[2],"years":[2021],"loc_id":[7]}',
      ],
      [22, 23, 24, 25, 26, 27, 28],
    ],
    [
      'month of 30 days still asks for 31',
      day(2021, 6, 10),
      'month',
      7,
      'Jun 2021',
      [
        `{"series_type":"day","days":[${Array.from({ length: 31 }, (_, i) => i + 1)}],"months":[6],"years":[2021],"loc_id":[7]}`,
      ],
      [],
    ],
    [
      'year, without days',
      day(2021, 8, 1),
      'year',
      7,
      '2021',
      ['{"series_type":"month","months":[1,2,3,4,5,6,7,8,9,10,11,12],"years":[2021],"loc_id":[7]}'],
      [],
    ],
  ])('%s', (_name, date, period, ids, label, bodies, weekDays) => {
    const plan = planTrendLoad(date, period, ids);
    expect(plan.dateLabel).toBe(label);
    expect(plan.bodies.map(revenueBodyText)).toEqual(bodies);
    expect(plan.weekDays).toEqual(weekDays);
  });

  it('marks only a week whose halves fall in two years', () => {
    expect(planTrendLoad(day(2020, 12, 31), 'week', 7).acrossYears).toBe(true);
    // This week is split too, between March and April, but both halves lie in 2021: having two
    // bodies isn't enough to set the flag.
    expect(planTrendLoad(day(2021, 3, 31), 'week', 7).acrossYears).toBe(false);
  });

  it('gives the month load its week-start labels', () => {
    // 31 May 2021 is itself a Monday, so the month has five and no blank entry.
    expect(planTrendLoad(day(2021, 5, 12), 'month', 7).monthWeekStarts).toEqual([
      3, 10, 17, 24, 31,
    ]);
  });

  it('never shares the location list of the chip with the bodies', () => {
    const ids = [1, 2, 3];
    const plan = planTrendLoad(day(2021, 3, 31), 'week', ids);
    // Changes the first body's list in place. The caller's array stays intact because
    // `locationIdList` copies it, and the second body because a split week gives it a further
    // copy.
    plan.bodies[0].loc_id.push(9);
    expect(ids).toEqual([1, 2, 3]);
    expect(plan.bodies[1].loc_id).toEqual([1, 2, 3]);
  });
});
