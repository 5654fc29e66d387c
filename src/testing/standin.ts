import { startStandin } from '../../server/app';
import type { LoggedRequest } from '../../server/requestLog';
import { settings } from '../resourses/constants';
import { defaultSettings } from '../resourses/settings';
import { NetworkHelper, type Network, type Transport } from '../resourses/networking';

const DEFAULT_ORIGIN = new URL(defaultSettings.serverUrl).origin;

// Node's own fetch, kept by the jest setup before React Native's stub replaced it.
const nodeFetch: typeof fetch =
  (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? globalThis.fetch;

export interface TestStandin {
  url: string;
  /**
   * The app's own request helper, whose requests reach the stand-in: the
   * services of a test against the stand-in take it as their `network`.
   */
  network: () => Network;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  /** Requests that reached the stand-in, after the last clear. */
  requests(): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on a free port. Its `network()` sends the app's
 * requests there: addresses built from the compiled-in defaults are
 * rewritten to its origin.
 */
export async function startTestStandin(env: Record<string, string> = {}): Promise<TestStandin> {
  const running = await startStandin({
    port: 0,
    env: { STANDIN_QUIET: '1', STANDIN_CONTROL: '1', STANDIN_OTP: '5555', ...env },
  });
  const transport: Transport = {
    fetch: (input, init) => {
      const url = String(input);
      return nodeFetch(
        url.startsWith(DEFAULT_ORIGIN) ? running.url + url.slice(DEFAULT_ORIGIN.length) : url,
        init,
      );
    },
    timeoutMs: settings.requestTimeoutMs,
  };
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await nodeFetch(`${running.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  return {
    url: running.url,
    network: () => new NetworkHelper(transport),
    control,
    requests: () => control('GET', '/requests'),
    close: () => running.close(),
  };
}

/** Signs `phone` in at the stand-in (OTP then password grant) and gives its access token. */
export async function signInAt(standin: TestStandin, phone: string): Promise<string> {
  return (await signInTokensAt(standin, phone)).accessToken;
}

/** Signs `phone` in at the stand-in and gives both of its tokens. */
export async function signInTokensAt(
  standin: TestStandin,
  phone: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const at = (path: string) => `${standin.url}${path}`;
  await nodeFetch(at(`/medlo/openapi/userotp/getotp?phone=${encodeURIComponent(phone)}`));
  const otp = await standin.control<{ otp: string }>(
    'GET',
    `/otp?phone=${encodeURIComponent(phone)}`,
  );
  await nodeFetch(at('/medlo/openapi/userotp/validateotp'), {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8', Accept: 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, otp: otp.otp, userxist: true }),
  });
  const basic = `${defaultSettings.clientId}:${defaultSettings.clientSecret}`;
  const res = await nodeFetch(at('/sso_server/oauth/token'), {
    method: 'POST',
    headers: {
      'Content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Accept: 'application/json',
      authorization: 'Basic ' + Buffer.from(basic).toString('base64'),
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: phone,
      password: otp.otp,
    }).toString(),
  });
  if (res.status !== 200)
    throw new Error(`sign-in of the test user: ${res.status} ${await res.text()}`);
  const token = (await res.json()) as { access_token: string; refresh_token: string };
  return { accessToken: token.access_token, refreshToken: token.refresh_token };
}

/** Node's own fetch, for tests that need a real streaming body. */
export { nodeFetch };
