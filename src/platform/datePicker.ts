import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { acceptPickedDay } from '../logic/dateRange';
import type { OpenDatePicker, PendingPick } from './datePickerRequests';

/**
 * The platform's date picker over `requests`: it resolves with the start of
 * the chosen day, or null when the user cancelled, and never gives back a day
 * outside the range. Android draws its own dialog, its buttons in
 * `accentColor`; iOS's is drawn by the `DatePickerHost` of the app frame.
 */
export const pickDateWith: OpenDatePicker = (requests, accentColor) => (request) => {
  const android = Platform.OS === 'android';
  const picked = requests.pick(request, !android);
  if (android) {
    const pending = requests.getSnapshot();
    if (pending) openAndroidDialog(pending, accentColor);
  }
  return picked;
};

function openAndroidDialog(pending: PendingPick, accentColor: string): void {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: pending.initial,
    minimumDate: pending.range.min,
    maximumDate: pending.range.max,
    positiveButton: { textColor: accentColor },
    negativeButton: { textColor: accentColor },
    onChange: (event, date) => {
      pending.settle(event.type === 'set' ? acceptPickedDay(date, pending.range) : null);
    },
    onError: () => pending.settle(null),
  });
}
