/**
 * Every request the app builds is one the services' contract accepts: each
 * address, query and body, made by the app's own request functions and body
 * builders, is checked with the stand-in's own schema checker against the
 * schemas of the route it goes to.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandin } from '../../server/app';
import { routes, type RouteContract, type RouteName } from '../../server/contract';
import { schemaCheck } from '../../server/http';
import { MEERA } from '../../server/seedUsers';
import { ALL_LOCATIONS, dayRequest, yesterdayRequest } from '../logic/daySummary';
import { monthRevenueBodies } from '../logic/monthRevenue';
import { notifyAddress, type Decision } from '../logic/tasks';
import { planTrendLoad } from '../logic/trendLoads';
import type { TrendPeriod } from '../logic/trendPeriods';
import { fakeServices } from '../testing/fakeServices';
import { status, stubNetwork, type Sent } from '../testing/stubNetwork';
import { requestRevenueSeries } from './analyticsRequests';
import { bASEURL } from './constants';
import {
  requestActiveAddress,
  requestDaySummary,
  requestOtp,
  requestOtpValidation,
  requestRegistrationCheck,
  requestTaskDecision,
  requestTaskList,
  requestUserDetails,
} from './hospitalRequests';
import { requestPasswordGrant } from './ssoRequests';

/**
 * Both the stored access token and the one put by hand into the event stream's address, so the two
 * kinds of request carry the same value.
 */
const TOKEN = 'access-token-of-the-test';

/** Services whose network records each request and answers 500, which ends it as it is. */
function recording() {
  const net = stubNetwork({ '': status(500) });
  const services = fakeServices({
    network: net.network,
    prefs: { userPhoneNumber: MEERA, userName: 'dr.meera' },
    secure: { accessToken: TOKEN, refreshToken: 'refresh-token-of-the-test' },
  });
  // `net.network` is a factory: the services get it uncalled, while this call makes an instance
  // for the refresh-token request, which everyRequest sends without a request function around it.
  // `sent` is the stub's own growing array, not a snapshot.
  return { services, sent: net.sent, network: net.network() };
}

/**
 * The ids 11 and 12 are the ones passed below as plain numbers to the revenue and trend builders.
 */
const LOCATIONS = [
  { name: 'Zumo Whitefield', locid: 11 },
  { name: 'Zumo Jayanagar', locid: 12 },
];

/** Each request the app sends, made the way its screens make them. */
async function everyRequest(): Promise<Sent[]> {
  // The results of the calls below are ignored, since what counts is the request each one leaves
  // in `sent`. Awaiting them one by one keeps that list in the order of the calls.
  const { services, sent, network } = recording();
  await requestActiveAddress(services);
  await requestRegistrationCheck(services, MEERA);
  await requestOtp(services, MEERA);
  await requestOtpValidation(services, MEERA, '1234', true);
  await requestPasswordGrant(services, MEERA, '1234');
  await network.getAccessTokenService('refresh-token-of-the-test');
  await requestUserDetails(services);

  // Months count from zero, so this is 2 March 2025 at 10:00 local time, and the day before it is
  // still in March.
  const day = new Date(2025, 2, 2, 10);
  for (const name of [ALL_LOCATIONS, 'Zumo Jayanagar']) {
    await requestDaySummary(services, dayRequest(day, name, LOCATIONS));
    await requestDaySummary(services, yesterdayRequest(day, name, LOCATIONS));
  }
  // The month shown is once the current one and once an earlier one, January against a today of 2
  // March.
  for (const shown of [day, new Date(2025, 0, 15)]) {
    for (const body of monthRevenueBodies(shown, day, [11, 12])) {
      await requestRevenueSeries(services, body);
    }
  }
  // A week inside a month, one across two months and one across two years.
  const dates = [new Date(2025, 2, 12), new Date(2025, 2, 1), new Date(2025, 11, 31)];
  const periods: TrendPeriod[] = ['hour', 'week', 'month', 'year'];
  for (const date of dates) {
    for (const period of periods) {
      // The trend planner takes a bare id as well as a list, so both go through it: 3 dates, 4
      // periods and 2 forms of id make 24 plans, each with its own bodies.
      for (const ids of [11, [11, 12]]) {
        for (const body of planTrendLoad(date, period, ids).bodies) {
          await requestRevenueSeries(services, body);
        }
      }
    }
  }

  await requestTaskList(services, 'dr.meera');
  for (const decision of ['Approved', 'Rejected', 'Withdrawn'] as Decision[]) {
    await requestTaskDecision(services, 'TSK-00001', decision);
  }
  // Only the address is built here and nothing goes through the stub network, so it is added to
  // `sent` by hand. Without that the first test would list the event route as never reached.
  const events = notifyAddress(bASEURL, 'dr.meera', TOKEN);
  if (events) sent.push({ method: 'GET', url: events });
  return sent;
}

/**
 * Matches the method and the exact path, leaving out host and query. The result is undefined when
 * no route fits.
 */
function routeOf(request: Sent): [RouteName, RouteContract] | undefined {
  const path = new URL(request.url).pathname;
  return (Object.entries(routes) as [RouteName, RouteContract][]).find(
    ([, route]) => route.method === request.method && route.url === path,
  );
}

/** The body as the stand-in parses it, and the schema for its kind. */
function parsedBody(request: Sent, route: RouteContract): [unknown, unknown] {
  // Header names are compared in lower case because callers spell them differently: the password
  // grant writes `Content-type`.
  const type = Object.entries(request.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  // Drops parameters and case, so `application/x-www-form-urlencoded;charset=UTF-8` is looked up
  // as `application/x-www-form-urlencoded`.
  const kind = (type ?? '').split(';')[0].trim().toLowerCase();
  const body =
    kind === 'application/x-www-form-urlencoded'
      ? Object.fromEntries(new URLSearchParams(request.body))
      : JSON.parse(request.body ?? 'null');
  // A route may give one schema for its body or one for each media type under `content`. A media
  // type not listed there yields undefined, which the caller reports as a body of no schema.
  const schema = route.schema.body as { content?: Record<string, { schema: unknown }> };
  return [body, schema.content ? schema.content[kind]?.schema : schema];
}

let app: FastifyInstance;
let sent: Sent[];
// The requests are gathered once and shared, which works because the tests only read them.
beforeAll(async () => {
  app = await buildStandin({ STANDIN_QUIET: '1' });
  await app.ready();
  sent = await everyRequest();
});
afterAll(() => app.close());

// Checks both directions: a request without a route is a wrong address, and a route without a
// request would leave its schemas untested below.
it('sends every request to a route of the contract, and reaches each route', () => {
  const unknown = sent.filter((r) => !routeOf(r)).map((r) => `${r.method} ${r.url}`);
  expect(unknown).toEqual([]);
  const reached = new Set(sent.map((r) => routeOf(r)?.[0]));
  expect(Object.keys(routes).filter((name) => !reached.has(name as RouteName))).toEqual([]);
});

it('sends queries and bodies that the schemas of their routes accept', () => {
  const problems: string[] = [];
  for (const request of sent) {
    const found = routeOf(request);
    // A request without a route is already reported by the test above.
    if (!found) continue;
    const [name, route] = found;
    const reasons: (string | null)[] = [];
    const query = Object.fromEntries(new URL(request.url).searchParams);
    if (route.schema.querystring) {
      // The check gives null for an accepted value and a text with the reason otherwise; the loop
      // below keeps the texts.
      reasons.push(schemaCheck(app, route.schema.querystring, 'querystring')(query));
    }
    if (route.schema.body) {
      const [body, schema] = parsedBody(request, route);
      reasons.push(schema ? schemaCheck(app, schema, 'body')(body) : 'a body of no schema');
    } else if (request.body !== undefined) {
      reasons.push('a body where none goes');
    }
    for (const reason of reasons) if (reason) problems.push(`${name}: ${reason}`);
  }
  // Comparing the whole list shows every mismatch in one run instead of stopping at the first.
  expect(problems).toEqual([]);
});

// Guards the test above: if the checker let anything pass, an empty list of problems would prove
// nothing. Each body here breaks one rule of its route and must get a reason back.
it.each([
  ['a day summary for no day', 'daySummary', { locId: [11] }],
  [
    'two days of hours',
    'revenueSeries',
    { series_type: 'hour', days: [1, 2], months: [3], years: [2025], loc_id: [11] },
  ],
  [
    'a decision of another kind',
    'taskDecision',
    { taskId: 'TSK-00001', reason: 'Test', status: 'Escalated' },
  ],
] as const)('checks strictly enough to refuse %s', (_name, route, body) => {
  expect(schemaCheck(app, routes[route].schema.body, 'body')(body)).toEqual(expect.any(String));
});
