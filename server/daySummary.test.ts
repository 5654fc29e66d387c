/*
 * These tests ask the day summary route for figures and check their shape, their repeatability and
 * the requests it refuses. A fresh server and a newly issued access token are stored in `h` and
 * `token` before any summary is requested. The figures are generated from a seed, so the tests
 * check relations and ranges rather than copied amounts.
 */
import { ARJUN, type Harness, MEERA, openStandin, postJson, signIn } from './testSupport';

let h: Harness;
let token: string;
afterEach(() => h?.close());

/**
 * The default for `accessToken` is evaluated at each call, so it picks up the token of the current
 * test.
 */
const summary = (body: unknown, accessToken = token) =>
  postJson(
    `${h.url}/medlo/rest/episodedashboard/getEpisodeSummary?access_token=${encodeURIComponent(accessToken)}`,
    body,
  );

type Row = Record<string, number | string | null>;
async function episodeData(body: unknown): Promise<Record<string, Row[]>> {
  const res = await summary(body);
  expect(res.status).toBe(200);
  return (await res.json()).episodeData;
}

describe('day summary', () => {
  beforeEach(async () => {
    h = await openStandin();
    token = (await signIn(h, MEERA)).access_token;
  });

  it('answers every list, only for the locations asked for', async () => {
    const data = await episodeData({ fromdate: '2025-03-02', locId: [11, 13] });
    const empty = Object.keys(data).filter((name) => data[name].length === 0);
    // `collectionOP` may be empty by design: each location has a 0.15 chance per day of taking no
    // out-patient payments.
    expect(empty.filter((name) => name !== 'collectionOP')).toEqual([]);
    const ids = new Set(Object.values(data).flatMap((rows) => rows.map((r) => r.locationId)));
    expect(ids).toEqual(new Set([11, 13]));
    // Rows are appended location by location, so the four types come once for 11 and then again
    // for 13.
    expect(data.revenue.map((r) => r.revenueType)).toEqual([
      'IP',
      'OP',
      'Lab',
      'Pharmacy',
      'IP',
      'OP',
      'Lab',
      'Pharmacy',
    ]);
  });

  it('has doctors "Self" and without a name, beds per ward, negative refunds and amounts in lakhs', async () => {
    const data = await episodeData({ fromdate: '2025-03-02', locId: [11, 12, 13] });
    const names = data.episodeDoctors.map((r) => r.drName);
    expect(names).toContain('Self');
    expect(names).toContain(null);
    // Location 11, for example, has a general ward of 60 + (11 % 5) * 2 = 62 beds. Occupancy is
    // drawn from 0 up to that total, so a full ward is valid.
    for (const ward of data.wardWiseBedDetails) {
      expect(ward.totalBeds).toBeGreaterThan(0);
      expect(ward.bedsOccupancy as number).toBeLessThanOrEqual(ward.totalBeds as number);
    }
    expect(data.refunds.every((r) => (r.amount as number) < 0)).toBe(true);
    const revenue = data.revenue.reduce((s, r) => s + (r.amount as number), 0);
    expect(revenue).toBeGreaterThan(1e6);
  });

  it('gives the same figures again and other figures for another day or location', async () => {
    const a = await episodeData({ fromdate: '2025-03-02', locId: [11] });
    expect(await episodeData({ fromdate: '2025-03-02', locId: [11] })).toEqual(a);
    expect(await episodeData({ fromdate: '2025-03-01', locId: [11] })).not.toEqual(a);
    const both = await episodeData({ fromdate: '2025-03-02', locId: [11, 12] });
    // Random draws are keyed by location and day, not by request, so asking for 12 as well must
    // not shift the figures of 11.
    expect(both.revenue.filter((r) => r.locationId === 11)).toEqual(a.revenue);
  });

  it('shows at least one location taking only in-patient payments over a month', async () => {
    let found = false;
    // Up to 28 days times three locations gives 84 chances at 0.15 each, and the search stops at
    // the first hit.
    for (let d = 1; d <= 28 && !found; d++) {
      const data = await episodeData({
        fromdate: `2025-02-${String(d).padStart(2, '0')}`,
        locId: [11, 12, 13],
      });
      found = data.collectionIP.some(
        (ip) => !data.collectionOP.some((op) => op.locationId === ip.locationId),
      );
    }
    expect(found).toBe(true);
  });

  it('has no rows for a day after today', async () => {
    const data = await episodeData({ fromdate: '2025-03-04', locId: [11] });
    // For a future day the lists are still present, but each is empty.
    expect(Object.values(data).flat()).toEqual([]);
  });

  // 2025-02-30 has the right format, so only a calendar check can refuse it.
  it.each([
    ['no body', undefined],
    ['a list', [1]],
    ['no fromdate', { locId: [11] }],
    ['another date format', { fromdate: '02/03/2025', locId: [11] }],
    ['a date that does not exist', { fromdate: '2025-02-30', locId: [11] }],
    ['locId as one number', { fromdate: '2025-03-02', locId: 11 }],
    ['a text location id', { fromdate: '2025-03-02', locId: ['11'] }],
  ])('answers 400 with a reason for %s', async (_name, body) => {
    const res = await summary(body ?? '');
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

// This stands outside the `describe`, so its `beforeEach` does not run and the test opens a server
// and signs in itself. In the second row one bad id refuses the whole request, rather than being
// left out of the answer.
it.each([
  ['another organisation', [21]],
  ['an unknown location', [11, 999]],
])('answers 403 for a location of %s', async (_name, locId) => {
  h = await openStandin();
  token = (await signIn(h, ARJUN)).access_token;
  const res = await summary({ fromdate: '2025-03-02', locId });
  expect(res.status).toBe(403);
});
