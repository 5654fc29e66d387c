/*
 * Runs the phone's date dialog with the platform set to iOS, since on Android the host draws
 * nothing. Each test mounts the host, opens a request and keeps its promise, which is awaited only
 * after the button press that settles it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pickDateWith } from '../platform/datePicker';
import { datePickerFixture } from '../testing/datePickerFixture';
import { DatePickerHost } from './DatePickerDialog';

// A plain View takes the native picker's place and keeps its props, so a test can read
// `minimumDate` or fire `change` on it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const { now, range, requests, open } = datePickerFixture(pickDateWith);

describe('iOS date picker', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens on a day inside the range and gives back the start of the confirmed day', async () => {
    render(<DatePickerHost requests={requests} />);
    // Months count from 0: this is 1 February 2008, before the range, so the picker starts at
    // `range.min`.
    const result = open(new Date(2008, 1, 1));
    const picker = screen.getByTestId('date-picker');
    expect(picker.props).toMatchObject({ value: range.min, minimumDate: range.min });
    expect(picker.props.maximumDate).toEqual(now);

    // The picked value carries 18:00, yet the answer is midnight of 10 March 2023.
    fireEvent(picker, 'change', { type: 'set' }, new Date(2023, 2, 10, 18));
    fireEvent.press(screen.getByTestId('date-ok'));
    await expect(result).resolves.toEqual(new Date(2023, 2, 10));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('Cancel gives null', async () => {
    render(<DatePickerHost requests={requests} />);
    const result = open(now);
    fireEvent.press(screen.getByTestId('date-cancel'));
    await expect(result).resolves.toBeNull();
  });
});
