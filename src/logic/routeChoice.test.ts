import { chooseStartRoute } from './routeChoice';

describe('chooseStartRoute', () => {
  it.each([
    ['absent', null, '/PhoneNumberScreen'],
    ['undefined', undefined, '/PhoneNumberScreen'],
    ['empty', '', '/PhoneNumberScreen'],
    ['a lone blank', ' ', '/DashboardScreen'],
    ['a number', '9876543210', '/DashboardScreen'],
  ])('stored number %s -> %s', (_name, stored, route) => {
    expect(chooseStartRoute(stored)).toBe(route);
  });
});
