export type StartRoute = '/DashboardScreen' | '/PhoneNumberScreen';

/**
 * Where the app goes after the splash: a stored number together with a stored
 * access token means a signed-in user. A number alone (a sign-in cut short, or
 * a browser tab that has not signed in, since tokens are kept per tab) asks
 * for the number again.
 */
export function chooseStartRoute(
  storedPhoneNumber: string | null | undefined,
  storedAccessToken: string | null | undefined,
): StartRoute {
  return storedPhoneNumber != null &&
    storedPhoneNumber !== '' &&
    storedAccessToken != null &&
    storedAccessToken !== ''
    ? '/DashboardScreen'
    : '/PhoneNumberScreen';
}
