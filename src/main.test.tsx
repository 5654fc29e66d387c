/*
 * Runs the splash state against faked services to pin down its decisions: which server address the
 * app adopts, which page replaces the splash, and when that happens. Each case builds a new state
 * over its own services, calls one step, and then reads either the module-wide bASEURL or the
 * navigation calls the fakes recorded. The base address is shared module state that outlives a
 * case, whereas stored values, tokens and navigation records belong to the services built for that
 * case.
 */
import { _SplashScreenState } from './main';
import {
  ACCESS_TOKEN_KEY,
  mirroredSecureStorage,
  REFRESH_TOKEN_KEY,
} from './platform/secureStorage';
import { PREF } from './platform/preferences';
import { activeBaseUrl, bASEURL, defaultBaseUrl, setBASEURL } from './resourses/constants';
import { TransportError, type HttpAnswer } from './resourses/networking';
import { fakeServices, memoryPrefsBackend } from './testing/fakeServices';
import { stubNetwork } from './testing/stubNetwork';

/**
 * Serves both as the key the stubbed network answers under and as the path expected behind the
 * default address.
 */
const ACTIVE = '/openapi/mobileactiveurl';

/**
 * An Error in place of an answer stands for a request that got no HTTP answer at all, as opposed
 * to one with a failing status.
 */
function answering(result: HttpAnswer | Error) {
  return stubNetwork({ [ACTIVE]: result }).network;
}

describe('active server address', () => {
  const scheme = defaultBaseUrl.slice(0, defaultBaseUrl.indexOf('://') + 3);
  // The default address's host, which the announced address may always name.
  const host = new URL(defaultBaseUrl).hostname;

  // The announced body carries no scheme; the default's is put before it. Blanks at the ends and a
  // trailing slash are dropped and a port is kept, so " host:8443/medlo\n" and "host:8443/medlo/"
  // give the same address. The remaining rows must all end at the default address, whether the
  // status, the host or the form of the body is what fails.
  it.each<[string, HttpAnswer | Error, string]>([
    [
      '200 with host and path',
      { statusCode: 200, body: `${host}/medlo2` },
      `${scheme}${host}/medlo2`,
    ],
    [
      '200 with blanks around it',
      { statusCode: 200, body: ` ${host}:8443/medlo\n` },
      `${scheme}${host}:8443/medlo`,
    ],
    [
      '200 with a trailing slash',
      { statusCode: 200, body: `${host}:8443/medlo/` },
      `${scheme}${host}:8443/medlo`,
    ],
    ['200 naming another host', { statusCode: 200, body: 'his2.example.in/medlo' }, defaultBaseUrl],
    ['200 with a dot-dot segment', { statusCode: 200, body: `${host}/medlo/..` }, defaultBaseUrl],
    ['200 malformed', { statusCode: 200, body: 'evil.example/x?y=1' }, defaultBaseUrl],
    [
      '200 with its own scheme',
      { statusCode: 200, body: 'http://evil.example/medlo' },
      defaultBaseUrl,
    ],
    ['200 empty', { statusCode: 200, body: '' }, defaultBaseUrl],
    ['404', { statusCode: 404, body: 'his2.example.in/medlo' }, defaultBaseUrl],
    ['500', { statusCode: 500, body: '' }, defaultBaseUrl],
    ['no answer', new TransportError('network', 'TypeError'), defaultBaseUrl],
  ])('%s', async (_name, answer, expected) => {
    const services = fakeServices({ network: answering(answer) });
    const state = new _SplashScreenState(services);
    // Awaited without a catch, so a transport failure must be absorbed inside getBaseUrl; a
    // rejection would fail the "no answer" row.
    await state.getBaseUrl();
    // The import is a live binding, so reading it after the await sees the value just set. This
    // suite does not reset it between rows: a default expected after an accepted address has to be
    // put back by the call.
    expect(bASEURL).toBe(expected);
  });

  // Here the allowed hosts and the build kind are passed in, so the rule is tested apart from the
  // network and from bASEURL. A release build gets https whatever the default uses, a development
  // build takes the default's scheme, and a refused host gives null rather than the default.
  it.each([
    [
      'an allowed host, in a release build',
      'his2.example.in/medlo',
      false,
      'https://his2.example.in/medlo',
    ],
    [
      'an allowed host, in a development build',
      'his2.example.in/medlo',
      true,
      `${scheme}his2.example.in/medlo`,
    ],
    ['a host not allowed', 'his3.example.in/medlo', false, null],
  ])('%s', (_name, answer, development, expected) => {
    expect(activeBaseUrl(answer, { development, allowedHosts: ['his2.example.in'] })).toBe(
      expected,
    );
  });

  it('asks the fixed endpoint under the default address, even after the address changed', async () => {
    // Moves the current address away first, so that a request built from bASEURL instead of the
    // default would show up under the wrong host.
    setBASEURL('http://elsewhere.example/medlo');
    const net = stubNetwork({ [ACTIVE]: { statusCode: 500, body: '' } });
    const services = fakeServices({ network: net.network });
    await new _SplashScreenState(services).getBaseUrl();
    // Comparing the whole list also proves that exactly one request went out.
    expect(net.sent).toEqual([{ method: 'GET', url: `${defaultBaseUrl}${ACTIVE}` }]);
  });
});

describe('route choice', () => {
  // Only an absent or empty number counts as missing. The value is not trimmed, so a single blank
  // still leads to the dashboard.
  it.each([
    ['absent', {}, '/PhoneNumberScreen'],
    ['empty', { userPhoneNumber: '' }, '/PhoneNumberScreen'],
    ['a lone blank', { userPhoneNumber: ' ' }, '/DashboardScreen'],
    ['a number', { userPhoneNumber: '9876543210' }, '/DashboardScreen'],
  ])('stored number %s', async (_name, prefs, route) => {
    // Both tokens are present in every row, which leaves the stored number as the only thing that
    // can change the route.
    const services = fakeServices({ prefs, secure: { accessToken: 'acc', refreshToken: 'ref' } });
    const state = new _SplashScreenState(services);
    await state.navigationPage();
    // The operation matters as much as the route: replace takes the splash off the stack, so going
    // back cannot return to it.
    expect(services.navigation.calls).toEqual([{ op: 'replace', route, params: undefined }]);
  });

  // A refresh token alone is not enough for the dashboard; without an access token the user has to
  // sign in again.
  it.each([
    ['no tokens', {}],
    ['only a refresh token', { refreshToken: 'ref' }],
  ])(
    'a stored number with %s opens the phone-number screen and leaves everything stored',
    async (_name, secure) => {
      const prefs = { userPhoneNumber: '9876543210', orgId: 7 };
      const services = fakeServices({ prefs, secure });
      await new _SplashScreenState(services).navigationPage();
      expect(services.navigation.calls).toEqual([
        { op: 'replace', route: '/PhoneNumberScreen', params: undefined },
      ]);
      const store = services.sharedPreferences();
      expect(store.get(PREF.userPhoneNumber)).toBe('9876543210');
      expect(store.get(PREF.orgId)).toBe(7);
      // Compares the entire credential store, so a leftover refresh token must be neither removed
      // nor changed.
      expect(Object.fromEntries(services.secure.data)).toEqual(secure);
    },
  );

  it.each([
    ['a readable credential store', false, '/DashboardScreen', 'acc'],
    ['a credential store that cannot be read', true, '/PhoneNumberScreen', null],
  ])(
    'loads the tokens as it opens the store: over %s it opens %s, the token then read at once',
    async (_name, locked, route, token) => {
      const saved = new Map([
        [ACCESS_TOKEN_KEY, 'acc'],
        [REFRESH_TOKEN_KEY, 'ref'],
      ]);
      // Answers after 5 ms, so a page choice made without waiting for the load would find no
      // tokens yet.
      const later = (value: string | null) =>
        new Promise<string | null>((resolve) => setTimeout(() => resolve(value), 5));
      const secure = mirroredSecureStorage(
        {
          // The locked store rejects each read, although the saved map still holds both tokens.
          getItem: (key) =>
            locked ? Promise.reject(new Error('keystore locked')) : later(saved.get(key) ?? null),
          setItem: async (key, value) => void saved.set(key, value),
          deleteItem: async (key) => void saved.delete(key),
        },
        [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY],
      );
      // The spread comes first so that the mirrored storage replaces the fake one.
      const services = { ...fakeServices({ prefs: { userPhoneNumber: '9876543210' } }), secure };
      // Before loading, a read throws rather than giving null, which keeps "not loaded yet"
      // distinct from "no token stored".
      expect(() => secure.read(ACCESS_TOKEN_KEY)).toThrow();
      await new _SplashScreenState(services).navigationPage();
      expect(services.navigation.calls).toEqual([{ op: 'replace', route, params: undefined }]);
      // Once loading has been tried, reads no longer throw: a failed load reads as null, the same
      // as having no token.
      expect(secure.read(ACCESS_TOKEN_KEY)).toBe(token);
    },
  );

  it('opens the phone-number screen over an unreadable store, and every caller gets that store', async () => {
    const backend = memoryPrefsBackend({ userPhoneNumber: '9876543210' });
    // The number is in the backend, but listing the keys fails, so the load cannot reach it.
    backend.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
    const services = fakeServices({ prefsBackend: backend });
    expect(() => services.sharedPreferences()).toThrow();
    await new _SplashScreenState(services).navigationPage();
    expect(services.navigation.calls).toEqual([
      { op: 'replace', route: '/PhoneNumberScreen', params: undefined },
    ]);
    const store = services.sharedPreferences();
    await services.loadPreferences();
    // Identity is checked, not content: a later load must hand back the same store, or values
    // written through an earlier reference would be lost to other callers.
    expect(services.sharedPreferences()).toBe(store);
    // The sign-in that follows writes into that store.
    await store.set(PREF.userPhoneNumber, '9876543210');
    expect(services.sharedPreferences().get(PREF.userPhoneNumber)).toBe('9876543210');
  });

  it('navigates once after two seconds, and never after the splash has gone', async () => {
    // Must come before initState, otherwise its delay would run on the real clock and could not be
    // advanced here.
    jest.useFakeTimers();
    try {
      const services = fakeServices({ network: answering({ statusCode: 500, body: '' }) });
      const first = new _SplashScreenState(services);
      first.initState();
      jest.advanceTimersByTime(1999);
      // Gives already settled promises a turn, so a navigation that was merely queued would be
      // seen by the next check.
      await Promise.resolve();
      expect(services.navigation.calls).toHaveLength(0);
      // Completes the delay: 1999 + 1 = 2000 ms.
      jest.advanceTimersByTime(1);
      // The timer starts asynchronous work; this variant lets the promises between timers settle
      // before the count is taken.
      await jest.runAllTimersAsync();
      expect(services.navigation.calls).toHaveLength(1);

      // A second firing, or one after the splash ended, changes nothing.
      await first.navigationPage();
      const second = new _SplashScreenState(services);
      second.initState();
      // Disposed before its delay ends; the count below stays at 1, which is the first state's
      // navigation.
      second.dispose();
      await jest.runAllTimersAsync();
      expect(services.navigation.calls).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not wait on a clock nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
