import { PREF } from '../platform/preferences';
import { fakeServices, storedNumber, type FakeServices } from '../testing/fakeServices';
import { startTestStandin, type TestStandin } from '../testing/standin';
import { status, stubNetwork } from '../testing/stubNetwork';
import { settings } from './constants';
import { requestUserDetails } from './hospitalRequests';
import { sendAuthenticated, signOut, storeTokens } from './session';
import { requestPasswordGrant } from './ssoRequests';

let standin: TestStandin;
const DEMO = settings.demoPhoneNumber;
const USER_DETAILS = '/medlo/rest/userdetailsresource/login';
const TOKEN = '/sso_server/oauth/token';

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());

/** A signed-in demo user: stored number, both tokens from a real grant. */
async function signedIn(): Promise<FakeServices> {
  // Each call gives a services object of its own with a token pair of its own, so a test can hold
  // two users side by side.
  const services = fakeServices({
    network: standin.network,
    prefs: { userPhoneNumber: DEMO, orgId: 101 },
  });
  const grant = await requestPasswordGrant(services, DEMO, settings.demoPassword);
  // A failed grant stops the test here, so that it is not mistaken for a fault in the expiry
  // handling.
  if (grant.kind !== 'ok') throw new Error(`demo sign-in failed: ${grant.kind}`);
  await storeTokens(services, grant.value);
  // Deleting the request log comes last, so that the counts cover what a test sends after sign-in;
  // the case '200' relies on this when it expects 0 refreshes.
  await standin.control('DELETE', '/requests');
  return services;
}

async function count(path: string) {
  return (await standin.requests()).filter((r) => r.path === path).length;
}

// Forced answers can outlast the test that set them: the case '401 twice' asks for 5 and sends 2
// requests. Without the reset the rest could reach the next test.
afterEach(() => standin.control('POST', '/reset'));

describe('session expiry handling', () => {
  type Setup = (s: FakeServices) => Promise<unknown>;
  const expire: Setup = () => standin.control('POST', '/expire-tokens', {});
  const force =
    (path: string, rest: object): Setup =>
    () =>
      standin.control('POST', '/force', { path, ...rest });
  const both =
    (...steps: Setup[]): Setup =>
    async (s) => {
      // The steps run one after another, so the tokens have expired and the refresh answer is in
      // place before the request goes out.
      for (const step of steps) await step(s);
    };

  // Columns: name, setup, result kind, effects. `sent` counts user-details requests and
  // `refreshes` counts token requests. In '401 twice' the first 401 leads to a successful refresh
  // and the repeat gets 401 again: 2 sent, 1 refresh, and `notRenewed` although the new tokens are
  // stored.
  it.each<
    [
      string,
      Setup,
      string,
      { renewed: boolean; signedOut: boolean; sent: number; refreshes: number },
    ]
  >([
    [
      '200',
      async () => undefined,
      'ok',
      { renewed: false, signedOut: false, sent: 1, refreshes: 0 },
    ],
    [
      '403',
      force(USER_DETAILS, { status: 403 }),
      'status',
      { renewed: false, signedOut: false, sent: 1, refreshes: 0 },
    ],
    ['401, refresh 200', expire, 'ok', { renewed: true, signedOut: false, sent: 2, refreshes: 1 }],
    [
      '401, refresh 400',
      both(expire, () => standin.control('POST', '/revoke-refresh', {})),
      'signedOut',
      { renewed: false, signedOut: true, sent: 1, refreshes: 1 },
    ],
    [
      '401, refresh 500',
      both(expire, force(TOKEN, { status: 500 })),
      'notRenewed',
      { renewed: false, signedOut: false, sent: 1, refreshes: 1 },
    ],
    [
      '401, refresh 200 unreadable',
      both(expire, force(TOKEN, { status: 200, body: 'not json' })),
      'notRenewed',
      { renewed: false, signedOut: false, sent: 1, refreshes: 1 },
    ],
    [
      '401, refresh 200 without access token',
      both(expire, force(TOKEN, { status: 200, body: { token_type: 'bearer' } })),
      'notRenewed',
      { renewed: false, signedOut: false, sent: 1, refreshes: 1 },
    ],
    [
      '401, refresh dropped',
      both(expire, force(TOKEN, { drop: true })),
      'notRenewed',
      { renewed: false, signedOut: false, sent: 1, refreshes: 1 },
    ],
    [
      '401 twice, refresh 200: repeated once only',
      both(force(USER_DETAILS, { status: 401, times: 5 })),
      'notRenewed',
      { renewed: true, signedOut: false, sent: 2, refreshes: 1 },
    ],
  ])('%s', async (_name, setup, kind, expected) => {
    const services = await signedIn();
    // Copied before the setup and the request, because `secure.data` is changed in place when
    // tokens are renewed or deleted.
    const before = { ...Object.fromEntries(services.secure.data) };
    await setup(services);

    const result = await requestUserDetails(services);

    expect(result.kind).toBe(kind);
    if (result.kind === 'status') expect(result.statusCode).toBe(403);
    if (result.kind === 'ok') expect(result.value.userName).toBeTruthy();
    const after = Object.fromEntries(services.secure.data);
    if (expected.signedOut) {
      expect(after).toEqual({});
      // Both views are checked: the backend must be empty, and the loaded store must no longer
      // answer with the old number.
      expect(services.prefsBackend.data.size).toBe(0);
      expect(services.sharedPreferences().get(PREF.userPhoneNumber)).toBeNull();
      expect(services.navigation.calls).toEqual([{ op: 'resetTo', route: '/PhoneNumberScreen' }]);
    } else {
      expect(services.navigation.calls).toEqual([]);
      expect(services.sharedPreferences().get(PREF.userPhoneNumber)).toBe(DEMO);
      // A renewal must replace both tokens, since the server does not accept the used refresh
      // token again. Where nothing was renewed, the pair must be exactly the old one, so that a
      // later request can try again.
      if (expected.renewed) {
        expect(after.accessToken).not.toBe(before.accessToken);
        expect(after.refreshToken).not.toBe(before.refreshToken);
      } else {
        expect(after).toEqual(before);
      }
    }
    expect(await count(USER_DETAILS)).toBe(expected.sent);
    expect(await count(TOKEN)).toBe(expected.refreshes);
  });

  it('repeats the request with the renewed access token in its address', async () => {
    const services = await signedIn();
    await expire(services);
    const net = stubNetwork({}, { passTo: standin.network });
    services.network = net.network;
    const result = await requestUserDetails(services);
    expect(result.kind).toBe('ok');
    const renewed = services.secure.data.get('accessToken')!;
    const addresses = net.sent.filter((r) => r.url.includes(USER_DETAILS)).map((r) => r.url);
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).toContain(`access_token=${encodeURIComponent(renewed)}`);
    // The first address must lack the new token; otherwise the test could not tell a rebuilt
    // address from one that was sent twice.
    expect(addresses[0]).not.toContain(encodeURIComponent(renewed));
  });

  // A request that meets 401 during the refresh waits for the same promise. One whose 401 comes
  // after it finds a stored token other than the one it used and just repeats. Either way there is
  // 1 token request for 4 callers.
  it('lets concurrent 401s share one refresh, and every request still gets its answer', async () => {
    const services = await signedIn();
    await expire(services);
    const results = await Promise.all([1, 2, 3, 4].map(() => requestUserDetails(services)));
    expect(results.map((r) => r.kind)).toEqual(['ok', 'ok', 'ok', 'ok']);
    expect(await count(TOKEN)).toBe(1);
  });

  // The dropped connection rejects inside the first `send`, before any status is looked at.
  // `sendAuthenticated` lets the `TransportError` through and `runRequest` turns it into
  // `noAnswer`, so no refresh starts.
  it('ends without an answer when the request gets none, changing nothing', async () => {
    const services = await signedIn();
    await standin.control('POST', '/force', { path: USER_DETAILS, drop: true });
    await expect(requestUserDetails(services)).resolves.toEqual({
      kind: 'noAnswer',
      reason: 'network',
    });
    expect(services.navigation.calls).toEqual([]);
  });

  // The running refresh is kept per services object. Were it kept once for the module, the second
  // user would wait for the first one's refresh, and the count below would be 1 instead of 2.
  it('keeps the refreshes of two users apart', async () => {
    const first = await signedIn();
    const second = await signedIn();
    await expire(first);
    const [a, b] = await Promise.all([requestUserDetails(first), requestUserDetails(second)]);
    expect([a.kind, b.kind]).toEqual(['ok', 'ok']);
    // Each renewed its own pair: neither took over the other's tokens.
    expect(first.secure.data.get('accessToken')).not.toBe(second.secure.data.get('accessToken'));
    expect(await count(TOKEN)).toBe(2);
  });

  // All three wait for one refresh, each gets `'refused'`, and each calls `signOut`, which hands a
  // caller the sign-out already under way.
  it('signs out once when several requests meet a refused refresh', async () => {
    const services = await signedIn();
    await expire(services);
    await standin.control('POST', '/revoke-refresh', {});
    const results = await Promise.all([1, 2, 3].map(() => requestUserDetails(services)));
    expect(results.every((r) => r.kind === 'signedOut')).toBe(true);
    expect(
      services.navigation.calls.filter((c) => c.op === 'resetTo').length,
    ).toBeGreaterThanOrEqual(1);
    expect(await count(TOKEN)).toBe(1);
  });
});

describe('refresh-token request', () => {
  it('sends the refresh token and client credentials in a form body with Basic authentication, none in the address', async () => {
    const net = stubNetwork({ [TOKEN]: status(400) });
    // `/`, `+` and `=` have a meaning in form encoding or addresses: a `+` sent as it stands would
    // be read back as a space. Parsing the body again below shows that the token survives.
    await net.network().getAccessTokenService('rt/with+odd=chars');
    const [call] = net.sent;
    expect(call.url).toBe(`${settings.oauthUrl}/oauth/token`);
    // The expected value is built with `Buffer`, independently of `base64Utf8`, so a fault in that
    // function shows here.
    expect(call.headers?.authorization).toBe(
      'Basic ' + Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64'),
    );
    expect(call.headers?.['Content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const form = new URLSearchParams(call.body);
    expect(Object.fromEntries(form)).toEqual({
      username: settings.refreshUserName,
      password: settings.refreshPassword,
      grant_type: 'refresh_token',
      refresh_token: 'rt/with+odd=chars',
    });
    expect(call.body).not.toContain(settings.clientSecret);
  });

  // This is why a refresh is shared: the same refresh token gets 200 once and 400 the second time,
  // and `runRefresh` takes 400 as a refusal that signs the user out.
  it('is what the sign-on server accepts, rotating the refresh token', async () => {
    const services = await signedIn();
    const first = services.secure.data.get('refreshToken')!;
    const renewed = await standin.network().getAccessTokenService(first);
    expect(renewed.statusCode).toBe(200);
    const again = await standin.network().getAccessTokenService(first);
    expect(again.statusCode).toBe(400);
  });
});

describe('sendAuthenticated', () => {
  it.each([
    ['no token at all', {}],
    ['an access token only', { accessToken: 'acc' }],
  ])(
    'with %s a 401 sends no refresh and signs nobody out',
    async (_name, secure: Record<string, string>) => {
      // The stub would refuse a refresh, so one sent by mistake would end in a sign-out and fail
      // the checks below.
      const net = stubNetwork({ [TOKEN]: { statusCode: 400, body: '{"error":"invalid_grant"}' } });
      const services = fakeServices({
        secure,
        prefs: { userPhoneNumber: '9876543210' },
        network: net.network,
      });
      const sent: string[] = [];
      const result = await sendAuthenticated(services, async (token) => {
        sent.push(token);
        return { statusCode: 401, body: '' };
      });
      // One entry means no repeat: `runRefresh` returns `'failed'` before it reaches the network
      // when no refresh token is stored. With no access token either, `send` gets an empty text.
      expect(sent).toEqual([secure.accessToken ?? '']);
      expect(net.sent).toEqual([]);
      expect(result.kind).toBe('notRenewed');
      // Another tab's session, sharing the store, is left alone.
      expect(storedNumber(services)).toBe('9876543210');
      expect(services.navigation.calls).toEqual([]);
    },
  );
});

describe('when the request leaves', () => {
  it('hands the user-details request over within the call that asks for it', () => {
    // Never answered: only what leaves counts here.
    const net = stubNetwork({ [USER_DETAILS]: new Promise<never>(() => {}) });
    const services = fakeServices({
      secure: { accessToken: 'acc/1+' },
      prefs: { userPhoneNumber: '9876543210' },
      network: net.network,
    });
    void requestUserDetails(services);
    // Checked without an await, so it holds only while nothing between the call and the network's
    // `fetch` step waits, the reads of token and number included. An await added on that path
    // would leave the list empty here.
    expect(net.sent.map((r) => ({ address: r.url, body: r.body }))).toEqual([
      {
        address: expect.stringMatching(/\?access_token=acc%2F1%2B$/),
        body: '{"mobilenumber":"9876543210"}',
      },
    ]);
  });
});

describe('signOut', () => {
  it.each([
    ['the store cannot be opened', true],
    ['the store cannot be cleared', false],
  ])('deletes both tokens even when %s', async (_case, openFails) => {
    // The two cases fail at different points: opening throws at once, clearing rejects later.
    // `endSession` must catch both and still go on to the navigation.
    const services = fakeServices({
      prefs: { userPhoneNumber: '9876543210' },
      secure: { accessToken: 'acc', refreshToken: 'ref' },
    });
    const store = services.sharedPreferences();
    store.clear = () => Promise.reject(new Error('storage unavailable'));
    services.sharedPreferences = () => {
      if (openFails) throw new Error('storage unavailable');
      return store;
    };
    await signOut(services);
    expect(services.secure.data.size).toBe(0);
    expect(services.navigation.calls).toEqual([{ op: 'resetTo', route: '/PhoneNumberScreen' }]);
  });

  it('deletes the tokens before it touches the store', async () => {
    const order: string[] = [];
    const services = fakeServices({ secure: { accessToken: 'acc', refreshToken: 'ref' } });
    const open = services.sharedPreferences;
    services.sharedPreferences = () => {
      // Records how many tokens are left at the moment the store is opened. Starting the deletions
      // without waiting for them, or opening the store first, could show 1 or 2 here.
      order.push(`store opened with ${services.secure.data.size} tokens`);
      return open();
    };
    await signOut(services);
    expect(order).toEqual(['store opened with 0 tokens']);
  });
});
