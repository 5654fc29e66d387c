import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { useServices } from '../components/ServicesContext';
import { SignInField, SignInFrame } from '../components/SignInFrame';
import { decodeObject } from '../logic/json';
import { filterPhoneInput, PHONE_NUMBER_LENGTH, TextController } from '../logic/phoneField';
import { OTPModel } from '../models/otpmodel';
import { fonts } from '../platform/fonts';
import { bASEURL, jsonHeaders } from '../resourses/constants';
import { describeFailure, isQuietFailure } from '../resourses/networking';
import type { AppServices } from '../services';
import { useScreenState } from './screenState';
import { SignInState } from './signInState';

export const NOT_REGISTERED_TEXT = 'You are not a registered user. Please register and try again';

/** The OTP request's address; the number travels percent-encoded. */
export function otpRequestAddress(phoneNumber: string): string {
  return bASEURL + '/openapi/userotp/getotp?phone=' + encodeURIComponent(phoneNumber);
}

/**
 * First step of the sign-in: the mobile number, the registration check and
 * the OTP request. The demo number goes to the demo sign-in without a request.
 */
export class _PhoneNumberScreenState extends SignInState {
  isLoading = false;
  mobileNumber: string | null = null;
  readonly numberController = new TextController();

  constructor(services: AppServices) {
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
    const filtered = filterPhoneInput(text, this.numberController.text);
    this.numberController.text = filtered;
    this.valueUpdated(filtered);
    this.mobileNumber = filtered;
  }

  /** CONTINUE. */
  _onContinue(): Promise<void> | undefined {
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
      const check = await this.services
        .network()
        .getPostData(
          bASEURL + '/openapi/userdetailsresource/login',
          JSON.stringify({ mobilenumber: number }),
          { ...jsonHeaders },
        );
      if (check.statusCode !== 200) {
        this.showAlertDialog();
        this.setState(() => {
          this.isLoading = false;
        });
        return;
      }
      const answer = await this.services.network().getData(otpRequestAddress(number));
      this.setState(() => {
        this.isLoading = false;
      });
      if (answer.statusCode !== 200) {
        this.services.log('OTP request answered', answer.statusCode);
        return;
      }
      const otp = OTPModel.fromJson(decodeObject(answer.body));
      if (otp.existing === null || !this.mounted) return;
      this.services.navigation.push('OTPScreen', {
        phoneNumber: number,
        userExists: otp.existing,
      });
    } catch (e) {
      if (!isQuietFailure(e)) throw e;
      this.services.log('sign-in request failed:', describeFailure(e));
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
  greeting: { fontFamily: fonts.bold, fontSize: 26, color: '#212121' },
  ask: { fontSize: 16, color: '#616161', marginTop: 8 },
  fieldRow: { marginTop: 24, marginBottom: 12 },
  field: { flex: 0 },
});
