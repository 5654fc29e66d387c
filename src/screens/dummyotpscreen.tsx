import { Keyboard, View } from 'react-native';

import { useServices } from '../components/ServicesContext';
import { SignInField, SignInFrame, SignInTitle } from '../components/SignInFrame';
import { limitLength, OTP_LENGTH, TextController } from '../logic/phoneField';
import type { AppServices } from '../services';
import { otpStyles, rememberPhoneNumber, signInWithPassword } from './otpscreen';
import { ScreenState, useScreenState } from './screenState';

export const INVALID_DEMO_CODE_TEXT = 'Invalid OTP, Please enter valid OTP';

/**
 * The demo sign-in: the typed code is compared on the device with the demo
 * access code; no request goes to the hospital-system server. A match signs
 * in with the demo number and the demo password.
 */
export class _DummyOTPScreenState extends ScreenState {
  isButtonEnabled = false;
  readonly otpController = new TextController();
  isLoading = false;
  /** A password grant is under way; PROCEED waits for it. */
  granting = false;
  alertVisible = false;

  constructor(private readonly services: AppServices) {
    super();
  }

  _onCodeChanged(text: string): void {
    const limited = limitLength(text, this.otpController.text, OTP_LENGTH);
    this.otpController.text = limited;
    this.valueUpdated(limited);
  }

  valueUpdated(text: string): void {
    this.setState(() => {
      this.isButtonEnabled = text.length === OTP_LENGTH;
    });
    if (this.isButtonEnabled) Keyboard.dismiss();
  }

  /** PROCEED. The overlay would come straight down again, so it is never drawn. */
  _onProceed(): Promise<void> | undefined {
    if (!this.isButtonEnabled || this.granting) return;
    if (this.otpController.text === this.services.settings.demoAccessCode) {
      return this.moveToAppointmentsScreen();
    }
    this.showAlertDialog();
  }

  async moveToAppointmentsScreen(): Promise<void> {
    this.setState(() => {
      this.isLoading = false;
      this.granting = true;
    });
    await rememberPhoneNumber(this.services, this.services.settings.demoPhoneNumber);
    await this.getAccessToken();
  }

  /** The password grant with the demo number and the demo password. */
  async getAccessToken(): Promise<void> {
    this.granting = true;
    const { demoPhoneNumber, demoPassword } = this.services.settings;
    try {
      await signInWithPassword(this.services, demoPhoneNumber, demoPassword, () => this.mounted);
    } finally {
      this.setState(() => {
        this.isLoading = false;
        this.granting = false;
      });
    }
  }

  /** Opens the alert for a wrong code. */
  showAlertDialog(): void {
    this.setState(() => {
      this.alertVisible = true;
    });
  }

  /** The alert's OK: an empty field, PROCEED disabled, the alert closed. */
  _onAlertOk(): void {
    this.setState(() => {
      this.otpController.clear();
      this.isButtonEnabled = false;
      this.alertVisible = false;
    });
  }

  _onBack(): void {
    this.services.navigation.pop();
  }

  _onNeedHelp(): void {
    this.services.dial(this.services.settings.supportPhone2);
  }
}

export function DummyOTPScreen() {
  const services = useServices();
  const state = useScreenState(() => new _DummyOTPScreenState(services));
  return (
    <SignInFrame
      testID="demo-otp-screen"
      onNeedHelp={() => state._onNeedHelp()}
      onBack={() => state._onBack()}
      button={{
        label: 'PROCEED',
        enabled: state.isButtonEnabled,
        onPress: () => void state._onProceed(),
        testID: 'proceed-button',
      }}
      loading={state.isLoading}
      alert={{
        visible: state.alertVisible,
        text: INVALID_DEMO_CODE_TEXT,
        onOk: () => state._onAlertOk(),
      }}
    >
      <SignInTitle
        title="We've sent an OTP"
        subtitle={'enter the 4 digit OTP sent on ' + services.settings.demoPhoneNumber + ' '}
      />
      <View style={otpStyles.row}>
        <SignInField
          testID="otp-input"
          value={state.otpController.text}
          onChangeText={(text) => state._onCodeChanged(text)}
          placeholder="OTP"
          keyboardType="phone-pad"
          maxLength={OTP_LENGTH}
          autoFocus
          style={otpStyles.field}
        />
      </View>
    </SignInFrame>
  );
}
