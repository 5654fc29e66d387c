/**
 * In a zone with a clock change:
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */

import {
  advanceOneDay,
  apiDate,
  canAdvance,
  changeDay,
  dayLabel,
  monthLabel,
  substractOneDay,
  yesterdayLabel,
  yesterdayOf,
} from './summaryDates';

/**
 * Takes the month from 1, unlike the Date constructor, and builds local time, so the zone of this
 * test environment decides the instant.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

it('runs in a zone with daylight-saving time', () => {
  // The offset is UTC minus local time in minutes, so summer time one hour ahead gives -60. If the
  // environment ignored the zone option, the clock-change cases below would prove nothing.
  expect(at(2025, 7, 1).getTimezoneOffset()).toBe(-60);
  expect(at(2025, 1, 1).getTimezoneOffset()).toBe(0);
});

describe('stepping by calendar days', () => {
  // The late and early hours are chosen so that a fixed 24-hour step would fail. 29 March 23:30
  // plus 24 hours is 31 March 00:30, skipping the 30th; 26 October 23:30 minus 24 hours is 00:30
  // on the same 26 October.
  it.each([
    [
      'forward over the spring change, late evening',
      advanceOneDay,
      at(2025, 3, 29, 23, 30),
      at(2025, 3, 30, 23, 30),
    ],
    [
      'back over the spring change, just after midnight',
      substractOneDay,
      at(2025, 3, 31, 0, 30),
      at(2025, 3, 30, 0, 30),
    ],
    [
      'back over the autumn change, late evening',
      substractOneDay,
      at(2025, 10, 26, 23, 30),
      at(2025, 10, 25, 23, 30),
    ],
    [
      'forward over the autumn change, just after midnight',
      advanceOneDay,
      at(2025, 10, 26, 0, 30),
      at(2025, 10, 27, 0, 30),
    ],
    ['back from 1 March of a leap year', substractOneDay, at(2024, 3, 1, 9), at(2024, 2, 29, 9)],
    ['forward from 31 December', advanceOneDay, at(2024, 12, 31, 9), at(2025, 1, 1, 9)],
  ])('%s', (_name, step, from, to) => {
    expect(step(from)).toEqual(to);
  });

  it('yesterday is the calendar day before, also on the day after a change', () => {
    // Subtracting 24 hours from 31 March 00:30 would land on 29 March 23:30, because the 30th has
    // only 23 hours.
    expect(apiDate(yesterdayOf(at(2025, 3, 31, 0, 30)))).toBe('2025-03-30');
    expect(yesterdayLabel(yesterdayOf(at(2025, 2, 1, 10)))).toBe('31/Jan');
  });
});

describe('the day change', () => {
  // The last column is the reload flag: month and year both count, so 10 March 2024 to 10 March
  // 2023 reloads although the label stays the same.
  it.each([
    ['back from 1 March', at(2025, 3, 1), at(2025, 2, 28), '28 Feb', true],
    ['forward from 31 December', at(2024, 12, 31), at(2025, 1, 1), '01 Jan', true],
    ['inside a month', at(2025, 3, 10), at(2025, 3, 11), '11 Mar', false],
    ['same day and month, another year', at(2024, 3, 10), at(2023, 3, 10), '10 Mar', true],
    ['the same day again', at(2024, 3, 10, 15), at(2024, 3, 10), '10 Mar', false],
  ])('%s', (_name, from, to, label, reload) => {
    expect(changeDay(from, to)).toEqual({
      selectedDate: to,
      selectedDateLabel: label,
      reloadRevenue: reload,
    });
  });
});

describe('forward arrow', () => {
  // Measured against 5 March 2025 at noon. Only the dates count, so 01:00 today is not "before",
  // while 20 February is, despite its higher day number.
  it.each([
    ['yesterday', at(2025, 3, 4, 23), true],
    ['today, earlier in the day', at(2025, 3, 5, 1), false],
    ['the same day and month a year before', at(2024, 3, 5, 12), true],
    ['a later day of an earlier month', at(2025, 2, 20), true],
  ])('%s', (_name, selected, shown) => {
    expect(canAdvance(selected, at(2025, 3, 5, 12))).toBe(shown);
  });
});

it.each([
  [dayLabel, '05 Mar'],
  [yesterdayLabel, '05/Mar'],
  [monthLabel, 'March'],
  [apiDate, '2025-03-05'],
])('formats with %p', (fmt, text) => {
  expect(fmt(at(2025, 3, 5, 23, 59))).toBe(text);
});
