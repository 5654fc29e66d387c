/*
 * Drives the summary page's state object without mounting a page, and checks which requests it
 * sends, in what order, and what it holds afterwards. One group runs against a test server; the
 * others answer through a stub network with replies chosen by kind of request. Both go through one
 * tracing wrapper, which turns addresses and bodies into short event names such as "answer
 * details". A test lets the state load, waits for its loading flags or flushes pending callbacks,
 * then compares the trace, stored values, navigation and sheets. States made on the stub network
 * are disposed after each test.
 */
import { waitFor } from '@testing-library/react-native';

import { MEERA } from '../../server/seedUsers';
import type { JsonMap } from '../models/json';
import { apiDate } from '../logic/summaryDates';
import { PREF } from '../platform/preferences';
import type { HttpAnswer, Network } from '../resourses/networking';
import { fakeServices, type FakeServices } from '../testing/fakeServices';
import { signInTokensAt, startTestStandin, type TestStandin } from '../testing/standin';
import {
  deferred,
  noAnswer,
  ok,
  status,
  stubNetwork,
  type Reply,
  type Sent as StubSent,
} from '../testing/stubNetwork';
import { _SummaryState } from './summary';

/**
 * These paths are matched as substrings of the full address, so the host, a path prefix and the
 * query do not matter.
 */
const DETAILS = '/rest/userdetailsresource/login';
const DAY = '/rest/episodedashboard/getEpisodeSummary';
const REVENUE = '/tavrelan/allrevenues';

type Kind = 'details' | 'day' | 'revenue' | 'token';
/**
 * 'token' is what remains when no path matches, so a request to an unexpected address is also
 * traced as 'token' and upsets the tests that count those.
 */
const kindOf = (url: string): Kind =>
  url.includes(DETAILS)
    ? 'details'
    : url.includes(DAY)
      ? 'day'
      : url.includes(REVENUE)
        ? 'revenue'
        : 'token';

/**
 * The request as the tests compare it: the body is already parsed, and null when there was none or
 * it was not JSON.
 */
interface Sent {
  kind: Kind;
  url: string;
  body: JsonMap | null;
}

/**
 * Adds the date or the first month to the kind, because a load sends two day and two revenue
 * requests that could not be told apart otherwise. A revenue body with months [5] gives "revenue
 * 5".
 */
const label = (kind: Kind, body: JsonMap | null): string =>
  kind === 'day'
    ? `day ${String(body?.fromdate)}`
    : kind === 'revenue'
      ? `revenue ${String((body?.months as number[] | undefined)?.[0])}`
      : kind;

/**
 * Yields null for a missing, empty or unreadable body instead of throwing, so that tracing an
 * answer such as '<html>' does not break the test that sends it.
 */
const parse = (text: string | undefined): JsonMap | null => {
  try {
    return text ? (JSON.parse(text) as JsonMap) : null;
  } catch {
    return null;
  }
};

const summarySent = (request: StubSent): Sent => ({
  kind: kindOf(request.url),
  url: request.url,
  body: parse(request.body),
});

/** What each request asked and what came back, in the order it happened, told by kind. */
interface Trace {
  /**
   * Each entry is a step and a label, such as "send details". The label comes from the request
   * even for an answer, so "answer day X" pairs with "send day X".
   */
  readonly events: string[];
  /**
   * Holds requests alone, in sending order, which is what the tests count and index into.
   */
  readonly sent: Sent[];
  /**
   * Unlike the events, these carry the body of the answer and its status code, so that
   * expectations can be built from what the server really said.
   */
  readonly answers: { kind: Kind; body: JsonMap | null; statusCode: number }[];
  /** Forgets what happened so far. */
  clear(): void;
}

/**
 * The stub network answering through `answer`, or passing every request to
 * the stand-in, its trace read by kind of request.
 */
function tracingNetwork(answer: ((sent: Sent) => Reply) | TestStandin): {
  network: () => Network;
  trace: Trace;
} {
  // A function gets each request in its parsed form and decides the reply; a test server has the
  // requests passed on to its own network, with the same trace kept.
  const net =
    typeof answer === 'function'
      ? stubNetwork({ '': (request) => answer(summarySent(request)) })
      : stubNetwork({}, { passTo: answer.network });
  const trace: Trace = {
    // The three lists are getters, worked out again at each read. A list kept in a variable is
    // therefore a snapshot and does not grow with later requests.
    get events() {
      return net.trace.map(
        (t) => `${t.step} ${label(kindOf(t.request.url), parse(t.request.body))}`,
      );
    },
    get sent() {
      return net.sent.map(summarySent);
    },
    // Steps that carry no answer, such as a send, map to an empty list and so drop out when
    // flatMap joins the results.
    get answers() {
      return net.trace.flatMap((t) =>
        t.answer
          ? [
              {
                kind: kindOf(t.request.url),
                body: parse(t.answer.body),
                statusCode: t.answer.statusCode,
              },
            ]
          : [],
      );
    },
    // Empties the arrays in place, since the getters read these same arrays. Requests still under
    // way can add their answers afterwards.
    clear() {
      net.sent.length = 0;
      net.trace.length = 0;
    },
  };
  return { network: net.network, trace };
}

/** Waits until no load of the state is under way any more. */
async function settled(state: _SummaryState): Promise<void> {
  // All three flags must be down at the same moment. Some failures leave a flag up for good, so
  // tests of those wait for another sign; here the wait would time out.
  await waitFor(() => {
    expect(state.isLoadingToday || state.isLoadingYesterday || state.isLoadingRevenue).toBe(false);
  });
}

/**
 * Throws when the event is absent, because the -1 of indexOf would count as earlier than
 * everything and let an order check pass wrongly. The message lists what did happen.
 */
const index = (events: string[], event: string): number => {
  const i = events.indexOf(event);
  if (i < 0) throw new Error(`"${event}" did not happen: ${events.join(', ')}`);
  return i;
};

// ------------------------------------------------------- against the stand-in

/** Signs `phone` in at the stand-in as the app does, keeping both tokens. */
describe('_SummaryState against the stand-in', () => {
  // The server is started once for the group and shared by its tests, which is why each test
  // begins by resetting it through signedIn.
  let standin: TestStandin;
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  afterAll(() => standin.close());

  async function signedIn(): Promise<{ services: FakeServices; trace: Trace }> {
    await standin.control('POST', '/reset');
    // The tokens are fetched before the tracing network exists, so the trace starts with the
    // state's own first request.
    const token = await signInTokensAt(standin, MEERA);
    const net = tracingNetwork(standin);
    const services = fakeServices({
      network: net.network,
      prefs: { userPhoneNumber: MEERA },
      secure: { accessToken: token.accessToken, refreshToken: token.refreshToken },
    });
    return { services, trace: net.trace };
  }

  it('asks for the user details, then the day beside the month revenue, yesterday after the day', async () => {
    const { services, trace } = await signedIn();
    const state = new _SummaryState(services);
    state.initState();
    await settled(state);

    // The first day request is for the selected day and the second for yesterday. The dates are
    // read from the requests, so the test does not depend on the day it runs.
    const today = trace.sent.find((s) => s.kind === 'day')!.body!.fromdate as string;
    const yesterday = trace.sent.filter((s) => s.kind === 'day')[1].body!.fromdate as string;
    const revenues = trace.sent.filter((s) => s.kind === 'revenue').map((s) => s.body!);
    // Rebuilds the labels of the two revenue requests from their first month, in sending order:
    // this month, then last month.
    const [thisMonth, lastMonth] = revenues.map((b) => `revenue ${(b.months as number[])[0]}`);
    const e = trace.events;

    expect(e[0]).toBe('send details');
    expect(index(e, 'answer details')).toBeLessThan(index(e, `send day ${today}`));
    expect(index(e, `send day ${today}`)).toBeLessThan(index(e, `send ${thisMonth}`));
    // Yesterday only once the day has answered; last month only once this month has.
    expect(index(e, `answer day ${today}`)).toBeLessThan(index(e, `send day ${yesterday}`));
    expect(index(e, `answer ${thisMonth}`)).toBeLessThan(index(e, `send ${lastMonth}`));
    // One user details request, two days and two revenue months make 5, which also shows that no
    // token request was needed.
    expect(trace.sent).toHaveLength(5);

    // Every location of the first organisation, in the user details' order.
    const details = trace.answers.find((a) => a.kind === 'details')!.body!;
    const firstOrg = (details.serviceentities as JsonMap[])[0];
    const ids = (firstOrg.locations as JsonMap[]).map((l) => l.locid);
    for (const sent of trace.sent.filter((s) => s.kind === 'day')) {
      expect(sent.body!.locId).toEqual(ids);
    }
    // The revenue body names its list loc_id where the day body has locId; both must hold the same
    // ids in the same order.
    for (const body of revenues) expect(body.loc_id).toEqual(ids);
    expect(state.locationFilters.map((f) => f.name)).toEqual([
      'All Locations',
      ...(firstOrg.locations as JsonMap[]).map((l) => l.name),
    ]);
    // The token travels percent-encoded in every address.
    for (const sent of trace.sent) {
      // The pattern admits no bare "+", "/" or "=" in the token, and the closing anchor requires
      // the token to be the last part of the address.
      expect(sent.url).toMatch(/access_token=[A-Za-z0-9%._~-]+$/);
    }
    state.dispose();
  });

  it('after an expired token, refreshes once and loads everything with the new one', async () => {
    const { services, trace } = await signedIn();
    // Kept from before the expiry, so that the stored token can be shown to have been replaced.
    const before = services.secure.data.get('accessToken');
    await standin.control('POST', '/expire-tokens', {});
    const state = new _SummaryState(services);
    state.initState();
    await settled(state);

    // The user details go out alone, so they are the one request that meets the expired token. The
    // figures wait for their answer and go out with the new token.
    expect(trace.events.slice(0, 4)).toEqual([
      'send details',
      'answer details',
      'send token',
      'answer token',
    ]);
    expect(trace.events.filter((e) => e === 'send token')).toHaveLength(1);
    expect(services.secure.data.get('accessToken')).not.toBe(before);
    // After the refresh "All Locations" still stands for every location.
    const firstOrg = (
      trace.answers.filter((a) => a.kind === 'details').pop()!.body!.serviceentities as JsonMap[]
    )[0];
    // Compared with the last user details answer, since the first was the refusal and holds no
    // organisations. The entry keeps the whole id list.
    expect(state.locationFilters[0].locId).toEqual(
      (firstOrg.locations as JsonMap[]).map((l) => l.locid),
    );
    expect(state.selectedLocationName).toBe('All Locations');
    expect(services.navigation.calls).toEqual([]);
    state.dispose();
  });

  it('after a refused refresh signs out and asks for nothing more', async () => {
    const { services, trace } = await signedIn();
    await standin.control('POST', '/expire-tokens', {});
    await standin.control('POST', '/revoke-refresh', {});
    const state = new _SummaryState(services);
    state.initState();
    // Waits for the navigation call rather than for settled, because the loading flags stay up
    // after a refused refresh.
    await waitFor(() => expect(services.navigation.calls).toHaveLength(1));

    expect(services.navigation.calls[0]).toEqual({ op: 'resetTo', route: '/PhoneNumberScreen' });
    // Signing out empties both stores: the preferences with the phone number and the secure store
    // with the two tokens.
    expect([...services.prefsBackend.data.keys()]).toEqual([]);
    expect([...services.secure.data.keys()]).toEqual([]);
    // The user details are not sent a second time once the refresh has been refused, and no day or
    // revenue request follows.
    expect(trace.sent.map((s) => s.kind)).toEqual(['details', 'token']);
    expect(state.isLoadingToday && state.isLoadingRevenue).toBe(true);
    state.dispose();
  });

  it.each([
    ['the day summary', '/medlo/rest/episodedashboard/getEpisodeSummary'],
    ['the revenue series', REVENUE],
  ])('a 401 on %s renews the session and sends it again', async (_name, path) => {
    const { services, trace } = await signedIn();
    // Forces a single 401 on that path, so the first request to it is refused and its repetition
    // gets the normal answer.
    await standin.control('POST', '/force', { path, status: 401, times: 1 });
    const state = new _SummaryState(services);
    state.initState();
    await settled(state);

    expect(trace.events.filter((e) => e === 'send token')).toHaveLength(1);
    // A month total can only come from a readable revenue answer, so it shows that the figures
    // arrived after the renewal.
    expect(state.month?.monthTotal ?? null).not.toBeNull();
    expect(trace.answers.filter((a) => a.statusCode === 401)).toHaveLength(1);
    state.dispose();
  });
});

// --------------------------------------------------------- the stub network

const org = (orgId: number, name: string, locations: { locid: number; name: string }[]) => ({
  orgId,
  organizationName: name,
  loggedUserEmployee: { firstName: 'Ab.Cd', lastName: 'Ef' },
  locations,
});
/**
 * Two locations, so the picker gets three entries: index 0 is "All Locations" with ids [1, 2],
 * index 1 is North and index 2 is South.
 */
const CITY = org(11, 'City Hospital', [
  { locid: 1, name: 'North' },
  { locid: 2, name: 'South' },
]);
/**
 * With its single location the picker lists Lakeside alone, without an "All Locations" entry.
 */
const LAKE = org(12, 'Lake Clinic', [{ locid: 3, name: 'Lakeside' }]);
/**
 * The organisations keep the order of the arguments. The first is the one shown at the start, and
 * chooseOrganisation takes an index into this order.
 */
const detailsAnswer = (...orgs: unknown[]) => ok({ userName: 'ab.ef', serviceentities: orgs });

/**
 * One revenue row, so the amount is also the day's total: dayAnswer(222) must show as 222. The
 * location id matters where a late answer belongs to another location.
 */
const dayAnswer = (revenue: number, locationId = 1) =>
  ok({ episodeData: { revenue: [{ locationId, revenueType: 'OP', amount: revenue }] } });

/**
 * Gives one point per listed day, each worth perDay. The month counts from 1 and is lowered for
 * Date, which counts from 0. Noon local time keeps a point well inside its day.
 */
const monthAnswer = (perDay: number, days: number[], month: number, year: number) =>
  ok({
    revenue_over_time: days.map((d) => ({
      timeStamp: new Date(year, month - 1, d, 12).getTime(),
      series: [{ name: 'OP', value: perDay }],
    })),
  });

type Handler = (sent: Sent) => Reply;

/**
 * Builds a state that has not started: the test itself calls initState or a single method. The
 * access token contains a space, a slash and a plus so that its encoding can be checked.
 */
function stubbed(handler: Handler, prefs: Record<string, unknown> = {}) {
  const net = tracingNetwork(handler);
  const services = fakeServices({
    network: net.network,
    prefs: { userPhoneNumber: '9876543210', ...prefs },
    secure: { accessToken: 'acc 1/+', refreshToken: 'ref-1' },
  });
  const state = new _SummaryState(services);
  // The list is declared further down, which works because this function first runs inside a test,
  // when the whole module has been evaluated.
  made.push(state);
  return { services, trace: net.trace, state };
}

const made: _SummaryState[] = [];
// splice(0) empties the list while handing over its states, so the next test starts with none.
// Disposal keeps late answers from changing a finished test's state.
afterEach(() => made.splice(0).forEach((s) => s.dispose()));

/** Answers by kind; a list of replies is used one after the other. */
function byKind(replies: Partial<Record<Kind, Reply | Reply[]>>): Handler {
  // Counts requests per kind as they are sent, not as they are answered, so a held reply still
  // uses up its place in the list.
  const used: Partial<Record<Kind, number>> = {};
  return (sent) => {
    const reply = replies[sent.kind];
    // A kind without a reply is an error, so a test lists just the kinds it expects to be asked
    // for.
    if (reply === undefined) throw new Error(`unexpected ${sent.kind} request`);
    if (!Array.isArray(reply)) return reply;
    const n = used[sent.kind] ?? 0;
    used[sent.kind] = n + 1;
    // The last reply repeats once the list is used up. With two replies, the first request gets
    // index 0, and the second and third both get index 1.
    return reply[Math.min(n, reply.length - 1)];
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this gives pending
 * answers a chance to be applied before a test claims that nothing changed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('_SummaryState failures', () => {
  it.each<[string, Reply]>([
    ['500', status(500)],
    ['no answer', noAnswer()],
    ['not JSON', ok('<html>')],
    ['"orgId" a text', detailsAnswer({ orgId: '11', locations: [] })],
    ['no organisation', detailsAnswer()],
  ])('user details %s: nothing stored or loaded, every placeholder stays', async (_c, reply) => {
    // The stub has a reply for the user details alone; a day or revenue request would be an error
    // and would also show in the trace below.
    const { state, services, trace } = stubbed(byKind({ details: reply }));
    await state.getUserDetails();
    await flush();
    const prefs = services.sharedPreferences();
    // Keeps the keys that do have a stored value, so a failing test names the very preference that
    // was written.
    expect(
      [PREF.orgId, PREF.orgName, PREF.userName, PREF.displayUserName].filter(
        (k) => prefs.get(k) !== null,
      ),
    ).toEqual([]);
    expect(trace.sent.map((s) => s.kind)).toEqual(['details']);
    expect([state.isLoadingToday, state.isLoadingYesterday, state.isLoadingRevenue]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a pull after failed user details asks for them again and then loads the figures', async () => {
    const { state, trace } = stubbed(
      byKind({
        details: [status(500), detailsAnswer(CITY)],
        day: dayAnswer(1),
        revenue: ok({ revenue_over_time: [] }),
      }),
    );
    // The first user details end with the 500 here, so the pull below starts with no locations
    // known.
    await state.getUserDetails();
    expect(state.isLoadingToday).toBe(true);
    void state._onRefresh();
    await waitFor(() => expect(state.isLoadingToday).toBe(false));
    // The second user details request must come before the first day request, as it brings the
    // location ids the day needs.
    expect(trace.sent.map((s) => s.kind).slice(0, 3)).toEqual(['details', 'details', 'day']);
    expect(state.day.revenueTotal).toBeGreaterThan(0);
  });

  it('an answer without "loggedUserEmployee" stores empty names and loads the figures', async () => {
    const { state, services } = stubbed(
      byKind({
        details: detailsAnswer({ orgId: 11, organizationName: 'X', locations: [] }),
        day: ok({ episodeData: {} }),
        revenue: ok({ revenue_over_time: [] }),
      }),
    );
    state.initState();
    await settled(state);
    const prefs = services.sharedPreferences();
    // Empty texts, not null: the names were stored although the answer had none, and reading them
    // back finds a value.
    expect([prefs.get(PREF.firstName), prefs.get(PREF.displayUserName)]).toEqual(['', '']);
    // An organisation without locations: "All Locations" alone, nothing to open.
    expect(state.locationFilters).toEqual([{ name: 'All Locations', locId: [], value: true }]);
    // With no location there is nothing to show trends for, so the call returns without
    // navigating.
    state.openTrends();
    expect(services.navigation.calls).toEqual([]);
  });

  it.each<[string, Reply, boolean, boolean]>([
    // case, the day's reply, yesterday asked for, the day's placeholders stay
    ['200', dayAnswer(500), true, false],
    ['500', status(500), true, true],
    ['not the day-summary form', ok({ episodeData: [] }), true, true],
    ['no answer', noAnswer(), false, true],
  ])('day summary %s', async (_c, reply, askedYesterday, stillLoading) => {
    // The first day request gets the reply under test, and yesterday's gets 70.
    const { state, trace } = stubbed(
      byKind({
        details: detailsAnswer(CITY),
        day: [reply, dayAnswer(70)],
        revenue: ok({ revenue_over_time: [] }),
      }),
    );
    state.initState();
    await waitFor(() => expect(state.isLoadingRevenue).toBe(false));
    await flush();
    // Yesterday is asked for after any answer to the day, even a 500 or an unreadable one. A day
    // without an answer ends the chain, leaving one request instead of two.
    expect(trace.sent.filter((s) => s.kind === 'day')).toHaveLength(askedYesterday ? 2 : 1);
    expect(state.isLoadingToday).toBe(stillLoading);
    if (askedYesterday) await waitFor(() => expect(state.isLoadingYesterday).toBe(false));
    else expect(state.isLoadingYesterday).toBe(true);
  });

  const now = new Date();
  const m = now.getMonth() + 1;
  const y = now.getFullYear();
  // The month before this one: for January that is month 12 of year y - 1, otherwise month m - 1
  // of the same year.
  const [pm, py] = m === 1 ? [12, y - 1] : [m - 1, y];
  // A single day worth 100, which gives the month total of 100 expected below.
  const thisMonth = monthAnswer(100, [1], m, y);
  // Three days have a value, yet previousMonthDaily is expected to hold 31 entries: its length
  // does not follow the number of days in the answer.
  const lastMonth = monthAnswer(10, [1, 2, 3], pm, py);

  it.each<[string, Reply, Reply, object]>([
    [
      'both 200',
      thisMonth,
      lastMonth,
      { isLoadingRevenue: false, monthTotal: 100, previousMonthDaily: 31 },
    ],
    [
      'this month 500',
      status(500),
      lastMonth,
      { isLoadingRevenue: false, monthTotal: null, monthDifference: null, previousMonthDaily: 31 },
    ],
    [
      'last month 500',
      thisMonth,
      status(500),
      { isLoadingRevenue: false, monthTotal: 100, monthDifference: null, previousMonthDaily: 0 },
    ],
    ['this month without answer', noAnswer(), lastMonth, { isLoadingRevenue: true, sent: 1 }],
    [
      'last month unreadable',
      thisMonth,
      ok('{"revenue_over_time": 5}'),
      { isLoadingRevenue: true },
    ],
  ])('month revenue, %s', async (_c, first, second, expected) => {
    // The first revenue reply goes to this month and the second to last month, since last month is
    // asked for only once this month has answered.
    const { state, trace } = stubbed(
      byKind({ details: detailsAnswer(CITY), day: dayAnswer(1), revenue: [first, second] }),
    );
    state.initState();
    await waitFor(() => expect(trace.events.some((e) => e.startsWith('answer day'))).toBe(true));
    // Counts finished revenue requests, failed ones included. When this month gets no answer, last
    // month is not asked for, so 1 is expected instead of 2.
    await waitFor(() =>
      expect(trace.events.filter((e) => /^(answer|failed) revenue/.test(e)).length).toBe(
        'sent' in expected ? 1 : 2,
      ),
    );
    await flush();
    // Flattens the month into plain values, with null or 0 where it is absent, so that a row can
    // state its expectation whether or not a month was built.
    const seen: Record<string, unknown> = {
      isLoadingRevenue: state.isLoadingRevenue,
      monthTotal: state.month?.monthTotal ?? null,
      monthDifference: state.month?.monthDifference ?? null,
      previousMonthDaily: state.month?.previousMonthDaily.length ?? 0,
      sent: trace.sent.filter((s) => s.kind === 'revenue').length,
    };
    // Compares just the fields that the row names; the others may hold anything.
    expect(seen).toMatchObject(expected);
    if (state.isLoadingRevenue) {
      // Nothing made up from a failed load.
      expect([state.month?.monthTotal ?? null, state.month?.isMoreThanLastMonth ?? null]).toEqual([
        null,
        null,
      ]);
    }
    state.dispose();
  });
});

// ---------------------------------------------------------- overlapping loads

describe('_SummaryState overlapping loads', () => {
  it('shows the newest day even when an older answer arrives after it', async () => {
    // Keeps the first day request open for as long as the test wants, so that its answer can be
    // made to arrive last.
    const first = deferred<HttpAnswer>();
    const { state } = stubbed(
      byKind({
        details: detailsAnswer(CITY),
        day: [first.promise, dayAnswer(222), dayAnswer(5)],
        revenue: ok({ revenue_over_time: [] }),
      }),
    );
    state.initState();
    // Two locations mean that the user details have been applied, so the step below overlaps the
    // day load that is being held.
    await waitFor(() => expect(state.orgLocations).toHaveLength(2));
    // The step takes the second reply, 222, while the first request is still waiting. The third
    // reply, 5, is left for yesterday.
    state.substractOneDay();
    await waitFor(() => expect(state.isLoadingToday).toBe(false));
    expect(state.day.revenueTotal).toBe(222);

    // The older load now answers 111. Its ticket is outdated, so the total must stay at 222.
    first.resolve(dayAnswer(111));
    await flush();
    await flush();
    expect(state.day.revenueTotal).toBe(222);
    state.dispose();
  });

  it('builds the month lists of one load only, never appended across loads', async () => {
    const slow = deferred<HttpAnswer>();
    const now = new Date();
    const m = now.getMonth() + 1;
    const y = now.getFullYear();
    // The held reply belongs to the first load; the refresh takes 1 for this month and 7 for last
    // month.
    const { state } = stubbed(
      byKind({
        details: detailsAnswer(CITY),
        day: dayAnswer(1),
        revenue: [slow.promise, monthAnswer(1, [1], m, y), monthAnswer(7, [1], m, y)],
      }),
    );
    state.initState();
    await waitFor(() => expect(state.orgLocations).toHaveLength(2));
    void state._onRefresh();
    // The outdated load answers 1000 while the newer one is under way, the moment at which two
    // loads could mix their lists.
    slow.resolve(monthAnswer(1000, [1], m, y));
    await waitFor(() => expect(state.isLoadingRevenue).toBe(false));
    await flush();
    await flush();
    // One entry per day up to today: on the 10th that is 10, and a list appended by both loads
    // would be longer.
    expect(state.month?.currentMonthDaily).toHaveLength(now.getDate());
    // Just the newer load's 1 counts; 1000 or 1001 would mean that the held answer had been used.
    expect(state.month?.monthTotal ?? null).toBe(1);
    state.dispose();
  });

  it('a yesterday answer asked for the former location does not undo a location choice', async () => {
    const oldYesterday = deferred<HttpAnswer>();
    let yesterdays = 0;
    // This handler decides by date instead of by sequence, because the number of day requests
    // before the choice is not what matters here. It reads the state when a request arrives, after
    // the state has been assigned.
    const { state } = stubbed((sent) => {
      if (sent.kind === 'details') return detailsAnswer(CITY);
      if (sent.kind === 'revenue') return ok({ revenue_over_time: [] });
      const isYesterday = sent.body!.fromdate !== apiDate(state.selectedDate);
      if (!isYesterday) return dayAnswer(3, 2);
      yesterdays++;
      // The first yesterday request is held open; later ones answer 9 for location 2.
      return yesterdays === 1 ? oldYesterday.promise : dayAnswer(9, 2);
    });
    state.initState();
    // The choice must come after yesterday's request for the former location has gone out, or
    // there would be no late answer to ignore.
    await waitFor(() => expect(yesterdays).toBe(1));
    // The argument is an index into the picker, so 2 means South, which here also has the id 2.
    state.chooseLocation(2);
    await waitFor(() => expect(state.isLoadingYesterday).toBe(false));
    // The late answer differs in amount and in location, so applying it would show in the figure
    // or in the selection checked below.
    oldYesterday.resolve(dayAnswer(50, 1));
    await flush();
    await flush();
    expect(state.selectedLocationName).toBe('South');
    expect(state.locationFilters.map((f) => f.value)).toEqual([false, false, true]);
    expect(state.yesterday.yesterdayRevenue).toBe(9);
    state.dispose();
  });
});

describe('_SummaryState choices', () => {
  // Gives a state whose first load is complete, with City Hospital shown and Lake Clinic available
  // as the second organisation.
  async function loaded() {
    const made = stubbed(
      byKind({
        details: detailsAnswer(CITY, LAKE),
        day: dayAnswer(5),
        revenue: ok({ revenue_over_time: [] }),
      }),
    );
    made.state.initState();
    await settled(made.state);
    return made;
  }

  it('switching organisation stores it, closes both sheets and loads its one location', async () => {
    const { state, services, trace } = await loaded();
    state.callBottomSheet();
    await waitFor(() => expect(services.sheets.openCount).toBe(1));
    // Opens the organisation sheet over the profile sheet, so that the choice has two sheets to
    // close.
    state.openBottomSheetOrgId();
    // Cleared before the choice, so the counts below leave out the first load.
    trace.clear();

    state.chooseOrganisation(1);
    // Checked without waiting: the sheets close and the selection falls back at once, before the
    // new organisation's user details arrive.
    expect(services.sheets.openCount).toBe(0);
    expect(state.selectedLocationName).toBe('All Locations');
    await settled(state);

    const prefs = services.sharedPreferences();
    expect([prefs.get(PREF.orgId), prefs.get(PREF.orgName)]).toEqual([12, 'Lake Clinic']);
    expect(state.orgList.map((o) => o.value)).toEqual([false, true]);
    expect(state.locationFilters).toEqual([{ name: 'Lakeside', locId: 3, value: true }]);
    expect(state.selectedLocationName).toBe('Lakeside');
    // Sorted, because the day and the revenue run side by side and their order is not fixed. That
    // the user details come first is checked separately below.
    expect(trace.sent.map((s) => s.kind).sort()).toEqual([
      'day',
      'day',
      'details',
      'revenue',
      'revenue',
    ]);
    expect(trace.sent[0].kind).toBe('details');
    expect(trace.sent.filter((s) => s.kind === 'day').map((s) => s.body!.locId)).toEqual([
      [3],
      [3],
    ]);
  });

  it('choosing a location asks for it alone, yesterday after the day, and keeps the date', async () => {
    const { state, trace } = await loaded();
    // Two days back, so that the selected day is not yesterday.
    state.substractOneDay();
    // After one step the selected day would equal yesterday, both day requests would carry the
    // same date, and the order check could not tell them apart.
    state.substractOneDay();
    await settled(state);
    const day = apiDate(state.selectedDate);
    trace.clear();

    state.chooseLocation(1);
    // The flag must rise as soon as the location is chosen; the figure on hand belongs to all
    // locations.
    expect(state.isLoadingYesterday).toBe(true);
    await settled(state);
    expect(state.selectedLocationName).toBe('North');
    const days = trace.sent.filter((s) => s.kind === 'day').map((s) => s.body!);
    // A single location still travels as a list, [1], for the selected day and for yesterday.
    expect(days.map((b) => b.locId)).toEqual([[1], [1]]);
    expect(days[0].fromdate).toBe(day);
    expect(index(trace.events, `answer day ${day}`)).toBeLessThan(
      index(trace.events, `send day ${days[1].fromdate as string}`),
    );
    // The token travels percent-encoded.
    expect(trace.sent[0].url).toMatch(/access_token=acc%201%2F%2B$/);
  });

  it('user details again while one location is chosen: "All Locations" still holds every location', async () => {
    const { state, trace } = await loaded();
    state.chooseLocation(2);
    await settled(state);
    trace.clear();

    // As after a renewed session: the user details, then the day of the chosen location.
    await state.getUserDetails();
    await settled(state);
    // The selection survives the new user details, so the day is asked for South alone and not for
    // [1, 2].
    expect(trace.sent.find((s) => s.kind === 'day')!.body!.locId).toEqual([2]);
    expect(state.locationFilters).toEqual([
      { name: 'All Locations', locId: [1, 2], value: false },
      { name: 'North', locId: 1, value: false },
      { name: 'South', locId: 2, value: true },
    ]);
    expect(state.selectedLocationName).toBe('South');
  });

  it('the profile sheet shows the stored user; support dials, Log out signs out', async () => {
    const { state, services } = await loaded();
    state.callBottomSheet();
    await waitFor(() => expect(services.sheets.openCount).toBe(1));
    const layer = services.sheets.getSnapshot()[0];
    // Rendering the layer gives an element whose props can be read and called directly, without
    // mounting the sheet.
    const sheet = layer.render(layer.close) as { props: Record<string, unknown> };
    // The answer's 'Ab.Cd' and 'Ef' give the display name 'CEf', while the first name is kept
    // unchanged beside it.
    expect(sheet.props).toMatchObject({
      displayUserName: 'CEf',
      firstName: 'Ab.Cd',
      userName: 'ab.ef',
      orgName: 'City Hospital',
    });
    (sheet.props.onSupport as () => void)();
    expect(services.dialed).toEqual([services.settings.supportPhone1]);
    (sheet.props.onLogOut as () => void)();
    // Logging out finishes asynchronously, so the test waits for the return to the phone number
    // page before it looks at the stores.
    await waitFor(() =>
      expect(services.navigation.calls).toContainEqual({
        op: 'resetTo',
        route: '/PhoneNumberScreen',
      }),
    );
    expect([...services.prefsBackend.data.keys()]).toEqual([]);
    expect(services.sheets.openCount).toBe(0);
  });

  it('"Trends" opens the Detail trends page with the locations and the selected day', async () => {
    const { state, services } = await loaded();
    state.openTrends();
    // The page receives the locations as the user details gave them, with locid and name, and not
    // the picker's entries with "All Locations" in front.
    expect(services.navigation.calls).toEqual([
      {
        op: 'push',
        route: 'MoreDetails',
        params: {
          value: 'Revenue',
          orgId: 11,
          dateText: apiDate(state.selectedDate),
          orgLocations: CITY.locations,
        },
      },
    ]);
  });

  it.each([
    ['"Trends" before the user details', (s: _SummaryState) => s.openTrends()],
    ['the location picker before the user details', (s: _SummaryState) => s.openBottomSheet()],
  ])('%s asks for nothing and breaks nothing', (_c, act) => {
    // The state is not started and the stub has no replies, so no locations are known when the
    // action runs.
    const { state, services, trace } = stubbed(byKind({}));
    act(state);
    expect(trace.sent).toEqual([]);
    expect(services.navigation.calls).toEqual([]);
  });

  it('a pull before the user details asks for them alone and breaks nothing', async () => {
    const { state, services, trace } = stubbed(byKind({ details: status(500) }));
    void state._onRefresh();
    // The pull does not give up for want of locations: it asks for the user details, which here
    // fail, and no figures follow.
    await waitFor(() => expect(trace.sent.map((s) => s.kind)).toEqual(['details']));
    expect(services.navigation.calls).toEqual([]);
  });
});

// ------------------------------------------------------------ after failures

describe('_SummaryState after a failure', () => {
  // A readable month without any points: the revenue load ends normally, so settled can finish,
  // but there is no month total.
  const noMonth = ok({ revenue_over_time: [] });

  it('an organisation choice leaves nothing of the former one to pick, show or open', async () => {
    // Holds the second user details open, so that the time between the choice and the new
    // locations can be examined.
    const held = deferred<HttpAnswer>();
    const { state, services, trace } = stubbed(
      byKind({
        details: [detailsAnswer(CITY, LAKE), held.promise],
        day: dayAnswer(5),
        revenue: noMonth,
      }),
    );
    state.initState();
    await settled(state);
    trace.clear();

    state.chooseOrganisation(1);
    // Until the new organisation's locations come: placeholders, and nothing to pick.
    expect(state.viewProps()).toMatchObject({
      locationFilters: [{ name: 'All Locations', locId: [], value: true }],
      selectedLocationName: 'All Locations',
      isLoadingToday: true,
      isLoadingYesterday: true,
      isLoadingRevenue: true,
    });
    // A tap on "All Locations" closes the picker and asks for nothing.
    state.openBottomSheet();
    expect(services.sheets.openCount).toBe(1);
    const picker = services.sheets.getSnapshot()[0];
    const sheet = picker.render(picker.close) as { props: { onChoose: (i: number) => void } };
    // Index 0 is the one entry left, and its id list is empty, so there is nothing to ask for.
    sheet.props.onChoose(0);
    expect(services.sheets.openCount).toBe(0);
    // The former organisation had a location at index 1; the list has no such entry now, so the
    // call must do nothing.
    state.chooseLocation(1);
    state.openTrends();
    await flush();
    expect(trace.sent.map((s) => s.kind)).toEqual(['details']);
    expect(services.navigation.calls).toEqual([]);

    held.resolve(await detailsAnswer(CITY, LAKE));
    await settled(state);
    // Two day requests and two revenue requests, each for Lakeside alone. The fallback between the
    // two names is needed because the bodies spell the list differently.
    expect(
      trace.sent.filter((s) => s.kind !== 'details').map((s) => s.body!.locId ?? s.body!.loc_id),
    ).toEqual([[3], [3], [3], [3]]);
    expect(state.locationFilters).toEqual([{ name: 'Lakeside', locId: 3, value: true }]);
  });

  it.each<[string, Reply]>([
    ['fail', status(500)],
    ['get no answer', noAnswer()],
  ])(
    'when the new organisation’s user details %s, the placeholders stay and say so',
    async (_c, reply) => {
      // The three user details replies serve the start, the choice of organisation and the pull,
      // in that order.
      const { state, trace } = stubbed(
        byKind({
          details: [detailsAnswer(CITY, LAKE), reply, detailsAnswer(CITY, LAKE)],
          day: dayAnswer(5),
          revenue: noMonth,
        }),
      );
      state.initState();
      await settled(state);
      state.chooseOrganisation(1);
      await waitFor(() => expect(state.viewProps().loadFailed).toBe(true));
      // A failed load keeps its loading flag up, so no figures of the former organisation appear,
      // and the failed flags tell this state from a load still running.
      expect(state.viewProps()).toMatchObject({
        isLoadingToday: true,
        isLoadingRevenue: true,
        todayFailed: true,
        locationFilters: [{ name: 'All Locations', locId: [], value: true }],
      });
      trace.clear();
      // A pull asks for the locations again, then for their figures.
      void state._onRefresh();
      await settled(state);
      expect(trace.sent[0].kind).toBe('details');
      // The choice of organisation outlasts the failure: the pull asks for Lake Clinic's location
      // although City Hospital comes first in the answer.
      expect(trace.sent.find((s) => s.kind === 'day')!.body!.locId).toEqual([3]);
      expect(state.viewProps().loadFailed).toBe(false);
    },
  );

  it('"All Locations" chosen before the first user details asks for nothing', async () => {
    const { state, trace } = stubbed(byKind({ details: status(500) }));
    state.initState();
    await waitFor(() => expect(state.viewProps().loadFailed).toBe(true));
    // The entry exists from the start, but without ids; choosing it must not send a day request
    // with an empty list.
    state.chooseLocation(0);
    await flush();
    expect(trace.sent.map((s) => s.kind)).toEqual(['details']);
  });

  it('new user details without the selected location select "All Locations"', async () => {
    // The second answer replaces South, id 2, by East, id 4, so the location chosen in between no
    // longer exists.
    const { state, trace } = stubbed(
      byKind({
        details: [
          detailsAnswer(CITY),
          detailsAnswer(
            org(11, 'City Hospital', [
              { locid: 1, name: 'North' },
              { locid: 4, name: 'East' },
            ]),
          ),
        ],
        day: dayAnswer(5),
        revenue: noMonth,
      }),
    );
    state.initState();
    await settled(state);
    state.chooseLocation(2);
    await settled(state);
    trace.clear();
    await state.getUserDetails();
    await settled(state);
    expect(state.selectedLocationName).toBe('All Locations');
    for (const sent of trace.sent.filter((s) => s.kind !== 'details')) {
      // The figures go out for the new full list, not for the vanished id 2 and not for the former
      // [1, 2].
      expect(sent.body!.locId ?? sent.body!.loc_id).toEqual([1, 4]);
    }
  });

  it.each<[string, Reply]>([
    ['500', status(500)],
    ['no answer', noAnswer()],
    ['not the day-summary form', ok({ episodeData: [] })],
  ])(
    'a day load that ends in %s leaves the avatar and the stepper working, and says so',
    async (_c, reply) => {
      // Each day request after the first gets 70, so the step below shows 70 whether or not
      // yesterday was asked for in between.
      const { state, services, trace } = stubbed(
        byKind({ details: detailsAnswer(CITY), day: [reply, dayAnswer(70)], revenue: noMonth }),
      );
      state.initState();
      await waitFor(() => expect(state.viewProps().todayFailed).toBe(true));
      // Both hold at once: the placeholders stay because there is no figure, and loadFailed says
      // that none is on its way.
      expect(state.viewProps()).toMatchObject({ isLoadingToday: true, loadFailed: true });
      state.callBottomSheet();
      await waitFor(() => expect(services.sheets.openCount).toBe(1));
      // Takes the profile sheet away again before the stepper is tried.
      services.sheets.closeTop(1);

      state.substractOneDay();
      // The step's own load runs: its placeholders stand until it ends.
      expect(state.viewProps().todayFailed).toBe(false);
      await waitFor(() => expect(state.isLoadingToday).toBe(false));
      expect(state.day.revenueTotal).toBe(70);
      // Looks for the date among all day requests, since yesterday's requests are in the list too.
      expect(trace.sent.filter((s) => s.kind === 'day').map((s) => s.body!.fromdate)).toContain(
        apiDate(state.selectedDate),
      );
    },
  );

  it('a step after failed user details loads them first, then that day', async () => {
    const { state, trace } = stubbed(
      byKind({ details: [status(500), detailsAnswer(CITY)], day: dayAnswer(5), revenue: noMonth }),
    );
    state.initState();
    await waitFor(() => expect(state.viewProps().todayFailed).toBe(true));
    // No locations are known yet, so the step cannot load its day directly; the date moves at once
    // and the user details are fetched first.
    state.substractOneDay();
    await settled(state);
    expect(trace.sent.map((s) => s.kind).slice(0, 3)).toEqual(['details', 'details', 'day']);
    expect(trace.sent[2].body!.fromdate).toBe(apiDate(state.selectedDate));
    // Nothing was chosen, so "All Locations" applies and the day is asked for both ids.
    expect(trace.sent[2].body!.locId).toEqual([1, 2]);
  });

  it('after a dropped day request a pull brings the day and then yesterday', async () => {
    const { state, trace } = stubbed(
      byKind({
        details: detailsAnswer(CITY),
        day: [noAnswer(), dayAnswer(3), dayAnswer(9)],
        revenue: noMonth,
      }),
    );
    state.initState();
    await waitFor(() => expect(state.viewProps().loadFailed).toBe(true));
    await waitFor(() => expect(state.isLoadingRevenue).toBe(false));
    // The dropped day ended its chain before yesterday was asked for, while the revenue went on
    // independently.
    expect(trace.sent.filter((s) => s.kind === 'day')).toHaveLength(1);

    void state._onRefresh();
    await settled(state);
    // The dropped request, then the day with 3 and yesterday with 9 from the pull.
    expect(trace.sent.filter((s) => s.kind === 'day')).toHaveLength(3);
    expect([state.day.revenueTotal, state.yesterday.yesterdayRevenue]).toEqual([3, 9]);
    expect(state.viewProps().loadFailed).toBe(false);
    // Once yesterday has loaded, a pull leaves it be.
    trace.clear();
    void state._onRefresh();
    await settled(state);
    // Leaves time for a further request to show up, so that the count of one below means that
    // yesterday was not asked for again.
    await flush();
    expect(trace.sent.filter((s) => s.kind === 'day')).toHaveLength(1);
  });

  const now = new Date();
  const m = now.getMonth() + 1;
  const y = now.getFullYear();
  it.each<[string, Reply, object]>([
    // The month's own answer: what the header and the chart may show.
    ['without "revenue_over_time"', ok({}), { isLoadingRevenue: true, month: null }],
    [
      '500',
      status(500),
      { isLoadingRevenue: false, month: { monthTotal: null, currentLoaded: false } },
    ],
    [
      'with an odd breakup row it does not show',
      ok({
        revenue_over_time: [
          { timeStamp: new Date(y, m - 1, 1, 12).getTime(), series: [{ name: 'OP', value: 40 }] },
        ],
        doctor: [{ name: 'Dr. X', value: null }],
      }),
      {
        isLoadingRevenue: false,
        month: { monthTotal: 40, currentLoaded: true },
        loadFailed: false,
      },
    ],
  ])('this month’s revenue %s', async (_c, reply, expected) => {
    // The reply under test goes to this month; should last month be asked for, it gets an empty
    // but readable answer.
    const { state, trace } = stubbed(
      byKind({ details: detailsAnswer(CITY), day: dayAnswer(1), revenue: [reply, noMonth] }),
    );
    state.initState();
    await waitFor(() =>
      expect(trace.events.filter((e) => /^answer revenue/.test(e)).length).toBeGreaterThan(0),
    );
    // Yesterday ends the chain of day requests, so by then loadFailed can be due to the revenue
    // alone.
    await waitFor(() => expect(state.isLoadingYesterday).toBe(false));
    await flush();
    const month = (expected as { month: { monthTotal: unknown } | null }).month;
    // Without a month total the page must report a failure: null in the first two rows gives true,
    // and 40 in the last gives false.
    expect(state.viewProps()).toMatchObject({ loadFailed: !month?.monthTotal, ...expected });
  });
});
