import { characterCount, type TextController } from '../logic/phoneField';
import { PREF } from '../platform/preferences';
import { describeResult, type RequestFailure } from '../resourses/requests';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, storeTokens } from '../resourses/session';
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
      this.isButtonEnabled = characterCount(text) === this.fullLength;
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

export const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again';
export const SERVER_TOO_SLOW_TEXT = 'The server did not answer in time. Please try again';

/** What the user is told of a request that got no answer; null for other failures. */
export function noAnswerText(result: RequestFailure): string | null {
  if (result.kind !== 'noAnswer') return null;
  return result.reason === 'timeout' ? SERVER_TOO_SLOW_TEXT : SERVER_UNREACHABLE_TEXT;
}

/** Tells the user of a request that got no answer; other failures stay silent. */
export function reportNoAnswer(services: AppServices, result: RequestFailure): void {
  const text = noAnswerText(result);
  if (text !== null) services.toast(text);
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

/** Takes back whatever a sign-in that did not finish has stored. */
async function undoSignIn(services: AppServices): Promise<void> {
  await Promise.allSettled([
    services.secure.delete(ACCESS_TOKEN_KEY),
    services.secure.delete(REFRESH_TOKEN_KEY),
  ]);
  try {
    const prefs = services.sharedPreferences();
    await prefs.remove(PREF.userPhoneNumber);
  } catch (e) {
    services.log('stored phone number could not be removed:', errorName(e));
  }
}

/**
 * The password grant and what follows it, for both sign-in screens. On
 * success both tokens are stored, then the number (the next start reads the
 * two together to skip the sign-in), and the home frame is pushed over the
 * sign-in pages. Nothing is stored before the grant succeeds, so an app ended
 * during it starts signed out. When the sign-in page has gone by the time the
 * grant ends (the user went back), nothing stays stored: no session is left
 * behind the phone-number screen. On any failure nothing stays stored either.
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
    if (stillShown()) reportNoAnswer(services, grant);
    return false;
  }
  if (!stillShown()) {
    services.log('sign-in page closed during the password grant; nothing stored');
    return false;
  }
  try {
    await storeTokens(services, grant.value);
    const prefs = services.sharedPreferences();
    await prefs.set(PREF.userPhoneNumber, username);
  } catch (e) {
    services.log('sign-in could not be stored:', errorName(e));
    await undoSignIn(services);
    return false;
  }
  if (!stillShown()) {
    services.log('sign-in page closed while the sign-in was stored; taken back');
    await undoSignIn(services);
    return false;
  }
  services.navigation.push('/DashboardScreen');
  return true;
}
