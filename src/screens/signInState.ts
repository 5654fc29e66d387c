import type { TextController } from '../logic/phoneField';
import { describeResult } from '../resourses/requests';
import { storeTokens } from '../resourses/session';
import { requestPasswordGrant } from '../resourses/ssoRequests';
import type { AppServices } from '../services';
import { ScreenState } from './screenState';

/**
 * What the three sign-in pages share: one field that enables the button at
 * its full length, one alert whose OK empties the field, the back arrow and
 * the "Need Help?" link.
 */
export abstract class SignInState extends ScreenState {
  isButtonEnabled = false;
  alertVisible = false;

  protected constructor(
    protected readonly services: AppServices,
    private readonly fullLength: number,
    private readonly supportNumber: string,
  ) {
    super();
  }

  /** The page's one text field. */
  protected abstract get field(): TextController;

  /** Clears the state's own copy of the field's text, when it keeps one. */
  protected forgetTypedText(): void {}

  /** The field's text changed: the button is enabled at full length, and the keyboard goes. */
  valueUpdated(text: string): void {
    this.setState(() => {
      this.isButtonEnabled = text.length === this.fullLength;
    });
    if (this.isButtonEnabled) this.services.dismissKeyboard();
  }

  showAlertDialog(): void {
    this.setState(() => {
      this.alertVisible = true;
    });
  }

  /** The alert's OK: an empty field, the button disabled, the alert closed. */
  _onAlertOk(): void {
    this.setState(() => {
      this.field.clear();
      this.forgetTypedText();
      this.isButtonEnabled = false;
      this.alertVisible = false;
    });
  }

  _onBack(): void {
    this.services.navigation.pop();
  }

  /** What every sign-in page draws from this state: the button, the alert, the links. */
  pageProps() {
    return {
      buttonEnabled: this.isButtonEnabled,
      alertVisible: this.alertVisible,
      onAlertOk: () => this._onAlertOk(),
      onBack: () => this._onBack(),
      onNeedHelp: () => this._onNeedHelp(),
    };
  }

  _onNeedHelp(): void {
    this.services.dial(this.supportNumber);
  }
}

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
  const grant = await requestPasswordGrant(services, username, password);
  if (grant.kind !== 'ok') {
    services.log('password grant failed:', describeResult(grant));
    await forgetPhoneNumber(services);
    return false;
  }
  try {
    await storeTokens(services, grant.value);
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
