import { routes } from './contract';
import { type Harness, MEERA, openStandin, postJson, signIn } from './testSupport';

let h: Harness;
afterEach(() => h?.close());

/** Each route that needs a signed-in user, with a request it would otherwise answer. */
const ROUTES: [string, string, unknown][] = [
  [routes.userDetails.url, '', { mobilenumber: MEERA }],
  [routes.daySummary.url, '', { fromdate: '2025-03-02', locId: [11] }],
  [routes.taskLists.url, '', { loginName: 'dr.meera' }],
  [routes.taskDecision.url, '', { taskId: 'TSK-00001', reason: 'Test', status: 'Approved' }],
  [
    routes.revenueSeries.url,
    '',
    { series_type: 'day', days: [1], months: [3], years: [2025], loc_id: [11] },
  ],
  [routes.taskEvents.url, '&username=dr.meera', undefined],
];

const TOKENS: [string, () => Promise<string>][] = [
  ['no token', async () => ''],
  ['an unknown token', async () => 'bm90LWEtdG9rZW4tYXQtYWxsLXJlYWxseQ'],
  [
    'a token past ACCESS_TTL',
    async () => {
      const { access_token } = await signIn(h, MEERA);
      // 300 s is the default ACCESS_TTL, so the token is refused from the very instant its
      // lifetime ends.
      h.advance(300_000);
      return access_token;
    },
  ],
  [
    'a token ended by the test controls',
    async () => {
      const { access_token } = await signIn(h, MEERA);
      await postJson(`${h.url}/__control/expire-tokens`, {});
      return access_token;
    },
  ],
  [
    'a refresh token',
    async () => {
      const { refresh_token } = await signIn(h, MEERA);
      return refresh_token;
    },
  ],
];

/**
 * Six routes times five tokens give 30 cases.
 */
const CASES = ROUTES.flatMap(([path, query, body]) =>
  TOKENS.map(([name, token]) => [path, name, query, body, token] as const),
);

it.each(CASES)('%s answers 401 invalid_token for %s', async (path, _name, query, body, token) => {
  h = await openStandin({ STANDIN_CONTROL: '1' });
  const address = `${h.url}${path}?access_token=${encodeURIComponent(await token())}${query}`;
  // The event stream has no body in the table and is asked for with GET.
  const res = await (body === undefined ? fetch(address) : postJson(address, body));
  expect(res.status).toBe(401);
  expect(res.headers.get('www-authenticate')).toBe('Bearer error="invalid_token"');
  expect(await res.json()).toEqual({ error: 'invalid_token' });
});
