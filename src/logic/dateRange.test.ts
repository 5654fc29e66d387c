/*
 * Exercises the day-range helpers against one fixed range ending at 12:30 on 21 December 2026, so
 * no result depends on the clock. Inputs and expected values are all built in local time, as the
 * helpers are. The cases contrast two comparisons: clamping weighs exact instants, while accepting
 * a picked day weighs whole days.
 */
import {
  acceptPickedDay,
  clampToRange,
  dayInputText,
  dayInRange,
  firstPickableDay,
  parseDayInput,
} from './dateRange';

// Noon on 21 December 2026, local time.
const now = new Date(2026, 11, 21, 12, 30);
const range = { min: firstPickableDay(), max: now };

describe('firstPickableDay', () => {
  it('is the start of 1 January 2010', () => {
    expect(firstPickableDay()).toEqual(new Date(2010, 0, 1, 0, 0, 0, 0));
  });
});

describe('clampToRange', () => {
  // 18:00 on the last day is past the 12:30 end, so it falls back to `now`, as an invalid date
  // does.
  it.each([
    ['a day inside', new Date(2023, 2, 10, 9), new Date(2023, 2, 10, 9)],
    ['a day before 2010', new Date(2009, 11, 31, 23, 59), new Date(2010, 0, 1)],
    ['long before 2010', new Date(1999, 5, 1), new Date(2010, 0, 1)],
    ['later today', new Date(2026, 11, 21, 18), now],
    ['a future day', new Date(2027, 0, 1), now],
    ['no date at all', new Date(NaN), now],
  ])('%s', (_, value, expected) => {
    expect(clampToRange(value, range)).toEqual(expected);
  });
});

describe('acceptPickedDay', () => {
  // Both sides are cut to midnight before comparing, so 23:59 on the last day passes although it
  // is after `now`.
  it.each([
    ['the first day', new Date(2010, 0, 1, 15), new Date(2010, 0, 1)],
    ['today, later than now', new Date(2026, 11, 21, 23, 59), new Date(2026, 11, 21)],
    ['a day inside', new Date(2023, 2, 10, 12), new Date(2023, 2, 10)],
    ['the last day of 2009', new Date(2009, 11, 31, 12), null],
    ['tomorrow', new Date(2026, 11, 22, 0, 0), null],
    ['no date', null, null],
    ['an invalid date', new Date(NaN), null],
  ])('%s', (_, picked, expected) => {
    expect(acceptPickedDay(picked, range)).toEqual(expected);
  });

  it('the range ends are whole days', () => {
    expect(dayInRange(new Date(2026, 11, 21, 23, 59, 59), range)).toBe(true);
    expect(dayInRange(new Date(2009, 11, 31, 23, 59, 59), range)).toBe(false);
  });
});

describe('day input text', () => {
  // 2023-02-29 fits the pattern but rolls over to 1 March, and 2023-13-01 to January 2024;
  // comparing the parts exposes both.
  it.each([
    ['2023-03-10', new Date(2023, 2, 10)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [' 2010-01-01 ', new Date(2010, 0, 1)],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['2023-3-10', null],
    ['10/03/2023', null],
    ['', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseDayInput(text)).toEqual(expected);
  });

  // The text carries no time, so 17:45 comes back as midnight.
  it('writes a day the way it reads it', () => {
    const day = new Date(2010, 0, 5, 17, 45);
    expect(dayInputText(day)).toBe('2010-01-05');
    expect(parseDayInput(dayInputText(day))).toEqual(new Date(2010, 0, 5));
  });
});
