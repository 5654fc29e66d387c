/*
 * Checks how a date request is answered, through the buttons alone: OK gives a day within the
 * range, Cancel gives null, and so does a request that can't be shown. The tests touch only
 * `date-ok` and `date-cancel`, ids that both dialogs carry, and leave the picker itself alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pickDateWith } from '../platform/datePicker';
import { datePickerFixture } from '../testing/datePickerFixture';
import { DatePickerHost } from './DatePickerDialog';

// What both dialogs meet, the phone's (iOS) and the browser's.

jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const { now, range, requests, pickDate, open } = datePickerFixture(pickDateWith);

describe('the date dialog', () => {
  // OK is pressed without choosing a day, so each row shows what becomes of the opening value:
  // 9:00 on 10 March 2024 loses its time, and 2 January 2027 falls back to 21 December 2026.
  it.each([
    ['the start of the day it opened on', new Date(2024, 2, 10, 9), new Date(2024, 2, 10)],
    ['1 January 2010 for a day before it', new Date(2008, 1, 1), range.min],
    ['today for a later day', new Date(2027, 0, 2), new Date(2026, 11, 21)],
  ])('gives back %s on OK, and closes', async (_, value, day) => {
    render(<DatePickerHost requests={requests} />);
    const result = open(value);
    fireEvent.press(screen.getByTestId('date-ok'));
    await expect(result).resolves.toEqual(day);
    expect(screen.queryByTestId('date-ok')).toBeNull();
  });

  it('gives null on Cancel, and closes', async () => {
    render(<DatePickerHost requests={requests} />);
    const result = open(new Date(2024, 2, 10));
    fireEvent.press(screen.getByTestId('date-cancel'));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('date-cancel')).toBeNull();
  });

  it('answers null without a host or while a dialog is open, and when its host goes', async () => {
    await expect(pickDate({ value: now, ...range })).resolves.toBeNull();
    const { unmount } = render(<DatePickerHost requests={requests} />);
    const first = open(new Date(2024, 2, 10));
    // The second request is refused at once, and the first keeps its dialog.
    await expect(pickDate({ value: now, ...range })).resolves.toBeNull();
    expect(screen.getByTestId('date-ok')).toBeOnTheScreen();
    // Nobody has pressed a button, so only the host's cleanup can settle `first`; without it the
    // caller would wait forever.
    unmount();
    await expect(first).resolves.toBeNull();
  });
});
