import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DialogFrame, DialogTextButton } from '../components/DialogFrame';
import { acceptPickedDay } from '../logic/dateRange';
import { brandRed } from '../resourses/colors';
import { DatePickRequests, type PendingPick, type PickDate } from './datePickerRequests';

/**
 * One object for the whole module: it links `pickDate`, called from anywhere, to the host that
 * draws.
 */
const requests = new DatePickRequests();

/**
 * Opens the platform's date picker on the request's day and resolves with
 * the start of the chosen day, or null when the user cancelled. A day
 * outside the range is never given back. Android draws its own dialog; iOS
 * needs `DatePickerHost` mounted.
 */
export const pickDate: PickDate = (request) => {
  const android = Platform.OS === 'android';
  const picked = requests.pick(request, !android);
  if (android) {
    const pending = requests.getSnapshot();
    if (pending) openAndroidDialog(pending);
  }
  return picked;
};

function openAndroidDialog(pending: PendingPick): void {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: pending.initial,
    minimumDate: pending.range.min,
    maximumDate: pending.range.max,
    positiveButton: { textColor: brandRed },
    negativeButton: { textColor: brandRed },
    onChange: (event, date) => {
      // Only a `set` event carries a choice; any other type counts as cancelled. `acceptPickedDay`
      // cuts the time off and turns a day outside the range into null.
      pending.settle(event.type === 'set' ? acceptPickedDay(date, pending.range) : null);
    },
    // If the dialog cannot open, the caller still gets an answer instead of waiting for ever.
    onError: () => pending.settle(null),
  });
}

/** Draws the iOS picker while one is open: mount once in the app frame. */
export function DatePickerHost() {
  // Both methods are passed without their object, so they must work without a `this` from the
  // call.
  const pending = useSyncExternalStore(requests.subscribe, requests.getSnapshot);
  // `attachHost` returns its own undo, which React runs when the host unmounts.
  useEffect(() => requests.attachHost(), []);
  if (!pending || Platform.OS === 'android') return null;
  return <IosPickerDialog pending={pending} />;
}

function IosPickerDialog({ pending }: { pending: PendingPick }) {
  const [day, setDay] = useState(pending.initial);
  const cancel = () => pending.settle(null);
  return (
    <DialogFrame boxStyle={styles.dialog} inset={16} onRequestClose={cancel} onVeilPress={cancel}>
      <DateTimePicker
        testID="date-picker"
        mode="date"
        display="inline"
        themeVariant="light"
        accentColor={brandRed}
        value={day}
        minimumDate={pending.range.min}
        maximumDate={pending.range.max}
        onChange={(_, date) => date && setDay(date)}
      />
      <View style={styles.actions}>
        <DialogTextButton testID="date-cancel" label="Cancel" onPress={cancel} />
        <DialogTextButton
          testID="date-ok"
          label="OK"
          onPress={() => pending.settle(acceptPickedDay(day, pending.range))}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 380, borderRadius: 16, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
