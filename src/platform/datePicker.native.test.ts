/*
 * Drives the Android branch of `pickDateWith` against a mocked native dialog. The test plays the
 * user: it takes the options handed to `open` and calls their `onChange`, which settles the
 * promise of the pick. All tests share one `DatePickRequests`, so each ends the pick it opened.
 */
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { firstPickableDay } from '../logic/dateRange';
import { pickDateWith } from './datePicker';
import { DatePickRequests } from './datePickerRequests';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * Months count from zero, so this is 21 December 2026 at 12:30.
 */
const now = new Date(2026, 11, 21, 12, 30);
// 1 January 2010 up to the current moment.
const range = { min: firstPickableDay(), max: now };
const openAndroid = DateTimePickerAndroid.open as jest.Mock;
const accent = '#C62828';
const pickDate = pickDateWith(new DatePickRequests(), accent);

// `openDialog` expects exactly one call and reads the first, so calls must not carry over between
// tests.
afterEach(() => openAndroid.mockReset());

describe('Android date picker', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The promise is returned inside an object and not awaited, since it stays pending until
  // `onChange` is called.
  function openDialog(value: Date) {
    const result = pickDate({ value, ...range });
    expect(openAndroid).toHaveBeenCalledTimes(1);
    return { result, options: openAndroid.mock.calls[0][0] };
  }

  it.each([
    ['the selected day', new Date(2023, 2, 10, 9), new Date(2023, 2, 10, 9)],
    ['1 January 2010 for a day before it', new Date(2009, 4, 4), range.min],
    ['now for a later day', new Date(2027, 0, 2), now],
  ])('opens on %s, offering 1 January 2010 to now', (_, value, initial) => {
    const { options } = openDialog(value);
    expect(options).toMatchObject({
      mode: 'date',
      value: initial,
      minimumDate: range.min,
      positiveButton: { textColor: accent },
      negativeButton: { textColor: accent },
    });
    expect(options.maximumDate).toEqual(now);
    // Ends the pick, which would otherwise stay open in the shared requests.
    options.onChange({ type: 'dismissed' });
  });

  // The dialog's answer is checked again: 10 March 2023 at 15:45 comes back as midnight of that
  // day, while 22 December 2026, one day past the range, gives null.
  it.each([
    ['a day in range, at its start', 'set', new Date(2023, 2, 10, 15, 45), new Date(2023, 2, 10)],
    ['null for a day after today', 'set', new Date(2026, 11, 22), null],
    ['null when dismissed', 'dismissed', undefined, null],
  ])('gives back %s', async (_, type, date, expected) => {
    const { result, options } = openDialog(new Date(2024, 0, 1));
    options.onChange({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date);
    await expect(result).resolves.toEqual(expected);
    // The next pick opens a new dialog.
    openAndroid.mockClear();
    // The call count had to be cleared first, as `openDialog` allows only one call; the dismissal
    // ends this pick too.
    openDialog(new Date(2024, 0, 1)).options.onChange({ type: 'dismissed' });
  });
});
