/*
 * Pins the exact JSON text: without a phone the key stays, holding null.
 */
import { userDetailsBody } from './hospitalRequests';

describe('userDetailsBody', () => {
  it.each([
    ['9845012345', '{"mobilenumber":"9845012345"}'],
    [null, '{"mobilenumber":null}'],
  ])('%p -> %s', (phone, body) => {
    expect(userDetailsBody(phone)).toBe(body);
  });
});
