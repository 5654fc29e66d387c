/*
 * Checks the text field filters, which take the proposed text and the text held before and return
 * what the field keeps. Blanks and hyphens are removed before the length is checked, so a
 * formatted number of ten digits fits.
 */
import { characterCount, filterPhoneInput, limitLength } from './phoneField';

describe('filterPhoneInput', () => {
  // The previous text matters only when the change is too long: over a full field '98765x43210' is
  // refused whole, while a long paste over '98' is cut to its first ten characters.
  it.each([
    // typed or pasted, text before, field text after
    ['98765 43210', '', '9876543210'],
    ['98765-43210', '', '9876543210'],
    [' 987-654 3210 ', '', '9876543210'],
    ['98765\t43210', '', '9876543210'],
    ['9876', '987', '9876'],
    ['98+76&5432', '', '98+76&5432'],
    ['abc.def.gh', '', 'abc.def.gh'],
    ['98765432101', '9876543210', '9876543210'],
    ['98765x43210', '9876543210', '9876543210'],
    ['98765432109999', '', '9876543210'],
    ['98765-43210-99', '98', '9876543210'],
    ['987654321', '9876543210', '987654321'],
    ['---', '', ''],
    ['', '9', ''],
  ])('%j over %j leaves %j', (next, previous, expected) => {
    expect(filterPhoneInput(next, previous)).toBe(expected);
  });
});

describe('limitLength', () => {
  it.each([
    ['1234', '123', '1234'],
    ['12345', '1234', '1234'],
    ['123456', '', '1234'],
    ['12 4', '', '12 4'],
  ])('%j over %j at 4 leaves %j', (next, previous, expected) => {
    expect(limitLength(next, previous, 4)).toBe(expected);
  });
});

describe('characters beyond 16 bits', () => {
  // One character but two UTF-16 units, so nine digits and this emoji fill the field although the
  // string's length is 11.
  const emoji = '\u{1F600}';
  it.each([
    // typed or pasted, text before, field text after
    ['nine digits and an emoji', '987654321' + emoji, '', '987654321' + emoji],
    ['an emoji past the tenth character', '9876543210' + emoji, '', '9876543210'],
    ['an emoji that would be cut in half', '987654321' + emoji + '5', '', '987654321' + emoji],
    [
      'a full field refuses more',
      '987654321' + emoji + '7',
      '987654321' + emoji,
      '987654321' + emoji,
    ],
    ['half an emoji pasted', '98765\uD83D4321', '', '987654321'],
  ])('%s', (_case, next, previous, expected) => {
    const kept = filterPhoneInput(next, previous);
    expect(kept).toBe(expected);
    // Counted in characters, because kept.length would exceed ten for the accepted emoji cases.
    expect(characterCount(kept)).toBeLessThanOrEqual(10);
    // Whatever the field keeps can go into an address.
    expect(() => encodeURIComponent(kept)).not.toThrow();
  });
});
