/*
 * Exercises instances over HTTP: token isolation, the CORS preflight, the JSON 404, refused
 * settings and the check of answers against their schema. Instances made by `start` are recorded
 * in `open`, which the hook after each test drains and closes. The last test builds its own app,
 * because it needs a route of its own, and closes it itself.
 */
import { buildStandin } from './app';
import { MEERA, openStandin, type Harness, signIn, userDetails } from './testSupport';

const open: Harness[] = [];
const start = async (env = {}) => {
  const h = await openStandin(env);
  open.push(h);
  return h;
};
afterEach(async () => {
  // `splice(0)` empties the list while handing its instances over, so a later test's hook does not
  // close them again.
  await Promise.all(open.splice(0).map((h) => h.close()));
});

it('keeps each instance’s tokens to itself', async () => {
  const a = await start();
  const b = await start();
  const { access_token } = await signIn(a, MEERA);
  expect((await userDetails(a, access_token, MEERA)).status).toBe(200);
  expect((await userDetails(b, access_token, MEERA)).status).toBe(401);
});

it('lets the web build call across origins', async () => {
  const h = await start();
  const res = await fetch(`${h.url}/sso_server/oauth/token`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,authorization,last-event-id',
    },
  });
  expect(res.status).toBeLessThan(300);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  // Header names are case-insensitive and the server lists `Content-type`, so both sides are
  // compared in lower case.
  const allowed = (res.headers.get('access-control-allow-headers') ?? '')
    .toLowerCase()
    .split(/,\s*/);
  expect(allowed).toEqual(
    expect.arrayContaining(['content-type', 'accept', 'authorization', 'last-event-id']),
  );
  expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
});

it('answers unknown addresses with a JSON 404', async () => {
  const h = await start();
  const res = await fetch(`${h.url}/medlo/openapi/nothing-here`);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ error: 'not found' });
});

it.each([
  ['STANDIN_OTP of three digits', { STANDIN_OTP: '123' }],
  ['a non-numeric ACCESS_TTL', { ACCESS_TTL: 'soon' }],
  ['a zero REFRESH_TTL', { REFRESH_TTL: '0' }],
])('refuses to start with %s', async (_name, env) => {
  // Goes round `start`, since a refused start leaves no harness to close; "soon", for example,
  // becomes NaN and fails the whole-number check.
  await expect(openStandin(env)).rejects.toThrow();
});

it('answers 500, not a reshaped answer, when a route’s 200 answer is outside its schema', async () => {
  const lines: string[] = [];
  const app = await buildStandin({}, { print: (line) => lines.push(line) });
  const schema = { response: { 200: { type: 'object', properties: { n: { type: 'integer' } } } } };
  // Added before `listen`, as Fastify takes no new routes once it is listening.
  app.get('/odd', { schema }, async () => ({ n: 'one' }));
  try {
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(`${url}/odd`);
    expect([res.status, await res.json()]).toEqual([500, { error: 'internal error' }]);
    // The reason goes to the printed line only; the client gets the general error.
    expect(lines).toEqual([expect.stringContaining('answer/n must be integer')]);
  } finally {
    await app.close();
  }
});
