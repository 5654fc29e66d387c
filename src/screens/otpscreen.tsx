import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { useServices } from '../components/ServicesContext';
import { SignInField, SignInFrame, SignInTitle } from '../components/SignInFrame';
import { decodeObject } from '../logic/json';
import { limitLength, OTP_LENGTH, TextController } from '../logic/phoneField';
import { OTPResponseModel } from '../models/otpresponsemodel';
import { fonts } from '../platform/fonts';
import { bASEURL, brandRed, jsonHeaders } from '../resourses/constants';
import { describeFailure, isQuietFailure, TransportError } from '../resourses/networking';
import { passwordGrant, storeTokens } from '../resourses/session';
import type { AppServices, RouteParams } from '../services';
import { otpRequestAddress } from './phonenumberscreen';
import { useScreenState } from './screenState';
import { SignInState } from './signInState';

export const INVALID_OTP_TEXT = 'Invalid OTP, Please try Resend OTP';
const OTP_INVALID = 'Invalid OTP';
const OTP_VALIDATED = 'OTP Validated Successfully';

async function forgetPhoneNumber(services: AppServices): Promise<void> {
  try {
    const prefs = await services.openPreferences();
    await prefs.remove('userPhoneNumber');
  } catch (e) {
    services.log('stored phone number could not be removed:', errorName(e));
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

/** Stores the signed-in number, which the next start reads to skip the sign-in. */
export async function rememberPhoneNumber(services: AppServices, phone: string): Promise<void> {
  try {
    const prefs = await services.openPreferences();
    await prefs.setString('userPhoneNumber', phone);
  } catch (e) {
    services.log('phone number could not be stored:', errorName(e));
  }
}

/**
 * The password grant and what follows it, for both sign-in screens. On
 * success both tokens are stored and, once both writes are done, the home
 * frame is pushed over the sign-in pages (unless the screen has gone
 * meanwhile). On any failure no tokens stay and the stored phone number is
 * removed, so that the next start asks for the number again.
 */
export async function signInWithPassword(
  services: AppServices,
  username: string,
  password: string,
  stillShown: () => boolean,
): Promise<boolean> {
  const token = await passwordGrant(services, username, password);
  if (!token) {
    services.log('password grant refused or unanswered');
    await forgetPhoneNumber(services);
    return false;
  }
  try {
    await storeTokens(services, token);
  } catch (e) {
    services.log('tokens could not be stored:', errorName(e));
    await Promise.allSettled([
      services.secure.delete('accessToken'),
      services.secure.delete('refreshToken'),
    ]);
    await forgetPhoneNumber(services);
    return false;
  }
  if (stillShown()) services.navigation.push('/DashboardScreen');
  return true;
}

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
      const answer = await this.services
        .network()
        .getPostData(
          bASEURL + '/openapi/userotp/validateotp',
          JSON.stringify({ phoneNumber: phone, otp, userxist: existing }),
          { ...jsonHeaders },
        );
      if (answer.statusCode !== 200) {
        this.services.log('OTP validation answered', answer.statusCode);
        return;
      }
      const reply = OTPResponseModel.fromJson(decodeObject(answer.body));
      if (reply.message === OTP_INVALID) this.showAlertDialog();
      confirmed = reply.message === OTP_VALIDATED;
    } catch (e) {
      if (!isQuietFailure(e)) throw e;
      this.services.log('OTP validation failed:', describeFailure(e));
    } finally {
      this.setState(() => {
        this._saving = false;
        this.granting = confirmed;
      });
    }
    if (!confirmed || !this.mounted) return;
    await rememberPhoneNumber(this.services, phone);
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
      const answer = await this.services.network().getData(otpRequestAddress(phone));
      if (answer.statusCode !== 200) this.services.log('OTP request answered', answer.statusCode);
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      this.services.log('OTP request got no answer:', e.message);
    } finally {
      this.setState(() => {
        this._saving = false;
      });
    }
  }

  _onResend(): Promise<void> | undefined {
    if (this._saving) return;
    return this.resendOTP(this.phoneNumber);
  }
}

/** What the OTP page shows and does; the demo sign-in draws the same page without "Resend OTP". */
export interface OtpPageProps {
  testID: string;
  phoneNumber: string;
  state: {
    isButtonEnabled: boolean;
    alertVisible: boolean;
    otpController: TextController;
    _onProceed(): unknown;
    _onAlertOk(): void;
    _onBack(): void;
    _onNeedHelp(): void;
  };
  loading: boolean;
  alertText: string;
  onChangeText(text: string): void;
  keyboardType: 'number-pad' | 'phone-pad';
  onResend?: () => void;
}

export function OtpPage({
  testID,
  phoneNumber,
  state,
  loading,
  alertText,
  onChangeText,
  keyboardType,
  onResend,
}: OtpPageProps) {
  return (
    <SignInFrame
      testID={testID}
      onNeedHelp={() => state._onNeedHelp()}
      onBack={() => state._onBack()}
      button={{
        label: 'PROCEED',
        enabled: state.isButtonEnabled,
        onPress: () => void state._onProceed(),
        testID: 'proceed-button',
      }}
      loading={loading}
      alert={{ visible: state.alertVisible, text: alertText, onOk: () => state._onAlertOk() }}
    >
      <SignInTitle
        title="We've sent an OTP"
        subtitle={'enter the 4 digit OTP sent on ' + phoneNumber + ' '}
      />
      <View style={otpStyles.row}>
        <SignInField
          testID="otp-input"
          value={state.otpController.text}
          onChangeText={onChangeText}
          placeholder="OTP"
          keyboardType={keyboardType}
          textContentType={onResend ? 'oneTimeCode' : undefined}
          maxLength={OTP_LENGTH}
          autoFocus
          style={otpStyles.field}
        />
        {onResend && (
          <Pressable
            testID="resend-otp"
            accessibilityRole="button"
            onPress={onResend}
            hitSlop={8}
            style={otpStyles.resendTarget}
          >
            <AppText style={otpStyles.resend}>Resend OTP</AppText>
          </Pressable>
        )}
      </View>
    </SignInFrame>
  );
}

export function OTPScreen({ route }: { route: { params: RouteParams['OTPScreen'] } }) {
  const services = useServices();
  const { phoneNumber, userExists } = route.params;
  const state = useScreenState(() => new _OTPScreenState(services, phoneNumber, userExists));
  return (
    <OtpPage
      testID="otp-screen"
      phoneNumber={state.phoneNumber}
      state={state}
      loading={state._saving}
      alertText={INVALID_OTP_TEXT}
      onChangeText={(text) => state._onOtpChanged(text)}
      keyboardType="number-pad"
      onResend={() => void state._onResend()}
    />
  );
}

/** Shared with the demo sign-in screen, which draws the same middle band. */
export const otpStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 12,
    gap: 12,
  },
  field: { flex: 1, minWidth: 0 },
  resendTarget: { flexShrink: 0 },
  resend: { color: brandRed, fontFamily: fonts.bold, fontSize: 14 },
});
