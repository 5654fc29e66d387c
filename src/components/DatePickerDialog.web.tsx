/*
 * Shows a pending date request as a dialog around the browser's own date field. The field's text
 * is the only state; every render parses it and checks it against the range, and that one result
 * decides the error line, whether OK is enabled and what the pick is settled with. Settling
 * empties the host's snapshot, which takes the dialog away.
 */
import { format } from 'date-fns/format';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { acceptPickedDay, dayInputText, parseDayInput } from '../logic/dateRange';
import type { DatePickRequests, PendingPick } from '../platform/datePickerRequests';
import { fonts } from '../platform/fonts';
import { brandRed, errorColor, ruleColor, textColor } from '../resourses/colors';
import { AppText } from './AppText';
import { DialogFrame, DialogTextButton } from './DialogFrame';

/**
 * Draws the browser's date dialog, a small frame around its date field,
 * while one of `requests` is open: mount once in the app frame.
 */
export function DatePickerHost({ requests }: { requests: DatePickRequests }) {
  const pending = useSyncExternalStore(requests.subscribe, requests.getSnapshot);
  // The returned cleanup runs when the host unmounts and answers an open pick with null.
  useEffect(() => requests.attachHost(), [requests]);
  if (!pending) return null;
  return <DateDialog pending={pending} />;
}

function DateDialog({ pending }: { pending: PendingPick }) {
  // The text is kept rather than a date, because the field can be empty while it is edited, and a
  // date could not hold that.
  const [text, setText] = useState(() => dayInputText(pending.initial));
  // Null when the text is no day or lies outside the range. A typed day is refused, not moved to
  // the nearest bound: `2027-01-01` with a range ending on 21 December 2026 gives null.
  const chosen = acceptPickedDay(parseDayInput(text), pending.range);
  const cancel = () => pending.settle(null);
  // Enter in the field comes here without passing the disabled button, so the check is needed:
  // settling with null would count as Cancel.
  const confirm = () => {
    if (chosen) pending.settle(chosen);
  };
  // Reads like "01 Jan 2010 to 21 Dec 2026".
  const span = `${format(pending.range.min, 'dd MMM yyyy')} to ${format(pending.range.max, 'dd MMM yyyy')}`;

  // `min` and `max` limit what the browser's calendar offers, but a day outside them can still be
  // typed, so `chosen` decides and not the field.
  return (
    <DialogFrame
      testID="date-dialog"
      boxStyle={styles.dialog}
      inset={24}
      onRequestClose={cancel}
      onVeilPress={cancel}
      veilTestID="date-scrim"
    >
      <AppText style={styles.title}>Select date</AppText>
      <input
        type="date"
        data-testid="date-input"
        aria-label="Date"
        value={text}
        min={dayInputText(pending.range.min)}
        max={dayInputText(pending.range.max)}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm();
        }}
        style={inputStyle}
      />
      {chosen ? null : (
        <AppText testID="date-error" style={styles.error}>
          Choose a day from {span}
        </AppText>
      )}
      <View style={styles.actions}>
        <DialogTextButton
          testID="date-cancel"
          label="Cancel"
          reach={BUTTON_REACH}
          onPress={cancel}
        />
        <DialogTextButton
          testID="date-ok"
          label="OK"
          enabled={chosen !== null}
          reach={BUTTON_REACH}
          onPress={confirm}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The dialog ends a little below its buttons; a finger aimed at one of them
 * often lands just past that edge, on the veil, which would cancel. Their
 * targets reach over it.
 */
const BUTTON_REACH = { bottom: 16 };

/**
 * A plain CSS object, since it goes to a DOM `input` and not to a React Native view; React writes
 * its bare numbers as pixels.
 */
const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: 18,
  padding: 10,
  marginTop: 16,
  borderRadius: 8,
  border: `1px solid ${ruleColor}`,
  color: textColor,
  accentColor: brandRed,
  colorScheme: 'light',
} as const;

/**
 * The box ends 8 below the buttons, so a reach of 16 carries their targets 8 past its edge. A
 * larger `paddingBottom` needs a larger `BUTTON_REACH`.
 */
const styles = StyleSheet.create({
  dialog: {
    maxWidth: 360,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: textColor },
  error: { marginTop: 8, fontSize: 13, color: errorColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
