import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { useServices } from '../components/ServicesContext';
import { SignInField, SignInFrame } from '../components/SignInFrame';
import { filterPhoneInput, PHONE_NUMBER_LENGTH, TextController } from '../logic/phoneField';
import { fonts } from '../platform/fonts';
import { requestOtp, requestRegistrationCheck } from '../resourses/hospitalRequests';
import { describeResult } from '../resourses/requests';
import type { AppServices } from '../services';
import { useScreenState } from './screenState';
import { reportNoAnswer, SERVER_UNREACHABLE_TEXT, SignInState } from './signInState';
import { dimTextColor, textColor } from '../resourses/colors';

export const NOT_REGISTERED_TEXT = 'You are not a registered user. Please register and try again';
/** Said when the server answered the registration check but could not judge the number. */
export const CHECK_FAILED_TEXT = 'The server could not check the number just now. Please try again';

/**
 * First step of the sign-in: the mobile number, the registration check and
 * the OTP request. The demo number goes to the demo sign-in without a request.
 */
export class _PhoneNumberScreenState extends SignInState {
  isLoading = false;
  /**
   * The number the requests send: null until the first edit, '' after the alert's OK. The page
   * draws the controller's text, not this copy.
   */
  mobileNumber: string | null = null;
  readonly numberController = new TextController();

  constructor(services: AppServices) {
    // The length at which the button is enabled, then the number that "Need Help?" dials.
    super(services, PHONE_NUMBER_LENGTH, services.settings.supportPhone1);
  }

  protected get field(): TextController {
    return this.numberController;
  }

  protected forgetTypedText(): void {
    this.mobileNumber = '';
  }

  /** The field's change handler: filters the text, then reports it. */
  _onNumberChanged(text: string): void {
    // The controller still holds the text from before this edit, and the filter takes both, so
    // this must run before the assignment below.
    const filtered = filterPhoneInput(text, this.numberController.text);
    this.numberController.text = filtered;
    // This redraws at once, so the controller has to hold the filtered text already.
    this.valueUpdated(filtered);
    this.mobileNumber = filtered;
  }

  /** CONTINUE. */
  _onContinue(): Promise<void> | undefined {
    // The flag is set synchronously below, so a second press while the requests run ends here and
    // sends nothing.
    if (!this.isButtonEnabled || this.isLoading) return;
    if (this.numberController.text === this.services.settings.demoPhoneNumber) {
      // The overlay would come straight down again: it is never drawn.
      this.moveToDummyOTPScreen();
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    return this.getOTP();
  }

  /** The registration check, then the OTP request; every path lowers the overlay. */
  async getOTP(): Promise<void> {
    const number = this.mobileNumber ?? '';
    try {
      const check = await requestRegistrationCheck(this.services, number);
      if (check.kind !== 'ok') {
        this.services.log('registration check failed:', describeResult(check));
        // Only the server's refusal of the number (a 4xx answer) says it is not
        // registered; a server fault or no answer says nothing of the number.
        if (check.kind === 'status' && check.statusCode >= 400 && check.statusCode < 500) {
          this.showAlertDialog();
        } else if (check.kind === 'status') {
          this.services.toast(CHECK_FAILED_TEXT);
        } else {
          this.services.toast(SERVER_UNREACHABLE_TEXT);
        }
        return;
      }
      const otp = await requestOtp(this.services, number);
      this.setState(() => {
        this.isLoading = false;
      });
      if (otp.kind !== 'ok') {
        this.services.log('OTP request failed:', describeResult(otp));
        reportNoAnswer(this.services, otp);
        return;
      }
      if (otp.value.existing === null || !this.mounted) return;
      this.services.navigation.push('OTPScreen', {
        phoneNumber: number,
        userExists: otp.value.existing,
      });
    } finally {
      if (this.isLoading) {
        this.setState(() => {
          this.isLoading = false;
        });
      }
    }
  }

  moveToDummyOTPScreen(): void {
    this.services.navigation.push('DummyOTPScreen');
  }
}

export function PhoneNumberScreen() {
  const services = useServices();
  const state = useScreenState(() => new _PhoneNumberScreenState(services));
  return (
    <SignInFrame
      testID="phone-number-screen"
      onNeedHelp={() => state._onNeedHelp()}
      button={{
        label: 'CONTINUE',
        enabled: state.isButtonEnabled,
        onPress: () => void state._onContinue(),
        testID: 'continue-button',
      }}
      loading={state.isLoading}
      alert={{
        visible: state.alertVisible,
        text: NOT_REGISTERED_TEXT,
        onOk: () => state._onAlertOk(),
      }}
    >
      <AppText style={styles.greeting}>Hi there!</AppText>
      <AppText style={styles.ask}>Help us out with your mobile number!</AppText>
      <View style={styles.fieldRow}>
        <SignInField
          testID="phone-input"
          value={state.numberController.text}
          onChangeText={(text) => state._onNumberChanged(text)}
          placeholder="Mobile Number"
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          style={styles.field}
        />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  greeting: { fontFamily: fonts.bold, fontSize: 26, color: textColor },
  ask: { fontSize: 16, color: dimTextColor, marginTop: 8 },
  fieldRow: { marginTop: 24, marginBottom: 12 },
  field: { flex: 0 },
});
