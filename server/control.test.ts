import {
  ARJUN,
  basicAuth,
  defaults,
  DEMO,
  FIXED_OTP,
  type Harness,
  MEERA,
  openStandin,
  postJson,
  postToken,
  refreshFields,
  requestOtp,
  signIn,
  userDetails,
  validateOtp,
} from './testSupport';

let h: Harness;
// `h` is still undefined if the very first server fails to open; the `?.` keeps that failure from
// being hidden behind a second error here.
afterEach(() => h?.close());

const control = (path: string, body: unknown = {}) => postJson(`${h.url}/__control/${path}`, body);
/**
 * Checks the answer at once, because a refused force queues nothing and the test would otherwise
 * fail later, at a request that was merely not forced.
 */
const force = async (body: Record<string, unknown>) => {
  const res = await control('force', body);
  expect(res.status).toBe(200);
};
const activeUrl = () => fetch(`${h.url}/medlo/openapi/mobileactiveurl`);

describe('without STANDIN_CONTROL', () => {
  it.each([
    ['GET', 'users'],
    ['GET', 'requests'],
    ['GET', `otp?phone=${MEERA}`],
    ['POST', 'expire-tokens'],
    ['POST', 'revoke-refresh'],
    ['POST', 'force'],
    ['POST', 'reset'],
  ])('%s /__control/%s is not there', async (method, path) => {
    h = await openStandin({ STANDIN_CONTROL: '' });
    const res = await fetch(`${h.url}/__control/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-type': 'application/json' } : {},
      body:
        method === 'POST' ? JSON.stringify({ path: '/medlo/openapi/mobileactiveurl' }) : undefined,
    });
    expect(res.status).toBe(404);
    // And a would-be force changed nothing.
    expect((await activeUrl()).status).toBe(200);
  });
});

describe('with STANDIN_CONTROL=1', () => {
  beforeEach(async () => {
    h = await openStandin({ STANDIN_CONTROL: '1' });
  });

  it('lists the seed users', async () => {
    const users = (await (await fetch(`${h.url}/__control/users`)).json()) as {
      phone: string;
      orgIds: number[];
      role: string;
    }[];
    expect(users.length).toBeGreaterThanOrEqual(5);
    expect(users.map((u) => u.phone)).toEqual(expect.arrayContaining([DEMO, MEERA, ARJUN]));
    // Organisation 101 is common to all seed users, while 202 further down needs only one member.
    // The lower bound on the count leaves room for more seed users, but a role outside the three
    // would fail the set comparison.
    expect(users.every((u) => /^\d{10}$/.test(u.phone) && u.orgIds.includes(101))).toBe(true);
    expect(new Set(users.map((u) => u.role))).toEqual(new Set(['approver', 'requester', 'both']));
    expect(users.some((u) => u.orgIds.includes(202))).toBe(true);
  });

  it('expires one user’s access tokens and leaves refresh tokens and other users alone', async () => {
    const meera = await signIn(h, MEERA);
    const arjun = await signIn(h, ARJUN);
    // Two access tokens are live here, one per user, so a count of 1 shows that the phone number
    // limited the expiry.
    expect(await (await control('expire-tokens', { phone: MEERA })).json()).toEqual({ expired: 1 });
    expect((await userDetails(h, meera.access_token, MEERA)).status).toBe(401);
    expect((await userDetails(h, arjun.access_token, ARJUN)).status).toBe(200);
    const refreshed = await postToken(h, refreshFields(meera.refresh_token));
    expect(refreshed.status).toBe(200);
    expect((await userDetails(h, (await refreshed.json()).access_token, MEERA)).status).toBe(200);
  });

  it('revokes refresh tokens; access tokens keep working', async () => {
    const meera = await signIn(h, MEERA);
    // No phone is given, so the default `{}` is posted and `phoneOf` returns undefined, which
    // means everyone.
    await control('revoke-refresh');
    const res = await postToken(h, refreshFields(meera.refresh_token));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_grant' });
    expect((await userDetails(h, meera.access_token, MEERA)).status).toBe(200);
  });

  it('forces status and body on the next `times` matching requests, then lets them through', async () => {
    // The hook lowers `times` from 2 to 1 on the first request and from 1 to 0 on the second, when
    // it also removes the force. The third request therefore reaches the real route.
    await force({
      path: '/medlo/openapi/mobileactiveurl',
      status: 503,
      body: { error: 'maintenance' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      // The query differs on each round to show that a force matches on the path alone. The Origin
      // header is there for the CORS check: without that header on a forced answer, a page of
      // another origin could not read the status or body.
      const res = await fetch(`${h.url}/medlo/openapi/mobileactiveurl?x=${i}`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(res.status).toBe(503);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual({ error: 'maintenance' });
    }
    expect((await activeUrl()).status).toBe(200);
  });

  it('lets the first `after` matching requests through before the force takes hold', async () => {
    // `times` defaults to 1. The first request lowers `after` from 1 to 0 and passes without
    // touching `times`; the second uses up the single forced answer; the third finds the queue
    // empty.
    await force({ path: '/medlo/openapi/mobileactiveurl', status: 500, after: 1 });
    expect((await activeUrl()).status).toBe(200);
    expect((await activeUrl()).status).toBe(500);
    expect((await activeUrl()).status).toBe(200);
  });

  // A string body goes out unquoted, and Fastify labels it as plain text. Anything else is
  // serialised by the hook itself, which sets the JSON type explicitly.
  it.each([
    ['a JSON body of another shape', [1, 2], '[1,2]', /^application\/json/],
    ['a text body', 'not json', 'not json', /^text\/plain/],
  ])('forces a 200 with %s as it is given', async (_name, body, text, type) => {
    const path = '/medlo/rest/episodedashboard/getEpisodeSummary';
    await force({ path, status: 200, body });
    // The token is not one that was issued. The forced answer still wins, because the hook replies
    // in `onRequest`, ahead of the route's own sign-in check.
    const res = await postJson(`${h.url}${path}?access_token=none`, {});
    expect([res.status, await res.text()]).toEqual([200, text]);
    expect(res.headers.get('content-type')).toMatch(type);
  });

  it('matches the method when one is given', async () => {
    // The POST below has the same path but another method, so it neither gets the 500 nor uses up
    // the force. The GET after it still finds the force queued.
    await force({ method: 'GET', path: '/sso_server/oauth/token', status: 500 });
    expect(
      (
        await postToken(h, {
          grant_type: 'password',
          username: DEMO,
          password: defaults.demoPassword,
        })
      ).status,
    ).toBe(200);
    expect((await fetch(`${h.url}/sso_server/oauth/token`)).status).toBe(500);
  });

  it('drops the connection, and a delay alone lets the request through', async () => {
    await force({ path: '/medlo/openapi/mobileactiveurl', drop: true });
    // Until the cut, no connection is kept for a browser to reuse (and send
    // the cut request again on); afterwards they are kept again.
    const meanwhile = await fetch(`${h.url}/__control/users`);
    // Control paths are skipped when forces are matched, so this look does not use up the cut, yet
    // the `onSend` hook still sets its header.
    expect(meanwhile.headers.get('connection')).toBe('close');
    await expect(activeUrl()).rejects.toThrow();
    expect((await fetch(`${h.url}/__control/requests`)).headers.get('connection')).not.toBe(
      'close',
    );
    // With neither status, body nor drop, the hook waits 5 ms and returns without replying, so the
    // route answers as usual.
    await force({ path: '/medlo/openapi/mobileactiveurl', delayMs: 5 });
    expect(await (await activeUrl()).text()).toMatch(/\/medlo$/);
    const log = await (await fetch(`${h.url}/__control/requests`)).json();
    // Status 0 is the entry the hook writes itself for the cut request, which never got an answer.
    // The control calls made in between are absent from the log.
    expect(log.map((e: { status: number }) => e.status)).toEqual([0, 200]);
  });

  // Each row breaks one rule of `parseForce`. The path is checked first, so the later rows carry a
  // valid `/x` to reach the check they are meant for.
  it.each([
    ['no path', { status: 500 }],
    ['a path with a query', { path: '/medlo/openapi/userotp/getotp?phone=1' }],
    ['a method other than GET or POST', { path: '/x', method: 'PUT' }],
    ['a status out of range', { path: '/x', status: 42 }],
    ['times of 0', { path: '/x', times: 0 }],
    ['drop as text', { path: '/x', drop: 'yes' }],
    ['a negative after', { path: '/x', after: -1 }],
  ])('refuses a force with %s', async (_name, body) => {
    const res = await control('force', body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('peeks the live OTP, and a resent OTP replaces the old one', async () => {
    // `h` is about to be replaced and `afterEach` closes only the server it then holds, so the one
    // from `beforeEach` must be closed here.
    await h.close();
    h = await openStandin({ STANDIN_CONTROL: '1', STANDIN_OTP: '' });
    const peek = () => fetch(`${h.url}/__control/otp?phone=${MEERA}`);
    expect((await peek()).status).toBe(404);
    await requestOtp(h, MEERA);
    const old = (await (await peek()).json()).otp as string;
    expect(old).toMatch(/^\d{4}$/);
    let fresh = old;
    // A new four-digit code can happen to equal the old one, and the old code would then rightly
    // validate. Asking again until they differ rules that out; with a fixed code this loop would
    // never end.
    while (fresh === old) {
      await requestOtp(h, MEERA);
      fresh = (await (await peek()).json()).otp;
    }
    // The old code is tried first, so the next line also shows that a failed attempt leaves the
    // live code usable.
    expect(await validateOtp(h, MEERA, old)).toBe('Invalid OTP');
    expect(await validateOtp(h, MEERA, fresh)).toBe('OTP Validated Successfully');
  });

  it('resets tokens, OTPs, forces and the log', async () => {
    const meera = await signIn(h, MEERA);
    await requestOtp(h, ARJUN);
    await force({ path: '/medlo/openapi/mobileactiveurl', status: 500 });
    await control('reset');
    // The log is read before the requests below, which would add entries of their own.
    expect((await fetch(`${h.url}/__control/requests`).then((r) => r.json())).length).toBe(0);
    expect((await activeUrl()).status).toBe(200);
    expect((await userDetails(h, meera.access_token, MEERA)).status).toBe(401);
    expect((await postToken(h, refreshFields(meera.refresh_token))).status).toBe(400);
    expect(await validateOtp(h, ARJUN, FIXED_OTP)).toBe('Invalid OTP');
  });

  it('logs names of parameters and body keys, never a secret', async () => {
    await fetch(`${h.url}/__control/requests`, { method: 'DELETE' });
    const meera = await signIn(h, MEERA);
    const next = await (await postToken(h, refreshFields(meera.refresh_token))).json();
    await userDetails(h, next.access_token, MEERA);
    await postToken(h, { grant_type: 'password', username: DEMO, password: defaults.demoPassword });

    const log = await (await fetch(`${h.url}/__control/requests`)).json();
    // The comparison is exact and ordered: signing in accounts for the first three entries,
    // followed by the refresh, the user details and the password grant.
    expect(
      log.map((e: Record<string, unknown>) => [
        e.method,
        e.path,
        e.queryNames,
        e.bodyKeys,
        e.status,
      ]),
    ).toEqual([
      ['GET', '/medlo/openapi/userotp/getotp', ['phone'], [], 200],
      ['POST', '/medlo/openapi/userotp/validateotp', [], ['phoneNumber', 'otp', 'userxist'], 200],
      ['POST', '/sso_server/oauth/token', [], ['grant_type', 'username', 'password'], 200],
      [
        'POST',
        '/sso_server/oauth/token',
        [],
        ['grant_type', 'refresh_token', 'username', 'password'],
        200,
      ],
      ['POST', '/medlo/rest/userdetailsresource/login', ['access_token'], ['mobilenumber'], 200],
      ['POST', '/sso_server/oauth/token', [], ['grant_type', 'username', 'password'], 200],
    ]);
    const text = JSON.stringify(log);
    // The encoded credentials are searched for without their `Basic ` prefix, so they would be
    // found even if logged without the scheme.
    const secrets = [
      FIXED_OTP,
      meera.access_token,
      meera.refresh_token,
      next.access_token,
      next.refresh_token,
      defaults.demoPassword,
      defaults.refreshPassword,
      defaults.clientSecret,
      basicAuth().slice('Basic '.length),
    ];
    // Searches the whole serialised log, including fields the list above does not compare.
    // Filtering makes a failure show which values leaked.
    expect(secrets.filter((s) => text.includes(s))).toEqual([]);
  });
});
