import type { Env } from './config';
import { ARJUN, type Harness, MEERA, openStandin, postJson, signIn } from './testSupport';

let h: Harness;
let token: string;
/**
 * A list, not just `h`, because a test may open two servers and `h` holds the latest one.
 */
const running: Harness[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not close
  // them again.
  await Promise.all(running.splice(0).map((r) => r.close()));
});

async function open(env: Env = {}, phone = MEERA) {
  h = await openStandin(env);
  // Registered before signing in, so that a failed sign-in still gets its server closed.
  running.push(h);
  token = (await signIn(h, phone)).access_token;
}

/**
 * The default token is read at call time, so a call after a second open() uses the new server's
 * token.
 */
const post = (body: unknown, accessToken = token) =>
  postJson(`${h.url}/tavrelan/allrevenues?access_token=${encodeURIComponent(accessToken)}`, body);

interface Item {
  timeStamp: number;
  series: { name: string; value: number }[];
}
/**
 * The breakups sit beside the series under their own keys; they are typed unknown, so tests cast
 * them.
 */
interface Answer {
  revenue_over_time: Item[];
  [breakup: string]: unknown;
}
async function series(body: unknown): Promise<Answer> {
  const res = await post(body);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Counts from 1: days(3) is [1, 2, 3]. It also serves for month numbers and for the hours of a
 * day.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const itemTotal = (item: Item) => item.series.reduce((s, e) => s + e.value, 0);
const total = (a: Answer) => a.revenue_over_time.reduce((s, i) => s + itemTotal(i), 0);
/**
 * Asks for 31 days whatever the month, leaving it to the server to drop those that do not exist.
 */
const dayBody = (month: number, dayList = days(31), loc_id = [11, 12, 13], year = 2025) => ({
  series_type: 'day',
  days: dayList,
  months: [month],
  years: [year],
  loc_id,
});
const BREAKUPS = [
  'speciality',
  'doctor',
  'sponsorrevenue',
  'service_group',
  'service_name',
  'episode_type',
];

describe('revenue series', () => {
  beforeEach(() => open());

  // The counts fit a today of 3 March 2025: March gives days 1 to 3 and April none.
  it.each([
    ['February: only the days it has', dayBody(2), 28],
    ['March: only days up to today', dayBody(3), 3],
    ['a later month', dayBody(4), 0],
    ['chosen days', dayBody(1, [5, 9]), 2],
  ])('day series, %s', async (_name, body, count) => {
    expect((await series(body)).revenue_over_time).toHaveLength(count);
  });

  it('stamps days and hours at their start in Asia/Kolkata, in the four categories', async () => {
    const byDay = await series(dayBody(3, [1, 2]));
    expect(byDay.revenue_over_time.map((i) => i.timeStamp)).toEqual([
      Date.parse('2025-03-01T00:00:00+05:30'),
      Date.parse('2025-03-02T00:00:00+05:30'),
    ]);
    expect(byDay.revenue_over_time[0].series.map((e) => e.name)).toEqual([
      'OP',
      'IP',
      'Lab',
      'Pharmacy',
    ]);
    const byHour = await series({ ...dayBody(3, [2]), series_type: 'hour' });
    // Hour 1 stands for midnight, hence `h - 1`: the last point, 24, is stamped 23:00. This `h`
    // hides the server of the same name.
    expect(byHour.revenue_over_time.map((i) => i.timeStamp)).toEqual(
      days(24).map((h) => Date.parse('2025-03-02T00:00:00+05:30') + (h - 1) * 3_600_000),
    );
  });

  it('lets hours add up to their day and days to their month', async () => {
    const byDay = await series(dayBody(2));
    const byHour = await series({ ...dayBody(2, [14]), series_type: 'hour' });
    // Index 13 is 14 February, as the series starts at day 1. The sums may differ by less than
    // 0.005, which leaves room for floating-point error.
    expect(total(byHour)).toBeCloseTo(itemTotal(byDay.revenue_over_time[13]), 2);
    const byMonth = await series({
      series_type: 'month',
      months: days(12),
      years: [2025],
      loc_id: [11, 12, 13],
    });
    // Twelve months are asked for, but the year has only reached March; index 1 below is February.
    expect(byMonth.revenue_over_time).toHaveLength(3);
    expect(itemTotal(byMonth.revenue_over_time[1])).toBeCloseTo(total(byDay), 2);
    // Series of zeros would pass the sums above, so this demands real amounts.
    expect(total(byMonth)).toBeGreaterThan(1e7);
  });

  it.each([
    ['a month', dayBody(2)],
    ['an hour', { ...dayBody(2, [3]), series_type: 'hour' }],
    ['a year', { series_type: 'month', months: days(12), years: [2024], loc_id: [12] }],
  ])('has breakups adding up to the total of %s', async (_name, body) => {
    const answer = await series(body);
    for (const key of BREAKUPS) {
      const rows = answer[key] as { name: string | null; value: number }[];
      // The key is on both sides so that a failure shows which breakup is off.
      expect([key, rows.reduce((s, r) => s + r.value, 0)]).toEqual([
        key,
        expect.closeTo(total(answer), 2),
      ]);
    }
    // Some doctor rows have no name, and their values count towards the sum checked above.
    expect((answer.doctor as { name: unknown }[]).some((r) => r.name === null)).toBe(true);
  });

  it('sums the locations asked for and agrees with the day summary', async () => {
    const one = await series(dayBody(2, [10], [11]));
    const other = await series(dayBody(2, [10], [12]));
    const both = await series(dayBody(2, [10], [11, 12]));
    expect(total(both)).toBeCloseTo(total(one) + total(other), 2);
    // The summary is asked for the same day and location as `one`, so two separate endpoints must
    // give the same money.
    const res = await postJson(
      `${h.url}/medlo/rest/episodedashboard/getEpisodeSummary?access_token=${token}`,
      { fromdate: '2025-02-10', locId: [11] },
    );
    const rows: { amount: number }[] = (await res.json()).episodeData.revenue;
    expect(rows.reduce((s, r) => s + r.amount, 0)).toBeCloseTo(total(one), 2);
  });

  // An empty location list is a valid request: series() insists on status 200 before the points
  // are compared.
  it('has no points for no location', async () => {
    expect((await series(dayBody(2, days(31), []))).revenue_over_time).toEqual([]);
  });

  // Values are refused, not corrected, when out of range or of the wrong type. An hour series
  // takes a single day, and a day series a single month and year.
  it.each([
    ['no body', ''],
    ['an unknown series type', { ...dayBody(2), series_type: 'week' }],
    ['a day body without days', { series_type: 'day', months: [2], years: [2025], loc_id: [11] }],
    [
      'a month body with days',
      { series_type: 'month', days: [1], months: [2], years: [2025], loc_id: [11] },
    ],
    ['day 32', dayBody(2, [32])],
    ['month 13', dayBody(13)],
    ['two years', { ...dayBody(2), years: [2024, 2025] }],
    ['a text location', { ...dayBody(2), loc_id: ['11'] }],
    ['two days of hours', { ...dayBody(2, [1, 2]), series_type: 'hour' }],
    ['days of two months', { ...dayBody(2), months: [1, 2] }],
  ])('answers 400 with a reason for %s', async (_name, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

it('answers 403 for a location of another organisation', async () => {
  await open({}, ARJUN);
  // One location outside the user's organisations refuses the whole request; there is no partial
  // answer.
  expect((await post(dayBody(2, days(31), [11, 21]))).status).toBe(403);
});

describe('seed and zone', () => {
  // The first answer must be fetched before the second open(), which replaces `h` and `token`.
  const twice = async (a: Env, b: Env) => {
    await open(a);
    const first = await series(dayBody(2));
    await open(b);
    return [first, await series(dayBody(2))];
  };

  it('gives the same figures for the same seed and others for another', async () => {
    // Two servers with equal settings must agree, so the figures cannot depend on chance or on the
    // running instance.
    const [a, b] = await twice({}, {});
    expect(b).toEqual(a);
    const [c, d] = await twice({ STANDIN_SEED: 'one' }, { STANDIN_SEED: 'two' });
    expect(d.revenue_over_time).not.toEqual(c.revenue_over_time);
  });

  it('stamps days in the zone TZ names', async () => {
    await open({ TZ: 'Europe/London' });
    const answer = await series(dayBody(3, [1]));
    expect(answer.revenue_over_time[0].timeStamp).toBe(Date.parse('2025-03-01T00:00:00Z'));
    // July checks summer time: midnight in London is then 23:00 UTC of the day before. The year is
    // 2024 because July 2025 would still lie ahead and have no points.
    const summer = await series(dayBody(7, [1], [11], 2024));
    expect(summer.revenue_over_time[0].timeStamp).toBe(Date.parse('2024-07-01T00:00:00+01:00'));
  });
});
