/*
 * Checks base64 output with two, one and no padding characters, and text beyond ASCII encoded as
 * UTF-8 bytes.
 */
import { base64Utf8 } from './base64';

describe('base64Utf8', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['belham:secret', Buffer.from('belham:secret').toString('base64')],
    ['clé:₹', Buffer.from('clé:₹', 'utf8').toString('base64')],
  ])('%p -> %p', (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });
});
