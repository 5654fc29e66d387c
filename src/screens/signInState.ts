import { Keyboard } from 'react-native';

import type { TextController } from '../logic/phoneField';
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
    if (this.isButtonEnabled) Keyboard.dismiss();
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

  _onNeedHelp(): void {
    this.services.dial(this.supportNumber);
  }
}
