import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../platform/fonts';
import { AppText } from './AppText';
import { ReachingPressable, type Reach } from './ReachingPressable';
import { brandRed, dialogVeil, pageColor } from '../resourses/colors';

export interface DialogFrameProps {
  /** Shown; a dialog that goes away fades out. True unless given. */
  visible?: boolean;
  /** The dialog's box: its test id, and its own size and spacing. */
  testID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  /** Room between the window's edges and the box. */
  inset: number;
  /** The Android back button. */
  onRequestClose: () => void;
  /** A tap on the veil around the box; without it the veil takes no tap. */
  onVeilPress?: () => void;
  veilTestID?: string;
  children: ReactNode;
}

/**
 * The app's one dialog frame: a modal that fades in over a dark veil, with
 * a white box centred on it. The alert and the date dialogs draw their
 * content inside it.
 */
export function DialogFrame({
  visible = true,
  testID,
  boxStyle,
  inset,
  onRequestClose,
  onVeilPress,
  veilTestID,
  children,
}: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.veil, { padding: inset }]}>
        {onVeilPress ? (
          <Pressable
            testID={veilTestID}
            accessibilityLabel="Cancel"
            style={StyleSheet.absoluteFill}
            onPress={onVeilPress}
          />
        ) : null}
        <View testID={testID} style={[styles.box, boxStyle]} accessibilityRole="alert">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A dialog's text action in the brand red; disabled, it is faded and takes no
 * tap. `reach` lets its target reach beyond what it draws.
 */
export function DialogTextButton({
  testID,
  label,
  enabled = true,
  reach = 0,
  onPress,
}: {
  testID: string;
  label: string;
  enabled?: boolean;
  reach?: Reach;
  onPress: () => void;
}) {
  return (
    <ReachingPressable
      reach={reach}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.textButton, enabled ? null : styles.faded]}
    >
      <AppText testID={`${testID}-label`} style={styles.textButtonLabel}>
        {label}
      </AppText>
    </ReachingPressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '100%', backgroundColor: pageColor },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  faded: { opacity: 0.4 },
  textButtonLabel: { fontFamily: fonts.bold, fontSize: 15, color: brandRed },
});
