/** Helpers for the stand-in's own tests: a fresh instance on a free port, with a clock tests move. */
import { createParser } from 'eventsource-parser';

import { readSettings } from '../src/resourses/settings';
import { startStandin } from './app';
import type { Env } from './config';

/**
 * Settings read with no overrides; the helpers below take their client and refresh credentials
 * from here.
 */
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
  // Port 0 lets the system pick a free port, which is why callers must use the returned `url`.
  // `env` is spread last, so a test's values replace the quiet flag and the fixed code.
  const running = await startStandin({
    port: 0,
    host: '127.0.0.1',
    env: { STANDIN_QUIET: '1', STANDIN_OTP: FIXED_OTP, ...env },
    clock: () => now,
  });
  return {
    url: running.url,
    // The server gets its time through the closure over `now`, so a step shows at its next
    // reading; real timers are not moved.
    advance: (ms) => {
      now += ms;
    },
    close: () => running.close(),
  };
}

export function basicAuth(id = defaults.clientId, secret = defaults.clientSecret): string {
  return 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
}

/**
 * A string body goes out unchanged, which lets a test send text that is not valid JSON.
 */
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
  // Null sends no credentials at all; leaving the argument out sends the default ones.
  if (authorization !== null) headers.authorization = authorization;
  return fetch(`${h.url}/sso_server/oauth/token`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The username and password here are the fixed pair from the settings; the refresh token alone
 * tells whose session it is.
 */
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
  // The code is sent twice: once to be validated, then as the password of the token request. Each
  // step is asserted, so a failed sign-in stops the test here.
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

export const SURESH = '9731045678';
export const LAKSHMI = '9008765432';
export const FARHAN = '9945067890';

export function postTasks(h: Harness, token: string, path: string, body: unknown) {
  return postJson(
    `${h.url}/medlo/rest/process/${path}?access_token=${encodeURIComponent(token)}`,
    body,
  );
}

export interface StreamEvent {
  id?: string;
  data: string;
}

/** An open event stream read as it arrives: events, "retry" values and comments. */
export interface TestStream {
  status: number;
  contentType: string | null;
  events: StreamEvent[];
  retries: number[];
  comments: string[];
  /** Resolves once `n` events have arrived in all. */
  waitFor(n: number): Promise<StreamEvent[]>;
  /** Resolves when the server ends or cuts the stream: true for an orderly end. */
  ended: Promise<boolean>;
  close(): void;
}

export async function openStream(
  h: Harness,
  userName: string,
  token: string | null,
  lastEventId?: string,
): Promise<TestStream> {
  const controller = new AbortController();
  const query = new URLSearchParams({ username: userName });
  if (token !== null) query.set('access_token', token);
  const res = await fetch(`${h.url}/medlo/openapi/episode/notify?${query}`, {
    headers: {
      Accept: 'text/event-stream',
      ...(lastEventId === undefined ? {} : { 'Last-Event-ID': lastEventId }),
    },
    signal: controller.signal,
  });
  // The parser fills the arrays as data arrives. `waitFor` and `ended` are placeholders: `waitFor`
  // is replaced below, while `ended` keeps its resolved value when the answer is not a stream.
  const stream: TestStream = {
    status: res.status,
    contentType: res.headers.get('content-type'),
    events: [],
    retries: [],
    comments: [],
    waitFor: () => Promise.resolve([]),
    ended: Promise.resolve(true),
    close: () => controller.abort(),
  };
  const waiters: (() => void)[] = [];
  const parser = createParser({
    onEvent: (e) => {
      stream.events.push({ id: e.id, data: e.data });
      // `splice(0)` empties the list before the checks run, so one that is still short can queue
      // itself again without running twice: with `waitFor(2)` on a new stream, the first event
      // re-queues it and the second resolves it.
      for (const w of waiters.splice(0)) w();
    },
    onRetry: (ms) => stream.retries.push(ms),
    onComment: (c) => stream.comments.push(c),
  });
  // Checks at once, so events that have already arrived count. It has no timeout of its own, and
  // it resolves with the live array, which may hold more than `n` events.
  stream.waitFor = (n) =>
    new Promise((resolve) => {
      const check = () =>
        stream.events.length >= n ? resolve(stream.events) : waiters.push(check);
      check();
    });
  // A refused request still gives a stream object, so a test can read `status`; the body is
  // drained first.
  if (res.status !== 200 || !res.body) {
    await res.text();
    return stream;
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Started without an await so that the stream is returned while reading goes on.
  stream.ended = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return true;
        // `stream: true` holds back a character whose bytes are split across two chunks until the
        // rest arrives.
        parser.feed(decoder.decode(value, { stream: true }));
      }
    } catch {
      // Reached on a broken connection and also when `close` aborts the fetch during a read.
      return false;
    }
  })();
  return stream;
}

export async function control<T = unknown>(
  h: Harness,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${h.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as T;
}
