/*
 * Turns a pending date request into an iOS dialog and the user's choice into its answer. The host
 * follows `requests` and draws the dialog while there is a pending pick; the dialog holds the
 * chosen day until a button settles the pick with that day or null. It has no closing step of its
 * own: it disappears once the snapshot no longer holds the pick.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { acceptPickedDay } from '../logic/dateRange';
import type { DatePickRequests, PendingPick } from '../platform/datePickerRequests';
import { brandRed } from '../resourses/colors';
import { DialogFrame, DialogTextButton } from './DialogFrame';

/**
 * Draws the iOS picker while one of `requests` is open (Android draws its
 * own): mount once in the app frame.
 */
export function DatePickerHost({ requests }: { requests: DatePickRequests }) {
  const pending = useSyncExternalStore(requests.subscribe, requests.getSnapshot);
  // The effect returns what `attachHost` gives, so React runs it as the cleanup on unmount. The
  // hooks stand before the Android return, so a host counts as attached there too.
  useEffect(() => requests.attachHost(), [requests]);
  if (!pending || Platform.OS === 'android') return null;
  return <IosPickerDialog pending={pending} />;
}

function IosPickerDialog({ pending }: { pending: PendingPick }) {
  // Read only on mount: a pick that replaced another without a null between them would keep the
  // old day.
  const [day, setDay] = useState(pending.initial);
  const cancel = () => pending.settle(null);
  // A `change` without a date leaves `day` as it was. The time of day stays in the state until OK,
  // where `acceptPickedDay` turns 18:00 into the start of the day.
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
