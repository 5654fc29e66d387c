/*
 * Shows one text with a single OK button and keeps no state of its own: the caller's `visible`
 * opens and closes it. The button and the frame's close request both run `onOk`, so the dialog
 * stays up until that callback turns `visible` off.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../platform/fonts';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { brandRed, onBrandColor } from '../resourses/colors';

/**
 * A modal dialog with one text and one "OK" action. The dialog stays until
 * OK; the Android back button counts as OK.
 */
export function AlertDialog({
  visible,
  text,
  onOk,
}: {
  visible: boolean;
  text: string;
  onOk: () => void;
}) {
  // The frame gets no `onVeilPress`, so a tap beside the box does nothing.
  return (
    <DialogFrame
      visible={visible}
      testID="alert-dialog"
      boxStyle={styles.dialog}
      inset={40}
      onRequestClose={onOk}
    >
      <AppText style={styles.content}>{text}</AppText>
      <View style={styles.actions}>
        <Pressable testID="alert-ok" accessibilityRole="button" onPress={onOk} style={styles.ok}>
          <AppText style={styles.okLabel}>OK</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The box fills the window less its inset of 40 a side: 280 in a window 360 wide, and 400 at most
 * from 480 on.
 */
const styles = StyleSheet.create({
  dialog: {
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  content: { fontSize: 16, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginBottom: 8 },
  ok: {
    backgroundColor: brandRed,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  okLabel: { color: onBrandColor, fontFamily: fonts.bold, fontSize: 14 },
});
