import { waitFor } from '@testing-library/react-native';

import { ANALYTICS_PATH } from '../../server/analytics';
import { TransportError, type HttpAnswer } from '../resourses/networking';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../resourses/session';
import { fakeServices, type FakeServices } from '../testing/fakeServices';
import { signInAt, startTestStandin, type TestStandin } from '../testing/standin';
import { deferred, noAnswer, ok, status, stubNetwork, type Reply } from '../testing/stubNetwork';
import { MoreDetailsState } from './moreDetails';

const MEERA = '9845012345';
/**
 * With two locations the chips are ALL, Indiranagar and Jayanagar, so chip index 1 stands for id
 * 11 and index 2 for id 13.
 */
const LOCATIONS = [
  { name: 'Indiranagar', locid: 11 },
  { name: 'Jayanagar', locid: 13 },
];
/** Wednesday 31 December 2025: its week runs from 29 December into January. */
const SPLIT_WEEK_DAY = new Date(2025, 11, 31, 10);

/**
 * Built from local date parts, so hour 9 means nine o'clock in the zone the test runs in, and the
 * point is expected on bar 9.
 */
const stamp = (d: Date, hour: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime();

/**
 * Each point's amounts go in the order OP, IP, Lab, Pharmacy; a shorter list would leave a
 * category's value undefined. An empty list of points still gives a body with every section
 * present.
 */
const answerBody = (points: { timeStamp: number; amounts: number[] }[], doctor = 5) => ({
  revenue_over_time: points.map((p) => ({
    timeStamp: p.timeStamp,
    series: ['OP', 'IP', 'Lab', 'Pharmacy'].map((name, i) => ({ name, value: p.amounts[i] })),
  })),
  speciality: [{ name: 'Cardiology', value: 10 }],
  doctor: [{ name: 'Dr. Rao', value: doctor }],
  sponsorrevenue: [],
  service_group: [],
  service_name: [],
  episode_type: [],
});

const sum = (list: number[]) => list.reduce((s, v) => s + v, 0);

/** A state over these services, started on `now` for the given locations. */
function trends(services: FakeServices, now: Date, locations: unknown[] = LOCATIONS) {
  // The clock must be set before the state is built, because the constructor reads it for
  // selectedDate. Each call hands out a new Date, so changing one cannot move the clock for later
  // readers.
  services.clock.now = () => new Date(now.getTime());
  return new MoreDetailsState(services, locations);
}

async function settled(state: MoreDetailsState) {
  // isLoading is true from construction, so this cannot pass before a first load has ended; only
  // the newest load's end clears it.
  await waitFor(() => expect(state.isLoading).toBe(false));
}

/** Answers the analytics requests in turn from `analytics`, strictly; the rest by fragment. */
function scriptedNetwork(analytics: Reply[], others: Record<string, Reply> = {}) {
  // The analytics entry comes after the spread, so it wins over one in `others`. The list is
  // copied to keep the caller's array out of the stub's hands.
  return stubNetwork({ ...others, [ANALYTICS_PATH]: [...analytics] }, { strict: true });
}

const TOKEN_PATH = '/sso_server/oauth/token';
/**
 * The pair a renewal hands out; the renewed 200 case expects both to replace the old ones in
 * secure storage.
 */
const renewed = ok({ access_token: 'fresh-access', refresh_token: 'fresh-refresh' });

describe('chart loads against the stand-in', () => {
  let standin: TestStandin;
  beforeAll(async () => {
    // The stand-in stamps its points in the zone this test reads them in.
    standin = await startTestStandin({ TZ: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });
  afterAll(() => standin.close());

  // Signs in anew for each test and stores only the access token, so these loads have no refresh
  // token in storage.
  async function signedIn() {
    const token = await signInAt(standin, MEERA);
    return fakeServices({ network: standin.network, secure: { [ACCESS_TOKEN_KEY]: token } });
  }

  // Keeps only the analytics path, so that sign-in and other calls do not enter the exact counts
  // below.
  async function analyticsBodies() {
    const log = await standin.requests();
    return log.filter((r) => r.path === ANALYTICS_PATH);
  }

  it('opens on today by the hour for every location, TOTAL the sum of the bars', async () => {
    await standin.control('POST', '/reset');
    const services = await signedIn();
    const state = trends(services, new Date());
    state.initState();
    expect(state.isLoading).toBe(true);
    await settled(state);
    expect(await analyticsBodies()).toHaveLength(1);
    expect(state.isFirstLoad).toBe(false);
    expect(state.locations.map((c) => [c.name, c.value])).toEqual([
      ['ALL', true],
      ['Indiranagar', false],
      ['Jayanagar', false],
    ]);
    // ALL selects the ids of both locations as one list, which is why a single request covers
    // them.
    expect(state.selectedLocId).toEqual([11, 13]);
    expect(state.barTotals).toHaveLength(24);
    expect(state.totalValue).toBeGreaterThan(0);
    // Compared to two decimals because adding fractional amounts in a different order can differ
    // in the last digits.
    expect(state.totalValue).toBeCloseTo(sum(state.barTotals), 2);
    expect(state.specialtyLabels).toHaveLength(state.specialtyRows.length);
  });

  it('loads a week that runs into the next year with two requests and seven bars', async () => {
    await standin.control('POST', '/reset');
    const services = await signedIn();
    const state = trends(services, new Date());
    // getDataForCharts works from its arguments and does not set these fields, so they are set by
    // hand to agree with the call. Going through choosePeriod would start a load of its own and
    // add to the request count.
    state.selectedDate = SPLIT_WEEK_DAY;
    state.selectedLocId = [11];
    state.period = 'week';
    await state.getDataForCharts(SPLIT_WEEK_DAY, 'week', [11]);
    // The week touches December and January, and each month is asked for separately.
    expect(await analyticsBodies()).toHaveLength(2);
    expect(state.dateLabel).toBe('Dec 29, 2025 - Jan 04, 2026');
    expect(state.weekDays).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(state.barTotals).toHaveLength(7);
    expect(state.barTotals.every((t) => t > 0)).toBe(true);
    // Both months' rows stand in the breakup lists.
    expect(state.doctorRows.length).toBeGreaterThan(5);
  });
});

describe('how a load ends, by its answers', () => {
  const today = new Date(2025, 2, 5, 10);
  // The four amounts make 1 + 2 + 3 + 4 = 10 on the nine o'clock bar, hence bars [9, 10] and total
  // 10 below.
  const hourPoint = answerBody([{ timeStamp: stamp(today, 9), amounts: [1, 2, 3, 4] }]);
  // The week of 31 March 2021 runs from Monday 29 March to Sunday 4 April. 30 March is its bar 1
  // with 4 × 1 = 4, and 2 April its bar 4 with 4 × 5 = 20, so the merged week is [1, 4, 4, 20]
  // with total 24.
  const march = answerBody(
    [{ timeStamp: stamp(new Date(2021, 2, 30), 0), amounts: [1, 1, 1, 1] }],
    7,
  );
  const april = answerBody(
    [{ timeStamp: stamp(new Date(2021, 3, 2), 0), amounts: [5, 5, 5, 5] }],
    9,
  );

  // Replies are used in the order requests go out, and a repeat after a renewal takes one too: in
  // the 401 that stays, March takes the first reply, April the second, and April's repeat the
  // third. A failed first half does not stop the second from being requested, so those rows need
  // two replies as well.
  it.each<{
    name: string;
    period: 'hour' | 'week';
    date: Date;
    analytics: Reply[];
    token?: Reply;
    /**
     * Flat pairs of bar index and total for the bars that are not zero; an empty list means no bar
     * has a figure.
     */
    bars: number[];
    total: number;
    /** The page tells that the figures could not be loaded. */
    failed: boolean;
    signedOut?: boolean;
    tokens?: [string, string];
  }>([
    {
      name: '200',
      period: 'hour',
      date: today,
      analytics: [ok(hourPoint)],
      bars: [9, 10],
      total: 10,
      failed: false,
    },
    {
      name: '401, renewed, then 200',
      period: 'hour',
      date: today,
      analytics: [status(401), ok(hourPoint)],
      token: renewed,
      bars: [9, 10],
      total: 10,
      failed: false,
      tokens: ['fresh-access', 'fresh-refresh'],
    },
    {
      name: '401, renewal refused with 400',
      period: 'hour',
      date: today,
      analytics: [status(401)],
      token: status(400),
      bars: [],
      total: 0,
      failed: true,
      signedOut: true,
    },
    ...(
      [
        ['500', status(500)],
        ['no answer', noAnswer()],
        ['a time-out', new TransportError('timeout', 'timed out')],
        ['an unreadable 200', ok('{"revenue_over_time":{}}')],
        ['a 200 without its series', ok('{}')],
      ] as const
    ).map(([name, reply]) => ({
      name,
      period: 'hour' as const,
      date: today,
      analytics: [reply],
      bars: [],
      total: 0,
      failed: true,
    })),
    ...(
      [
        ['200 and a 401 that stays', [ok(march), status(401), status(401)]],
        ['200 and 500', [ok(march), status(500)]],
        ['500 and 200', [status(500), ok(april)]],
        ['no answer and 200', [noAnswer(), ok(april)]],
        ['200 and unreadable', [ok(march), ok('[]')]],
        ['500 and no answer', [status(500), noAnswer()]],
      ] as const
    ).map(([name, analytics]) => ({
      name: `a split week, ${name}`,
      period: 'week' as const,
      date: new Date(2021, 2, 31),
      analytics: [...analytics],
      token: renewed,
      bars: [],
      total: 0,
      failed: true,
    })),
    {
      name: 'a split week, 401 renewed and 200, then 200',
      period: 'week',
      date: new Date(2021, 2, 31),
      analytics: [status(401), ok(march), ok(april)],
      token: renewed,
      bars: [1, 4, 4, 20],
      total: 24,
      failed: false,
    },
  ])(
    '$name',
    async ({ period, date, analytics, token, bars, total, failed, signedOut, tokens }) => {
      const net = scriptedNetwork(analytics, token ? { [TOKEN_PATH]: token } : {});
      const services = fakeServices({
        network: net.network,
        secure: { [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' },
      });
      const state = trends(services, date);
      // Figures of an earlier period, which a failed load must not leave standing.
      state.loadFailed = !failed;
      // A leftover would show up as the pair [0, 999] in the comparison below.
      state.barTotals = [999];
      state.opSeries = [{ value: 999, toolTip: false }];
      // computeTotal counts the series only while this is true, so a failed load has to clear it
      // for the total to come out as 0.
      state.hasFigures = true;
      state.specialtyLabels = ['₹ 999.0'];
      await state.getDataForCharts(date, period, [11]);

      expect(state.isLoading).toBe(false);
      expect(state.isFirstLoad).toBe(false);
      const filled = state.barTotals.flatMap((t, i) => (t !== 0 ? [i, t] : []));
      expect(filled).toEqual(bars);
      expect(state.totalValue).toBe(total);
      expect(state.loadFailed).toBe(failed);
      // The four series are stacked bar by bar, so they must stay as long as the totals, also
      // after a failure.
      for (const list of [state.opSeries, state.ipSeries, state.labSeries, state.pharmacySeries]) {
        expect(list).toHaveLength(state.barTotals.length);
      }
      expect(state.specialtyLabels).toHaveLength(state.specialtyRows.length);
      if (bars.length === 0) expect(state.specialtyLabels).toEqual([]);
      // Only the refused renewal is expected to lead back to the phone number screen; rows without
      // signedOut compare as false.
      expect(
        services.navigation.calls.some(
          (c) => c.op === 'resetTo' && c.route === '/PhoneNumberScreen',
        ),
      ).toBe(signedOut === true);
      if (tokens) {
        expect([
          services.secure.data.get(ACCESS_TOKEN_KEY),
          services.secure.data.get(REFRESH_TOKEN_KEY),
        ]).toEqual(tokens);
      }
    },
  );
});

describe('overlapping loads', () => {
  const day = new Date(2025, 2, 5, 10);
  // The doctor list follows the spread and so replaces answerBody's single row; its length tells
  // which answer was applied.
  const body = (hour: number, amounts: number[], doctors: number) => ({
    ...answerBody([{ timeStamp: stamp(day, hour), amounts }]),
    doctor: Array.from({ length: doctors }, (_, i) => ({ name: `Dr ${i}`, value: i + 1 })),
  });

  /** The screen with its first load sent; the answers to it and to the next load wait. */
  async function firstLoadUnderWay() {
    const first = deferred<HttpAnswer>();
    const second = deferred<HttpAnswer>();
    const net = scriptedNetwork([first.promise, second.promise]);
    const services = fakeServices({ network: net.network, secure: { [ACCESS_TOKEN_KEY]: 'a' } });
    const state = trends(services, day);
    state.initState();
    // The first request must be out before another load starts, or the `first` reply could go to
    // the wrong load.
    await waitFor(() => expect(net.sent).toHaveLength(1));
    return { first, second, net, state };
  }

  it('applies only the newest answer and keeps loading until the newest ends', async () => {
    const { first, second, net, state } = await firstLoadUnderWay();
    // A location chip works while a load runs, unlike a period tab, which choosePeriod ignores
    // until loading ends.
    state.chooseLocation(2);
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(JSON.parse(net.sent[1].body!).loc_id).toEqual([13]);

    second.resolve(ok(body(4, [1, 1, 1, 1], 2)));
    await settled(state);
    expect(state.barTotals[4]).toBe(4);
    expect(state.doctorLabels).toHaveLength(2);

    // The older answer arrives last and changes nothing.
    first.resolve(ok(body(7, [50, 50, 50, 50], 5)));
    // Nothing is expected to change, so there is no condition to wait for; two turns of the event
    // loop give the older load time to finish.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(state.barTotals[7]).toBe(0);
    expect(state.barTotals[4]).toBe(4);
    expect(state.doctorRows).toHaveLength(2);
    expect(state.doctorLabels).toHaveLength(2);
    expect(state.totalValue).toBe(4);
  });

  it('stays loading while the newer load runs though the older one ended', async () => {
    const { first, second, net, state } = await firstLoadUnderWay();
    state.chooseLocation(1);
    await waitFor(() => expect(net.sent).toHaveLength(2));
    first.resolve(status(500));
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // The older load's failure reaches its finally block, but its ticket is no longer the newest,
    // so it leaves the loading flag alone.
    expect(state.isLoading).toBe(true);
    second.resolve(ok(body(1, [2, 2, 2, 2], 1)));
    await settled(state);
    expect(state.totalValue).toBe(8);
  });
});

describe('locations', () => {
  // A single location gets no ALL chip and its id is held as a bare 7, though the request body
  // still carries [7]. With no locations nothing is sent, yet the load must end so that the
  // first-load state clears.
  it.each<[string, unknown[], string[], number | number[], boolean]>([
    ['one location', [{ name: 'North', locid: 7 }], ['North'], 7, true],
    ['none', [], ['ALL'], [], false],
  ])('with %s', async (_name, locations, chips, ids, sends) => {
    const net = scriptedNetwork([ok(answerBody([]))]);
    const services = fakeServices({ network: net.network, secure: { [ACCESS_TOKEN_KEY]: 'a' } });
    const state = trends(services, new Date(2025, 2, 5), locations);
    state.initState();
    await settled(state);
    expect(state.locations.map((c) => c.name)).toEqual(chips);
    expect(state.selectedLocId).toEqual(ids);
    expect(net.sent.length > 0).toBe(sends);
    if (sends) expect(JSON.parse(net.sent[0].body!).loc_id).toEqual([7]);
    expect(state.isFirstLoad).toBe(false);
  });
});
