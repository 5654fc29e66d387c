import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { firstPickableDay } from '../logic/dateRange';
import { pickDateWith } from '../platform/datePicker';
import { DatePickRequests } from '../platform/datePickerRequests';
import { brandRed } from '../resourses/colors';
import { DatePickerHost } from './DatePickerDialog';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const now = new Date(2026, 11, 21, 12, 30);
// 1 January 2010 up to the current moment.
const range = { min: firstPickableDay(), max: now };
const requests = new DatePickRequests();
const pickDate = pickDateWith(requests, brandRed);

describe('iOS date picker', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens on a day inside the range and gives back the start of the confirmed day', async () => {
    render(<DatePickerHost requests={requests} />);
    let result!: Promise<Date | null>;
    act(() => {
      result = pickDate({ value: new Date(2008, 1, 1), ...range });
    });
    const picker = screen.getByTestId('date-picker');
    expect(picker.props).toMatchObject({ value: range.min, minimumDate: range.min });
    expect(picker.props.maximumDate).toEqual(now);

    fireEvent(picker, 'change', { type: 'set' }, new Date(2023, 2, 10, 18));
    fireEvent.press(screen.getByTestId('date-ok'));
    await expect(result).resolves.toEqual(new Date(2023, 2, 10));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('Cancel gives null', async () => {
    render(<DatePickerHost requests={requests} />);
    let result!: Promise<Date | null>;
    act(() => {
      result = pickDate({ value: now, ...range });
    });
    fireEvent.press(screen.getByTestId('date-cancel'));
    await expect(result).resolves.toBeNull();
  });
});
