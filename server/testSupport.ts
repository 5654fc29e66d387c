/** Helpers for the stand-in's own tests: a fresh instance on a free port, with a clock tests move. */
import { readSettings } from '../src/resourses/settings';
import { startStandin } from './app';
import type { Env } from './config';

export const defaults = readSettings({});
export const START = Date.parse('2025-03-03T04:30:00.000Z');
export const FIXED_OTP = '7919';

export { ARJUN, DEMO, MEERA, UNREGISTERED } from './seedUsers';

export interface Harness {
  url: string;
  advance(ms: number): void;
  close(): Promise<void>;
}

/** Quiet, with a fixed OTP and a frozen clock unless `env` says otherwise. */
export async function openStandin(env: Env = {}): Promise<Harness> {
  let now = START;
  const running = await startStandin({
    port: 0,
    host: '127.0.0.1',
    env: { STANDIN_QUIET: '1', STANDIN_OTP: FIXED_OTP, ...env },
    clock: () => now,
  });
  return {
    url: running.url,
    advance: (ms) => {
      now += ms;
    },
    close: () => running.close(),
  };
}

export function basicAuth(id = defaults.clientId, secret = defaults.clientSecret): string {
  return 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
}

export function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8', Accept: 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A token request as the app sends it: form body and the client's Basic authentication. */
export function postToken(
  h: Harness,
  fields: Record<string, string>,
  authorization: string | null = basicAuth(),
): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    Accept: 'application/json',
  };
  if (authorization !== null) headers.authorization = authorization;
  return fetch(`${h.url}/sso_server/oauth/token`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
}

export function refreshFields(refreshToken: string): Record<string, string> {
  return {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    username: defaults.refreshUserName,
    password: defaults.refreshPassword,
  };
}

export async function requestOtp(h: Harness, phone: string): Promise<Response> {
  return fetch(`${h.url}/medlo/openapi/userotp/getotp?phone=${phone}`);
}

export async function validateOtp(h: Harness, phone: string, otp: string): Promise<string> {
  const res = await postJson(`${h.url}/medlo/openapi/userotp/validateotp`, {
    phoneNumber: phone,
    otp,
    userxist: true,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { message: string }).message;
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** The app's sign-in: OTP sent, validated, then traded for tokens. */
export async function signIn(h: Harness, phone: string, otp = FIXED_OTP): Promise<Tokens> {
  expect((await requestOtp(h, phone)).status).toBe(200);
  expect(await validateOtp(h, phone, otp)).toBe('OTP Validated Successfully');
  const res = await postToken(h, { grant_type: 'password', username: phone, password: otp });
  expect(res.status).toBe(200);
  return (await res.json()) as Tokens;
}

export function userDetails(h: Harness, token: string, phone: string): Promise<Response> {
  return postJson(
    `${h.url}/medlo/rest/userdetailsresource/login?access_token=${encodeURIComponent(token)}`,
    { mobilenumber: phone },
  );
}
