/**
 * One way to send a request and read its answer.
 *
 * Every request of the app is one function in the request module of its
 * service (`hospitalRequests.ts`, `ssoRequests.ts`, `analyticsRequests.ts`)
 * that describes the request and hands it to `runRequest`, as the day summary
 * does in `hospitalRequests.ts`:
 *
 *     export function requestDaySummary(
 *       services: RequestServices,
 *       request: DayRequest,
 *     ): Promise<RequestResult<DaySummary>> {
 *       const body = dayRequestBody(request);
 *       return runRequest(services, {
 *         auth: 'session',
 *         send: (network, accessToken) => postJson(network, daySummaryAddress(accessToken), body),
 *         read: decodeDaySummary,
 *       });
 *     }
 *
 * The caller switches on the one result it gets back; in short, as the
 * Summary tab's `loadDaySummary` does:
 *
 *     const result = await requestDaySummary(this.services, request);
 *     if (result.kind === 'ok') apply(result.value);
 *     else this.services.log(`${load.kind} summary:`, describeResult(result));
 *
 * - `send` builds the address and the body each time it is called: it reads
 *   `bASEURL` and gets the access token when the request goes out, and a
 *   renewed session calls it again with the new token. Encode every query
 *   value (`encodeURIComponent`, `URLSearchParams`).
 * - `read` turns the body of a 200 answer into the record. `decodeObject` and
 *   the records' `fromJson` throw an `UnreadableJsonError` for a body that is
 *   not JSON or holds another kind; that gives `unreadable`. Anything else
 *   thrown is a fault in the app and is thrown on.
 * - `auth`: `'none'` for the open endpoints (the token argument is empty);
 *   `'token'` sends the stored access token as it is; `'session'` also renews
 *   an expired session once and signs out when the renewal is refused.
 */
import { UnreadableJsonError } from '../models/json';
import { TransportError, type HttpAnswer, type Network } from './networking';
import type { RequestServices } from './requestServices';
import { sendAuthenticated, storedAccessToken } from './session';

/** How a request ended; the caller switches on `kind`. */
export type RequestResult<T> =
  /** Answered 200 and read: the record. */
  | { kind: 'ok'; value: T }
  /** Answered with another status. */
  | { kind: 'status'; statusCode: number }
  /** Answered 200 with a body that cannot be read; `reason` never holds the body. */
  | { kind: 'unreadable'; reason: string }
  /** No answer: no connection, refused, or timed out. */
  | { kind: 'noAnswer'; reason: 'network' | 'timeout' }
  /** The session expired and its renewal was refused: the user has been signed out. */
  | { kind: 'signedOut' }
  /** The session expired and could not be renewed this time; nothing changed. */
  | { kind: 'notRenewed' };

/** A result that is not `ok`. */
export type RequestFailure = Exclude<RequestResult<never>, { kind: 'ok' }>;

export interface RequestPlan<T> {
  auth: 'none' | 'token' | 'session';
  send(network: Network, accessToken: string): Promise<HttpAnswer>;
  read(body: string): T;
}

/** Sends the request (renewing the session when it asks for that) and reads its answer. */
export function runRequest<T>(
  services: Pick<RequestServices, 'network'>,
  plan: RequestPlan<T> & { auth: 'none' },
): Promise<RequestResult<T>>;
export function runRequest<T>(
  services: RequestServices,
  plan: RequestPlan<T>,
): Promise<RequestResult<T>>;
export async function runRequest<T>(
  services: Pick<RequestServices, 'network'> | RequestServices,
  plan: RequestPlan<T>,
): Promise<RequestResult<T>> {
  let answer: HttpAnswer;
  try {
    if (plan.auth === 'none') {
      answer = await plan.send(services.network(), '');
    } else {
      // The overloads hand every plan with a token the request layer's services.
      if (!('secure' in services)) throw new TypeError('a request with a token needs the session');
      if (plan.auth === 'session') {
        const outcome = await sendAuthenticated(services, (token) =>
          plan.send(services.network(), token),
        );
        if (outcome.kind !== 'answer') return outcome;
        answer = outcome.answer;
      } else {
        answer = await plan.send(services.network(), storedAccessToken(services));
      }
    }
  } catch (e) {
    if (e instanceof TransportError) return { kind: 'noAnswer', reason: e.kind };
    throw e;
  }
  if (answer.statusCode !== 200) return { kind: 'status', statusCode: answer.statusCode };
  try {
    return { kind: 'ok', value: plan.read(answer.body) };
  } catch (e) {
    if (e instanceof UnreadableJsonError) return { kind: 'unreadable', reason: e.message };
    throw e;
  }
}

/** For a request whose answer only counts by its status. */
export function ignoreBody(): void {}

/** A diagnostic text for a failed request: never an address, a token or a body. */
export function describeResult(result: RequestFailure): string {
  switch (result.kind) {
    case 'status':
      return `answered ${result.statusCode}`;
    case 'unreadable':
      return `unreadable answer: ${result.reason}`;
    case 'noAnswer':
      return result.reason === 'timeout' ? 'request timed out' : 'no answer';
    case 'signedOut':
      return 'session refused; signed out';
    case 'notRenewed':
      return 'session not renewed';
  }
}
