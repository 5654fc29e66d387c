/*
 * Lets the user pick a day in the browser through a dialog around the native date field.
 * `pickDate` registers a request in the module's one `DatePickRequests`; `DatePickerHost` watches
 * that object and draws the dialog for the pending pick. The dialog settles the pick with a day or
 * null, which resolves the caller's promise.
 */
import { format } from 'date-fns/format';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { acceptPickedDay, dayInputText, parseDayInput } from '../logic/dateRange';
import {
  brandRed,
  dialogVeil,
  errorColor,
  palette,
  ruleColor,
  textColor,
} from '../resourses/colors';
import { DatePickRequests, type PendingPick, type PickDate } from './datePickerRequests';
import { fonts } from './fonts';

/**
 * Shared by `pickDate`, which can be called outside any component, and the host; with separate
 * instances the host would never see the pick.
 */
const requests = new DatePickRequests();

/**
 * Opens the browser's date field in a small dialog on the request's day and
 * resolves with the start of the chosen day, or null when the user
 * cancelled. A day outside the range is never given back. Needs
 * `DatePickerHost` mounted.
 */
export const pickDate: PickDate = (request) => requests.pick(request, true);

/** Draws the date dialog while one is open: mount once in the app frame. */
export function DatePickerHost() {
  // Both methods are passed without their object, so they must work when called detached from it.
  const pending = useSyncExternalStore(requests.subscribe, requests.getSnapshot);
  // What `attachHost` returns becomes the effect's cleanup, run when the host unmounts.
  useEffect(() => requests.attachHost(), []);
  if (!pending) return null;
  return <DateDialog pending={pending} />;
}

function DateDialog({ pending }: { pending: PendingPick }) {
  // Keeps the field's raw text instead of a date, so a cleared field can be held too; the starting
  // day is formatted only on the first draw.
  const [text, setText] = useState(() => dayInputText(pending.initial));
  // Worked out on each draw, so the error line, the OK button and `confirm` agree. The range is
  // checked here because the field's `min` and `max` do not stop a day outside them from being
  // typed.
  const chosen = acceptPickedDay(parseDayInput(text), pending.range);
  const cancel = () => pending.settle(null);
  // The check is needed because the Enter key gets here without passing the disabled OK button.
  const confirm = () => {
    if (chosen) pending.settle(chosen);
  };
  // A range from 1 January 2010 to 21 December 2026 reads "01 Jan 2010 to 21 Dec 2026".
  const span = `${format(pending.range.min, 'dd MMM yyyy')} to ${format(pending.range.max, 'dd MMM yyyy')}`;

  // The scrim is placed before the dialog box and so lies beneath it: a press outside the box
  // cancels, one inside does not.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          testID="date-scrim"
          accessibilityLabel="Cancel"
          style={StyleSheet.absoluteFill}
          onPress={cancel}
        />
        <View testID="date-dialog" style={styles.dialog} accessibilityRole="alert">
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
            <DialogButton testID="date-cancel" label="Cancel" enabled onPress={cancel} />
            <DialogButton testID="date-ok" label="OK" enabled={chosen !== null} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * When not enabled, the button ignores presses, fades to 0.4 opacity and reports itself disabled
 * to screen readers.
 */
function DialogButton({
  testID,
  label,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { opacity: enabled ? 1 : 0.4 }]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A plain CSS object, because `<input>` is a DOM element and not a React Native component; bare
 * numbers such as the padding count as pixels.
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
 * The backdrop's padding keeps the box off the screen edges: a 320 wide window leaves 320 - 2 × 24
 * = 272 for it, while a wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: textColor },
  error: { marginTop: 8, fontSize: 13, color: errorColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: brandRed },
});
