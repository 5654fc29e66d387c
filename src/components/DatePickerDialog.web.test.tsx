/*
 * Drives the browser's dialog through its date field, whose text has the form `yyyy-MM-dd`. Beyond
 * the answers of OK and Cancel, it covers what only this dialog has: an error line, an OK button
 * that is disabled while the text gives no day in range, and a veil with a test id. Changes are
 * fired as `{ target: { value } }`, the shape the field's handler reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pickDateWith } from '../platform/datePicker.web';
import { datePickerFixture } from '../testing/datePickerFixture';
import { DatePickerHost } from './DatePickerDialog.web';

const { now, range, requests, pickDate, open } = datePickerFixture(pickDateWith);

/**
 * The field is a DOM `input` marked with `data-testid`, which the `testID` queries don't match, so
 * it is looked up by that prop. `find` throws unless exactly one node matches, so each call also
 * proves that the field is drawn.
 */
function dateInput() {
  return screen.UNSAFE_root.find((node) => node.props['data-testid'] === 'date-input');
}

describe('web date picker', () => {
  // `Date` counts months from 0 and the field from 1: `new Date(2023, 2, 10, 9)` shows as
  // `2023-03-10`.
  it.each([
    ['the selected day', new Date(2023, 2, 10, 9), '2023-03-10'],
    ['1 January 2010 for a day before it', new Date(2009, 4, 4), '2010-01-01'],
    ['today for a later day', new Date(2027, 0, 2), '2026-12-21'],
  ])('opens on %s, offering 1 January 2010 to today', (_, value, shown) => {
    render(<DatePickerHost requests={requests} />);
    // Nothing in this test answers the request, so awaiting it here would hang.
    void open(value);
    expect(dateInput().props).toMatchObject({ value: shown, min: '2010-01-01', max: '2026-12-21' });
  });

  it('gives back the start of the confirmed day', async () => {
    render(<DatePickerHost requests={requests} />);
    const result = open(new Date(2024, 2, 10, 9));
    fireEvent(dateInput(), 'change', { target: { value: '2023-03-10' } });
    fireEvent.press(screen.getByTestId('date-ok'));
    await expect(result).resolves.toEqual(new Date(2023, 2, 10));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  // One day past each side of what is allowed matters as much as no day at all: `2009-12-31` is
  // just below the first day, and an empty text is what a cleared date field reports.
  it.each([['2027-01-01'], ['2009-12-31'], ['']])(
    'never gives back %p: OK stays disabled until a day in range is chosen',
    async (typed) => {
      render(<DatePickerHost requests={requests} />);
      const result = open(new Date(2024, 2, 10));
      fireEvent(dateInput(), 'change', { target: { value: typed } });
      expect(screen.getByTestId('date-error')).toBeOnTheScreen();
      expect(screen.getByTestId('date-ok')).toBeDisabled();
      // A press on the disabled button must leave the request open, or the later OK would have
      // nothing to settle.
      fireEvent.press(screen.getByTestId('date-ok'));
      expect(screen.getByTestId('date-dialog')).toBeOnTheScreen();

      // The last day of the range is itself allowed, and choosing it brings OK back.
      fireEvent(dateInput(), 'change', { target: { value: '2026-12-21' } });
      expect(screen.queryByTestId('date-error')).toBeNull();
      fireEvent.press(screen.getByTestId('date-ok'));
      await expect(result).resolves.toEqual(new Date(2026, 11, 21));
    },
  );

  it.each([['date-cancel'], ['date-scrim']])('%s gives null', async (target) => {
    render(<DatePickerHost requests={requests} />);
    const result = open(new Date(2024, 2, 10));
    // A valid day is chosen first, so the null below shows that leaving the dialog discards it.
    fireEvent(dateInput(), 'change', { target: { value: '2023-03-10' } });
    fireEvent.press(screen.getByTestId(target));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  it('answers null, opening nothing, without a host or while a picker is open', async () => {
    await expect(pickDate({ value: now, ...range })).resolves.toBeNull();

    const { unmount } = render(<DatePickerHost requests={requests} />);
    const first = open(new Date(2024, 2, 10));
    await expect(pickDate({ value: now, ...range })).resolves.toBeNull();
    // The refused request has not replaced the open one: the field still shows the first request's
    // day.
    expect(dateInput().props.value).toBe('2024-03-10');
    // Taking the host away cancels the open picker.
    unmount();
    await expect(first).resolves.toBeNull();
  });
});
