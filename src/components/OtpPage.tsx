import { StyleSheet, View } from 'react-native';

import { OTP_LENGTH } from '../logic/phoneField';
import { fonts } from '../platform/fonts';
import { brandRed } from '../resourses/colors';
import { AppText } from './AppText';
import { ReachingPressable } from './ReachingPressable';
import { SignInField, SignInFrame, SignInTitle } from './SignInFrame';

/**
 * How far around its text "Resend OTP" takes a finger: its target is 34 high,
 * and still 4 px short of the OTP field at its left.
 */
const RESEND_REACH = 8;

/** What the OTP page shows and does; the demo sign-in draws the same page without "Resend OTP". */
export interface OtpPageProps {
  testID: string;
  phoneNumber: string;
  /**
   * The field shows just this value, so `onChangeText` must lead to a new `otpText` or the typing
   * is lost.
   */
  otpText: string;
  buttonEnabled: boolean;
  loading: boolean;
  /** The sign-in runs with the overlay down: PROCEED shows that it is busy and takes no tap. */
  busy?: boolean;
  alertVisible: boolean;
  alertText: string;
  onChangeText(text: string): void;
  onProceed(): void;
  onAlertOk(): void;
  onBack(): void;
  onNeedHelp(): void;
  keyboardType: 'number-pad' | 'phone-pad';
  /**
   * Its presence does two things: it draws the "Resend OTP" link and marks the field as a one-time
   * code for the system's autofill.
   */
  onResend?: () => void;
}

export function OtpPage({
  testID,
  phoneNumber,
  otpText,
  buttonEnabled,
  loading,
  busy = false,
  alertVisible,
  alertText,
  onChangeText,
  onProceed,
  onAlertOk,
  onBack,
  onNeedHelp,
  keyboardType,
  onResend,
}: OtpPageProps) {
  return (
    <SignInFrame
      testID={testID}
      onNeedHelp={onNeedHelp}
      onBack={onBack}
      button={{
        label: 'PROCEED',
        enabled: buttonEnabled,
        onPress: onProceed,
        testID: 'proceed-button',
        busy,
      }}
      loading={loading}
      alert={{ visible: alertVisible, text: alertText, onOk: onAlertOk }}
    >
      <SignInTitle
        title="We've sent an OTP"
        subtitle={'enter the 4 digit OTP sent on ' + phoneNumber + ' '}
      />
      <View style={otpStyles.row}>
        <SignInField
          testID="otp-input"
          value={otpText}
          onChangeText={onChangeText}
          placeholder="OTP"
          keyboardType={keyboardType}
          textContentType={onResend ? 'oneTimeCode' : undefined}
          maxLength={OTP_LENGTH}
          autoFocus
          style={otpStyles.field}
        />
        {onResend && (
          <ReachingPressable
            testID="resend-otp"
            accessibilityRole="button"
            onPress={busy ? undefined : onResend}
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            reach={RESEND_REACH}
            style={[otpStyles.resendTarget, busy && otpStyles.inert]}
          >
            <AppText testID="resend-otp-drawing" style={otpStyles.resend}>
              Resend OTP
            </AppText>
          </ReachingPressable>
        )}
      </View>
    </SignInFrame>
  );
}

/**
 * `minWidth: 0` lets the field shrink on a narrow screen, while the resend link keeps its full
 * width.
 */
const otpStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 12,
    gap: 12,
  },
  field: { flex: 1, minWidth: 0 },
  resendTarget: { flexShrink: 0 },
  inert: { opacity: 0.5 },
  resend: { color: brandRed, fontFamily: fonts.bold, fontSize: 14 },
});
