/*
 * Runs `dial` against a spied `Linking.openURL` and compares the link for each system; the spy has
 * to return a promise, because `dial` chains `.catch` on the result.
 */
import { Linking } from 'react-native';

import { dial } from './launcher';

describe('dial', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'tel:+91 8041100100'],
    ['ios', 'tel:+918041100100'],
  ])('on %s hands the dialer %p', (os, link) => {
    dial('+91 8041100100', os);
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  it('opens nothing on another system', () => {
    dial('+91 8041100100', 'web');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
