import { OtpPage } from '../components/OtpPage';
import { useServices } from '../components/ServicesContext';
import { limitLength, OTP_LENGTH, TextController } from '../logic/phoneField';
import type { AppServices } from '../services';
import { useScreenState } from './screenState';
import { signInWithPassword, SignInState } from './signInState';

export const INVALID_DEMO_CODE_TEXT = 'Invalid OTP, Please enter valid OTP';

/**
 * The demo sign-in: the typed code is compared on the device with the demo
 * access code; no request goes to the hospital-system server. A match signs
 * in with the demo number and the demo password.
 */
export class _DummyOTPScreenState extends SignInState {
  readonly otpController = new TextController();
  isLoading = false;
  /** A password grant is under way; PROCEED waits for it. */
  granting = false;

  constructor(services: AppServices) {
    super(services, OTP_LENGTH, services.settings.supportPhone2);
  }

  protected get field(): TextController {
    return this.otpController;
  }

  _onCodeChanged(text: string): void {
    const limited = limitLength(text, this.otpController.text, OTP_LENGTH);
    this.otpController.text = limited;
    this.valueUpdated(limited);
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
}

export function DummyOTPScreen() {
  const services = useServices();
  const state = useScreenState(() => new _DummyOTPScreenState(services));
  return (
    <OtpPage
      testID="demo-otp-screen"
      phoneNumber={services.settings.demoPhoneNumber}
      otpText={state.otpController.text}
      onProceed={() => void state._onProceed()}
      {...state.pageProps()}
      loading={state.isLoading}
      busy={state.granting}
      alertText={INVALID_DEMO_CODE_TEXT}
      onChangeText={(text) => state._onCodeChanged(text)}
      keyboardType="phone-pad"
    />
  );
}
