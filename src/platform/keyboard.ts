import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard, if one is open. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
