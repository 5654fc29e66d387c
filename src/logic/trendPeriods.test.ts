/*
 * Covers the date arithmetic behind the trends chart: week-start labels, stepping, the inert
 * forward arrow and the total. `now` is passed in as an argument throughout, so no result depends
 * on the day the tests run.
 */
import {
  isForwardInert,
  monthWeekStarts,
  stepDate,
  visibleTotal,
  type CategoryFlags,
  type TrendPeriod,
} from './trendPeriods';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 15);
/**
 * Far enough ahead that the stop at `now` doesn't interfere with the plain stepping cases.
 */
const far = at(2099, 1, 1);
const none: CategoryFlags = { op: false, ip: false, lab: false, pharmacy: false };

describe('monthWeekStarts', () => {
  // March 2021 ends on Wednesday the 31st, so its last Monday is 31 - 3 + 1 = 29; above 28 means
  // five Mondays. February 2021 ends on Sunday the 28th, giving 28 - 7 + 1 = 22, hence four and a
  // blank.
  it.each([
    [2021, 3, [1, 8, 15, 22, 29]],
    [2021, 2, [1, 8, 15, 22, ' ']],
    [2021, 6, [7, 14, 21, 28, ' ']],
    [2021, 5, [3, 10, 17, 24, 31]],
    [2020, 2, [3, 10, 17, 24, ' ']],
    [2016, 2, [1, 8, 15, 22, 29]],
  ])('%p-%p: %p', (year, month, starts) => {
    expect(monthWeekStarts(year, month)).toEqual(starts);
  });
});

describe('stepDate', () => {
  it.each<[TrendPeriod, Date, 1 | -1, Date]>([
    ['hour', at(2021, 3, 1), -1, at(2021, 2, 28)],
    ['hour', at(2020, 2, 28), 1, at(2020, 2, 29)],
    ['week', at(2021, 3, 31), 1, at(2021, 4, 7)],
    ['week', at(2021, 1, 3), -1, at(2020, 12, 27)],
    ['month', at(2021, 3, 1), -1, at(2021, 2, 1)],
    ['month', at(2021, 1, 31), 1, at(2021, 2, 28)],
    ['month', at(2021, 3, 31), -1, at(2021, 2, 28)],
    ['month', at(2021, 1, 15), -1, at(2020, 12, 15)],
    ['year', at(2024, 3, 10), -1, at(2023, 3, 10)],
    ['year', at(2024, 2, 29), -1, at(2023, 2, 28)],
    ['year', at(2021, 1, 1), 1, at(2022, 1, 1)],
  ])('%s from %p by %p gives %p', (period, from, direction, to) => {
    expect(stepDate(from, period, direction, far)).toEqual(to);
  });

  it.each<TrendPeriod>(['month', 'year'])(
    'steps by %s through twelve months without skipping or repeating one',
    (period) => {
      // Starting on the 31st provokes the short-month case: February pulls the day back to 28, and
      // the later steps go on from there.
      let date = at(2021, 1, 31);
      const seen: string[] = [];
      for (let i = 0; i < 24; i++) {
        seen.push(`${date.getFullYear()}-${date.getMonth()}`);
        date = stepDate(date, period, 1, far);
      }
      const step = period === 'month' ? 1 : 12;
      seen.forEach((key, i) => {
        // Counts months since year 0, with January as 0 like `getMonth`. For `i` = 13 in the month
        // run, 24252 + 13 = 24265, which splits into year 2022 and month 1, February.
        const months = 2021 * 12 + i * step;
        expect(key).toBe(`${Math.floor(months / 12)}-${months % 12}`);
      });
    },
  );

  it('stops a forward step at now', () => {
    const now = at(2021, 3, 20, 9);
    expect(stepDate(at(2021, 3, 1), 'month', 1, now)).toEqual(now);
    // One day on would be 12:15 on the 20th, the same day as `now` but three hours later, so the
    // stop works on the instant and not on the day.
    expect(stepDate(at(2021, 3, 19, 12), 'hour', 1, now)).toEqual(now);
    // A backward step isn't stopped at `now`, even when its result still lies after it.
    expect(stepDate(at(2021, 3, 25), 'hour', -1, now)).toEqual(at(2021, 3, 24));
  });
});

describe('isForwardInert', () => {
  const now = at(2021, 3, 17, 12);
  // Rows come in pairs around the start of the current period: its first hour is inert, the hour
  // before is not. The April row lies in a later month than `now` and is inert as well.
  it.each<[TrendPeriod, Date, boolean]>([
    ['hour', at(2021, 3, 17, 0), true],
    ['hour', at(2021, 3, 16, 23), false],
    ['week', at(2021, 3, 15, 0), true],
    ['week', at(2021, 3, 14, 23), false],
    ['month', at(2021, 3, 1, 0), true],
    ['month', at(2021, 2, 28, 23), false],
    ['year', at(2021, 1, 1, 0), true],
    ['year', at(2020, 12, 31, 23), false],
    ['month', at(2021, 4, 2), true],
  ])('%s view on %p: %p', (period, date, inert) => {
    expect(isForwardInert(date, period, now)).toBe(inert);
  });

  it('turns inert when yesterday is shown in the month view of the current month', () => {
    const yesterday = at(2021, 3, 16);
    expect(isForwardInert(yesterday, 'hour', now)).toBe(false);
    expect(isForwardInert(yesterday, 'month', now)).toBe(true);
  });
});

describe('visibleTotal', () => {
  const e = (value: number) => ({ value, toolTip: false });
  const figures = {
    opSeries: [e(1), e(2)],
    ipSeries: [e(10), e(20)],
    labSeries: [e(100), e(200)],
    pharmacySeries: [e(1000), e(2000)],
  };
  // The categories sum to 3, 30, 300 and 3000, so each owns one decimal digit and the total shows
  // which were counted: 3330 lacks only OP.
  it.each<[Partial<CategoryFlags>, number]>([
    [{}, 3333],
    [{ op: true }, 3330],
    [{ ip: true, pharmacy: true }, 303],
    [{ op: true, ip: true, lab: true, pharmacy: true }, 0],
  ])('hidden %p: %p', (hidden, total) => {
    expect(visibleTotal(figures, { ...none, ...hidden })).toBe(total);
  });

  it('has no figure when the state holds none', () => {
    // Null differs from the 0 that hiding all four categories gives.
    expect(visibleTotal(null, none)).toBeNull();
  });
});
