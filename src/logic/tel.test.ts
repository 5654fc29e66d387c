/*
 * Checks that telLink spaces the number by system and gives null for other systems or text that
 * holds no number.
 */
import { telLink } from './tel';

describe('telLink', () => {
  it.each([
    ['+91 8041100100', 'android', 'tel:+91 8041100100'],
    ['+91 8041100100', 'ios', 'tel:+918041100100'],
    ['+91 8041100100', 'web', null],
    ['+91-80-4110-0100', 'ios', 'tel:+918041100100'],
    ['not a number', 'android', null],
  ])('%s on %s -> %s', (number, os, link) => {
    expect(telLink(number, os)).toBe(link);
  });
});
