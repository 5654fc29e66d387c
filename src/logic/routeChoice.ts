export type StartRoute = '/DashboardScreen' | '/PhoneNumberScreen';

/** Where the app goes after the splash: a stored number means a signed-in user. */
export function chooseStartRoute(storedPhoneNumber: string | null | undefined): StartRoute {
  return storedPhoneNumber != null && storedPhoneNumber !== ''
    ? '/DashboardScreen'
    : '/PhoneNumberScreen';
}
