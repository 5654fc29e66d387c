import { AccessToken } from '../data/accessToken';
import { decodeObject, JsonShapeError, UnreadableJsonError } from '../models/json';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../platform/secureStorage';
import { TransportError, type HttpAnswer } from './networking';
import type { RequestServices } from './requestServices';

/** Keys of the tokens in the secure credential storage. */
export { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY };

/** How an authenticated request ended. */
export type SessionResult =
  /** The server's answer, any status but 401 (after at most one refresh and repeat). */
  | { kind: 'answer'; answer: HttpAnswer }
  /** The refresh was refused: the user has been signed out. */
  | { kind: 'signedOut' }
  /** The session could not be renewed this time; nothing changed. */
  | { kind: 'notRenewed' };

type RefreshOutcome = 'renewed' | 'refused' | 'failed';

// The refresh and the sign-out under way, per services object: the requests of
// one user share them, two users (in tests: a requester and an approver) never do.
const refreshing = new WeakMap<RequestServices, Promise<RefreshOutcome>>();
const signingOut = new WeakMap<RequestServices, Promise<void>>();

/** Writes a token answer's tokens; without a refresh token the stored one goes. */
export async function storeTokens(services: RequestServices, token: AccessToken): Promise<void> {
  if (!token.accessToken) throw new Error('token answer without an access token');
  await services.secure.write(ACCESS_TOKEN_KEY, token.accessToken);
  if (token.refreshToken) await services.secure.write(REFRESH_TOKEN_KEY, token.refreshToken);
  else await services.secure.delete(REFRESH_TOKEN_KEY);
}

/**
 * Reads a token answer of the sign-on server (the password grant's and the
 * refresh's). An answer without an access token cannot be used and counts as
 * unreadable.
 */
export function readTokenAnswer(body: string): AccessToken & { accessToken: string } {
  const token = AccessToken.fromJson(decodeObject(body));
  if (!token.accessToken) throw new JsonShapeError('access_token', 'a text');
  return token as AccessToken & { accessToken: string };
}

/**
 * Ends the session: deletes both tokens, clears the preference store and,
 * once all of that is done, leaves the phone-number screen as the only page.
 * The tokens go first and whatever the store does, so that a store that
 * fails cannot leave a usable session behind. Concurrent calls share one
 * sign-out.
 */
export function signOut(services: RequestServices): Promise<void> {
  const running = signingOut.get(services);
  if (running) return running;
  const started = endSession(services).finally(() => signingOut.delete(services));
  signingOut.set(services, started);
  return started;
}

async function endSession(services: RequestServices): Promise<void> {
  const tokens = await Promise.allSettled([
    services.secure.delete(ACCESS_TOKEN_KEY),
    services.secure.delete(REFRESH_TOKEN_KEY),
  ]);
  if (tokens.some((t) => t.status === 'rejected')) {
    services.log('sign-out could not delete the tokens');
  }
  try {
    await services.sharedPreferences().clear();
  } catch (e) {
    services.log('sign-out could not clear the preferences', errorName(e));
  }
  // Sheets are drawn above the pages, so they go with the pages they cover.
  services.sheets.closeAll();
  services.navigation.resetTo('/PhoneNumberScreen');
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

async function runRefresh(services: RequestServices): Promise<RefreshOutcome> {
  const refreshToken = services.secure.read(REFRESH_TOKEN_KEY);
  // Nothing to renew with: the sign-on server would refuse, and a refusal
  // signs out everything this device shares (other browser tabs included).
  if (!refreshToken) return 'failed';
  let answer: HttpAnswer;
  try {
    answer = await services.network().getAccessTokenService(refreshToken);
  } catch (e) {
    if (e instanceof TransportError) return 'failed';
    throw e;
  }
  if (answer.statusCode === 400) return 'refused';
  if (answer.statusCode !== 200) return 'failed';
  let token: ReturnType<typeof readTokenAnswer>;
  try {
    token = readTokenAnswer(answer.body);
  } catch (e) {
    if (e instanceof UnreadableJsonError) return 'failed';
    throw e;
  }
  await services.secure.write(ACCESS_TOKEN_KEY, token.accessToken);
  // A refresh answer without a new refresh token leaves the current one in use.
  if (token.refreshToken) await services.secure.write(REFRESH_TOKEN_KEY, token.refreshToken);
  return 'renewed';
}

/** One refresh at a time: callers that meet 401 meanwhile wait for the same one. */
function refreshOnce(services: RequestServices): Promise<RefreshOutcome> {
  const running = refreshing.get(services);
  if (running) return running;
  const started = runRefresh(services).finally(() => refreshing.delete(services));
  refreshing.set(services, started);
  return started;
}

/**
 * Renews the session for a connection the server refused with 401 (the live
 * task stream), sharing the refresh with any request doing the same; a
 * refused refresh signs out.
 */
export async function renewSession(
  services: RequestServices,
): Promise<'renewed' | 'signedOut' | 'notRenewed'> {
  const outcome = await refreshOnce(services);
  if (outcome === 'refused') {
    await signOut(services);
    return 'signedOut';
  }
  return outcome === 'renewed' ? 'renewed' : 'notRenewed';
}

/** The stored access token, or '' when none is stored. */
export function storedAccessToken(services: RequestServices): string {
  return services.secure.read(ACCESS_TOKEN_KEY) ?? '';
}

/**
 * Sends an authenticated request: `send` gets the stored access token and
 * builds its address anew each time. On 401 the session is renewed (one
 * refresh shared by every request that meets 401 meanwhile) and the request
 * is sent once more; a refused refresh signs the user out. A transport
 * failure rejects with a TransportError.
 */
export async function sendAuthenticated(
  services: RequestServices,
  send: (accessToken: string) => Promise<HttpAnswer>,
): Promise<SessionResult> {
  const usedToken = storedAccessToken(services);
  const first = await send(usedToken);
  if (first.statusCode !== 401) return { kind: 'answer', answer: first };

  // Someone else renewed the tokens while this request was under way: just repeat it.
  if (storedAccessToken(services) === usedToken || refreshing.has(services)) {
    const outcome = await refreshOnce(services);
    if (outcome === 'refused') {
      await signOut(services);
      return { kind: 'signedOut' };
    }
    if (outcome === 'failed') return { kind: 'notRenewed' };
  }

  const repeated = await send(storedAccessToken(services));
  if (repeated.statusCode === 401) return { kind: 'notRenewed' };
  return { kind: 'answer', answer: repeated };
}
