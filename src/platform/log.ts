/**
 * Diagnostics. Silent in production builds. Callers pass only what is safe to
 * show: never an address with a token in it, a token, a password, an OTP or
 * the client secret.
 */
export function log(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (process.env.NODE_ENV === 'test') return;
  console.log('[zumo]', ...parts);
}
