/*
 * Pins the start route: the dashboard needs both a stored number and an access token.
 */
import { chooseStartRoute } from './routeChoice';

describe('chooseStartRoute', () => {
  // The lone blank counts as a stored number because the value is compared with the empty string
  // without trimming.
  it.each([
    ['absent', null, '/PhoneNumberScreen'],
    ['undefined', undefined, '/PhoneNumberScreen'],
    ['empty', '', '/PhoneNumberScreen'],
    ['a lone blank', ' ', '/DashboardScreen'],
    ['a number', '9876543210', '/DashboardScreen'],
  ])('stored number %s, with an access token -> %s', (_name, stored, route) => {
    expect(chooseStartRoute(stored, 'acc')).toBe(route);
  });

  it.each([
    ['absent', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('a stored number with the access token %s asks for the number again', (_name, token) => {
    expect(chooseStartRoute('9876543210', token)).toBe('/PhoneNumberScreen');
  });
});
