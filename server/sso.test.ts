import { OTP_LIFETIME_MS } from './otp';
import {
  ARJUN,
  basicAuth,
  defaults,
  DEMO,
  FIXED_OTP,
  type Harness,
  MEERA,
  openStandin,
  postToken,
  refreshFields,
  requestOtp,
  signIn,
  type Tokens,
  UNREGISTERED,
  userDetails,
  validateOtp,
} from './testSupport';

let h: Harness;
afterEach(() => h?.close());

const password = (username: string, pw: string) => ({
  grant_type: 'password',
  username,
  password: pw,
});

describe('password grant', () => {
  beforeEach(async () => {
    h = await openStandin();
  });

  it('trades a validated OTP for a bearer pair, once', async () => {
    await requestOtp(h, MEERA);
    // Without this step the grant would fail: the store only lets a code be consumed once it has
    // been marked as validated.
    await validateOtp(h, MEERA, FIXED_OTP);
    const res = await postToken(h, password(MEERA, FIXED_OTP));
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const tokens = await res.json();
    // The whole answer is compared, so an added or missing field fails too. The 300 is the default
    // ACCESS_TTL in seconds.
    expect(tokens).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
      token_type: 'bearer',
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
      expires_in: 300,
      scope: 'read write',
    });
    expect(tokens.access_token).not.toBe(tokens.refresh_token);
    expect((await userDetails(h, tokens.access_token, MEERA)).status).toBe(200);

    // The first grant deleted the OTP record, so the same form that just worked now finds nothing
    // to consume.
    const again = await postToken(h, password(MEERA, FIXED_OTP));
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error: 'invalid_grant' });
    // Used up, so it no longer validates either.
    expect(await validateOtp(h, MEERA, FIXED_OTP)).toBe('Invalid OTP');
  });

  // No OTP is requested here: the demo credentials are compared before the OTP store is asked.
  it('signs the demo user in with the demo password, without an OTP', async () => {
    const res = await postToken(h, password(DEMO, defaults.demoPassword));
    expect(res.status).toBe(200);
    const { access_token } = await res.json();
    expect((await userDetails(h, access_token, DEMO)).status).toBe(200);
  });

  // A field left out of a case takes the default in the test's parameters, which together make a
  // sign-in that would succeed. A case therefore names only what spoils it. The OTP always belongs
  // to MEERA, so another `username` has none of its own.
  it.each([
    { name: 'an OTP never validated', validate: false },
    { name: 'a wrong password', pw: '0000' },
    { name: 'a validated OTP past 5 minutes', laterMs: OTP_LIFETIME_MS },
    { name: "another phone's OTP", username: ARJUN },
    { name: 'the demo password for another phone', pw: defaults.demoPassword },
    {
      name: 'the demo access code for the demo phone',
      username: DEMO,
      pw: defaults.demoAccessCode,
    },
    { name: 'an unregistered phone', username: UNREGISTERED },
  ])(
    'refuses $name with invalid_grant',
    async ({ validate = true, pw = FIXED_OTP, laterMs = 0, username = MEERA }) => {
      await requestOtp(h, MEERA);
      if (validate) await validateOtp(h, MEERA, FIXED_OTP);
      // With OTP_LIFETIME_MS the clock lands exactly on `expiresAt`, and the store already counts
      // that instant as expired. The other cases advance by 0.
      h.advance(laterMs);
      const res = await postToken(h, password(username, pw));
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: 'invalid_grant' });
    },
  );

  // Consuming with a wrong code returns false without deleting the record or counting a wrong
  // attempt; only validation counts those.
  it('a failed grant leaves a validated OTP usable', async () => {
    await requestOtp(h, MEERA);
    await validateOtp(h, MEERA, FIXED_OTP);
    expect((await postToken(h, password(MEERA, '0000'))).status).toBe(400);
    expect((await postToken(h, password(MEERA, FIXED_OTP))).status).toBe(200);
  });
});

describe('client authentication', () => {
  // Null stands for sending no Authorization header. The Bearer case carries the right id and
  // secret, so the scheme alone is what gets it refused.
  it.each([
    ['no Authorization header', null],
    ['a wrong secret', basicAuth(defaults.clientId, 'guess')],
    ['a wrong client id', basicAuth('someone-else', defaults.clientSecret)],
    [
      'a Bearer header',
      `Bearer ${Buffer.from(`${defaults.clientId}:${defaults.clientSecret}`).toString('base64')}`,
    ],
    ['Basic without a colon', 'Basic ' + Buffer.from(defaults.clientId).toString('base64')],
  ])('answers 401 invalid_client for %s', async (_name, authorization) => {
    h = await openStandin();
    // The form holds valid demo credentials, so a refusal can only come from the client check.
    const res = await postToken(h, password(DEMO, defaults.demoPassword), authorization);
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBe('Basic realm="sso"');
    expect(await res.json()).toEqual({ error: 'invalid_client' });
  });

  // The form lacks a grant_type and would earn a 400 by itself. The 401 shows that a wrong client
  // learns nothing about its form.
  it('checks the client before the fields of the form', async () => {
    h = await openStandin();
    const res = await postToken(h, { username: DEMO }, basicAuth(defaults.clientId, 'guess'));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'invalid_client' });
  });

  it('follows the client secret of the settings', async () => {
    h = await openStandin({ EXPO_PUBLIC_CLIENT_SECRET: 'rotated-secret' });
    const fields = password(DEMO, defaults.demoPassword);
    expect((await postToken(h, fields)).status).toBe(401);
    expect(
      (await postToken(h, fields, basicAuth(defaults.clientId, 'rotated-secret'))).status,
    ).toBe(200);
  });
});

describe('request format', () => {
  const token = (h: Harness) => `${h.url}/sso_server/oauth/token`;
  // Credentials that would sign in if sent properly, so the cases below fail for their format and
  // not for their content.
  const demoForm = new URLSearchParams(password(DEMO, defaults.demoPassword)).toString();

  // Two groups of cases: parameters sent in the wrong place or with the wrong content type, and
  // proper form bodies that lack a required field. All carry valid client authentication, as the
  // client is checked before missing form fields are reported.
  it.each([
    {
      name: 'a JSON body',
      query: '',
      type: 'application/json;charset=UTF-8',
      body: JSON.stringify(password(DEMO, defaults.demoPassword)),
    },
    {
      name: 'credentials in the query only',
      query: `?${demoForm}`,
      type: undefined,
      body: undefined,
    },
    {
      name: 'a form body with the password in the query',
      query: `?password=${defaults.demoPassword}`,
      type: 'application/x-www-form-urlencoded',
      body: new URLSearchParams({ grant_type: 'password', username: DEMO }).toString(),
    },
    { name: 'a text body', query: '', type: 'text/plain', body: demoForm },
    {
      name: 'no grant_type',
      query: '',
      type: 'application/x-www-form-urlencoded',
      body: `username=${DEMO}&password=${defaults.demoPassword}`,
    },
    {
      name: 'a password grant without password',
      query: '',
      type: 'application/x-www-form-urlencoded',
      body: `grant_type=password&username=${DEMO}`,
    },
  ])('answers 400 invalid_request for $name', async ({ query, type, body }) => {
    h = await openStandin();
    const headers: Record<string, string> = { authorization: basicAuth() };
    // Left unset for the case without a body, which then sends no content type.
    if (type) headers['Content-type'] = type;
    const res = await fetch(token(h) + query, { method: 'POST', headers, body });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_request' });
  });

  // An unknown grant type passes the schema and is turned down by the handler itself, hence an
  // error code of its own instead of invalid_request.
  it('answers unsupported_grant_type for other grants', async () => {
    h = await openStandin();
    const res = await postToken(h, { grant_type: 'client_credentials' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'unsupported_grant_type' });
  });
});

describe('refresh grant', () => {
  let first: Tokens;
  beforeEach(async () => {
    // Lifetimes unlike the defaults, so the tests also show that both settings are followed: 120 s
    // for access tokens, 3600 s for refresh tokens.
    h = await openStandin({ ACCESS_TTL: '120', REFRESH_TTL: '3600' });
    first = await signIn(h, MEERA);
  });

  it('rotates the pair; the old refresh token is spent, the old access token lives on', async () => {
    const res = await postToken(h, refreshFields(first.refresh_token));
    expect(res.status).toBe(200);
    const next = (await res.json()) as Tokens;
    expect(next.expires_in).toBe(120);
    expect(next.access_token).not.toBe(first.access_token);
    expect(next.refresh_token).not.toBe(first.refresh_token);

    // Rotation is single use: the refresh token that produced `next` is refused the second time.
    const reused = await postToken(h, refreshFields(first.refresh_token));
    expect(reused.status).toBe(400);
    expect(await reused.json()).toEqual({ error: 'invalid_grant' });

    expect((await userDetails(h, first.access_token, MEERA)).status).toBe(200);
    expect((await userDetails(h, next.access_token, MEERA)).status).toBe(200);
    // At 120 s the first access token has reached its ACCESS_TTL, while the refresh token still
    // has 3480 s to go.
    h.advance(120_000);
    expect((await userDetails(h, first.access_token, MEERA)).status).toBe(401);
    // The new refresh token outlives both access tokens.
    expect((await postToken(h, refreshFields(next.refresh_token))).status).toBe(200);
  });

  it.each([
    ['a wrong refresh password', { password: 'guess' }],
    ['a wrong refresh user name', { username: MEERA }],
    ['no refresh credential', { username: '', password: '' }],
  ])('refuses %s with invalid_grant and keeps the refresh token', async (_name, change) => {
    // `change` is spread last so that it overrides the correct refresh credentials.
    const res = await postToken(h, { ...refreshFields(first.refresh_token), ...change });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_grant' });
    // The credentials are checked before the token is rotated. In the reverse order a mistyped
    // password would cost the user the session.
    expect((await postToken(h, refreshFields(first.refresh_token))).status).toBe(200);
  });

  // The tokens are given as functions because `first` is assigned in beforeEach, after this table
  // is built. 3600_000 ms is exactly the REFRESH_TTL of 3600 s, so the limit itself already counts
  // as expired.
  it.each([
    ['an unknown refresh token', () => 'bm9wZS1ub3BlLW5vcGUtbm9wZS1ub3Bl', 0],
    ['an access token', () => first.access_token, 0],
    ['a refresh token past REFRESH_TTL', () => first.refresh_token, 3600_000],
  ])('refuses %s with invalid_grant', async (_name, rt, laterMs) => {
    h.advance(laterMs);
    const res = await postToken(h, refreshFields(rt()));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_grant' });
  });
});

// Changing the demo phone in the settings must move the demo user along with it: the second case
// signs in and then reads the user details under the new number.
describe('the demo user follows the settings', () => {
  it.each([
    ['default settings', {}, DEMO, defaults.demoPassword],
    [
      'another demo phone and password',
      { EXPO_PUBLIC_DEMO_PHONE: '9111111111', EXPO_PUBLIC_DEMO_PASSWORD: '8642' },
      '9111111111',
      '8642',
    ],
  ])('%s', async (_name, env, phone, pw) => {
    h = await openStandin(env);
    const res = await postToken(h, password(phone, pw));
    expect(res.status).toBe(200);
    const { access_token } = await res.json();
    expect((await userDetails(h, access_token, phone)).status).toBe(200);
  });
});
