/** Length of a mobile number as the phone-number screen takes it. */
export const PHONE_NUMBER_LENGTH = 10;

/** Length of the one-time password and of the demo access code. */
export const OTP_LENGTH = 4;

/**
 * Keeps a text field at `max` characters. A change that would go past it is
 * refused when the field was already full, and cut to `max` otherwise (a
 * paste into a shorter text keeps its first characters).
 */
export function limitLength(next: string, previous: string, max: number): string {
  if (next.length <= max) return next;
  return previous.length >= max ? previous : next.slice(0, max);
}

/**
 * The phone-number field's filter: blanks and hyphens go from whatever is
 * typed or pasted, every other character stays, and the field holds at most
 * ten characters.
 */
export function filterPhoneInput(next: string, previous: string): string {
  return limitLength(next.replace(/[\s-]/g, ''), previous, PHONE_NUMBER_LENGTH);
}

/** Holds the text shown in a field, as the field's state owns it. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
