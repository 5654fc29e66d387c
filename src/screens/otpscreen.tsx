import { OtpPage } from '../components/OtpPage';
import { useServices } from '../components/ServicesContext';
import { limitLength, OTP_LENGTH, TextController } from '../logic/phoneField';
import { requestOtp, requestOtpValidation } from '../resourses/hospitalRequests';
import { describeResult } from '../resourses/requests';
import type { AppServices, RouteParams } from '../services';
import { useScreenState } from './screenState';
import { reportNoAnswer, signInWithPassword, SignInState } from './signInState';

export const INVALID_OTP_TEXT = 'Invalid OTP, Please try Resend OTP';
const OTP_INVALID = 'Invalid OTP';
const OTP_VALIDATED = 'OTP Validated Successfully';

/**
 * Second step of the sign-in: the OTP typed by the user, its validation by
 * the hospital-system server, then the password grant at the sign-on server.
 */
export class _OTPScreenState extends SignInState {
  readonly otpController = new TextController();
  /** The OTP as the field last reported it; the one PROCEED validates. */
  otpNumber = '';
  /** The progress overlay covers the screen. */
  _saving = false;
  /** A password grant is under way; PROCEED waits for it. */
  granting = false;

  constructor(
    services: AppServices,
    readonly phoneNumber: string,
    readonly userExists: boolean,
  ) {
    super(services, OTP_LENGTH, services.settings.supportPhone2);
  }

  protected get field(): TextController {
    return this.otpController;
  }

  protected forgetTypedText(): void {
    this.otpNumber = '';
  }

  /** The field's change handler: at most four characters, then reported. */
  _onOtpChanged(text: string): void {
    const limited = limitLength(text, this.otpController.text, OTP_LENGTH);
    this.otpController.text = limited;
    this.valueUpdated(limited);
    this.otpNumber = limited;
  }

  /** PROCEED. */
  _onProceed(): Promise<void> | undefined {
    if (!this.isButtonEnabled || this._saving || this.granting) return;
    this.setState(() => {
      this._saving = true;
    });
    return this.validateOTP(this.userExists, this.phoneNumber);
  }

  validateOTP(existing: boolean, phone: string): Promise<void> {
    return this.sendData(this.otpNumber, existing, phone);
  }

  /** The OTP validation and, once the server confirms it, the sign-in. */
  async sendData(otp: string, existing: boolean, phone: string): Promise<void> {
    let confirmed = false;
    try {
      const result = await requestOtpValidation(this.services, phone, otp, existing);
      if (result.kind !== 'ok') {
        this.services.log('OTP validation failed:', describeResult(result));
        reportNoAnswer(this.services, result);
        return;
      }
      if (result.value.message === OTP_INVALID) this.showAlertDialog();
      confirmed = result.value.message === OTP_VALIDATED;
    } finally {
      this.setState(() => {
        this._saving = false;
        this.granting = confirmed;
      });
    }
    if (!confirmed || !this.mounted) return;
    await this.getAccessToken(otp, phone);
  }

  /** The password grant with the phone number and the OTP; the overlay stays down. */
  async getAccessToken(otp: string, phone: string): Promise<void> {
    this.granting = true;
    try {
      await signInWithPassword(this.services, phone, otp, () => this.mounted);
    } finally {
      this.setState(() => {
        this._saving = false;
        this.granting = false;
      });
    }
  }

  /** "Resend OTP": the OTP request again; the answer is not read. */
  async resendOTP(phone: string): Promise<void> {
    this.setState(() => {
      this._saving = true;
    });
    try {
      // The answer is not read: only a failure is noted.
      const result = await requestOtp(this.services, phone);
      if (result.kind === 'status' || result.kind === 'noAnswer') {
        this.services.log('OTP request failed:', describeResult(result));
        reportNoAnswer(this.services, result);
      }
    } finally {
      this.setState(() => {
        this._saving = false;
      });
    }
  }

  /** "Resend OTP"; inert while the grant runs, whose OTP a new one would void. */
  _onResend(): Promise<void> | undefined {
    if (this._saving || this.granting) return;
    return this.resendOTP(this.phoneNumber);
  }
}

export function OTPScreen({ route }: { route: { params: RouteParams['OTPScreen'] } }) {
  const services = useServices();
  const { phoneNumber, userExists } = route.params;
  const state = useScreenState(() => new _OTPScreenState(services, phoneNumber, userExists));
  return (
    <OtpPage
      testID="otp-screen"
      phoneNumber={state.phoneNumber}
      otpText={state.otpController.text}
      onProceed={() => void state._onProceed()}
      {...state.pageProps()}
      loading={state._saving}
      busy={state.granting}
      alertText={INVALID_OTP_TEXT}
      onChangeText={(text) => state._onOtpChanged(text)}
      keyboardType="number-pad"
      onResend={() => void state._onResend()}
    />
  );
}
