import { act } from '@testing-library/react-native';

import { firstPickableDay } from '../logic/dateRange';
import { DatePickRequests, type OpenDatePicker } from '../platform/datePickerRequests';
import { brandRed } from '../resourses/colors';

/**
 * A date dialog's queue and its pick call as the services make them, with
 * the Summary's range: 1 January 2010 up to a fixed "now".
 */
export function datePickerFixture(pickDateWith: OpenDatePicker) {
  const now = new Date(2026, 11, 21, 12, 30);
  const range = { min: firstPickableDay(), max: now };
  const requests = new DatePickRequests();
  const pickDate = pickDateWith(requests, brandRed);
  /** Asks for a day starting from `value`; the answer comes once the dialog closes. */
  const open = (value: Date) => {
    let result!: Promise<Date | null>;
    act(() => {
      result = pickDate({ value, ...range });
    });
    return result;
  };
  return { now, range, requests, pickDate, open };
}
