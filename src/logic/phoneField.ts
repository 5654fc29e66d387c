/** Length of a mobile number as the phone-number screen takes it. */
export const PHONE_NUMBER_LENGTH = 10;

/** Length of the one-time password and of the demo access code. */
export const OTP_LENGTH = 4;

/** The characters of a text: an emoji or another character beyond 16 bits counts once. */
function characters(text: string): string[] {
  return Array.from(text);
}

/** Length of a text in characters, not in UTF-16 units. */
export function characterCount(text: string): number {
  return characters(text).length;
}

const LONE_SURROGATE = /^[\uD800-\uDFFF]$/;

/**
 * Keeps a text field at `max` characters. A change that would go past it is
 * refused when the field was already full, and cut to `max` otherwise (a
 * paste into a shorter text keeps its first characters). Characters are cut
 * whole, and half a character (a lone surrogate) never stays, so the text can
 * always be encoded into an address.
 */
export function limitLength(next: string, previous: string, max: number): string {
  const chars = characters(next).filter((c) => !LONE_SURROGATE.test(c));
  if (chars.length <= max) return chars.join('');
  return characterCount(previous) >= max ? previous : chars.slice(0, max).join('');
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
