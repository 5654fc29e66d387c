/*
 * Checks the Summary tab's figures against the very answers the page received. `Seen` records the
 * day, revenue and user-detail answers; helper functions work out from them the text each figure
 * should have, and `shows` waits until the page displays it. The file signs in once and its tests
 * run in order on that one page, handing on `locations`, `today` and `pickedDay` as well as the
 * state of the screen, so a later test cannot run by itself. Most tests empty `Seen` first, so
 * that what they find there was caused by their own steps.
 */
import type { Page, Response } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { formattingValue, moneySplit } from '../src/logic/money';
import { until } from '../src/testing/until';
import { OTP, startE2E, type E2E } from './harness';
import { signInThroughScreens } from './signInSteps';
import { swipe, swipeToEnd, swipeUntilVisible, tap, typeDate } from './touch';

type Json = Record<string, unknown>;
type Row = Record<string, number | string | null>;

/**
 * Joins the two halves of one exchange: `fromdate` and `locId` come from the request, `data` from
 * its answer. That lets a test find the answer to a particular question.
 */
interface DayCall {
  fromdate: string;
  locId: number[];
  data: Record<string, Row[] | null | undefined>;
}
interface RevenueCall {
  body: { days: number[]; months: number[]; years: number[]; loc_id: number[] };
  answer: { revenue_over_time: { timeStamp: number; series: { name: string; value: number }[] }[] };
}

/** The answers the page received, as the browser saw them. */
class Seen {
  details: Json[] = [];
  days: DayCall[] = [];
  revenues: RevenueCall[] = [];

  /**
   * Listens from construction on, so it has to be created before the sign-in that sets off the
   * first data requests.
   */
  constructor(page: Page) {
    page.on('response', (r) => void this.take(r));
  }

  private async take(r: Response): Promise<void> {
    const request = r.request();
    // Leaves out preflights and failed or refused calls, so a 401 followed by a successful retry
    // is recorded once.
    if (request.method() !== 'POST' || r.status() !== 200) return;
    const url = request.url();
    const body = request.postDataJSON() as Json;
    if (url.includes('/rest/userdetailsresource/login')) {
      this.details.push((await r.json()) as Json);
    } else if (url.includes('/getEpisodeSummary')) {
      const answer = (await r.json()) as { episodeData: DayCall['data'] };
      this.days.push({
        fromdate: body.fromdate as string,
        locId: body.locId as number[],
        data: answer.episodeData,
      });
    } else if (url.includes('/tavrelan/allrevenues')) {
      // `this.revenues` is looked up before the body is awaited. If `clear()` runs in between, the
      // answer goes into the discarded array and does not appear among the new ones.
      this.revenues.push({
        body: body as RevenueCall['body'],
        answer: (await r.json()) as RevenueCall['answer'],
      });
    }
  }

  clear(): void {
    this.details = [];
    this.days = [];
    this.revenues = [];
  }
}

/** Waits until the element shows exactly `text`, and says what it showed when it does not. */
async function shows(page: Page, testID: string, text: string): Promise<void> {
  try {
    // Plain code only: the function runs in the page, without the test's helpers.
    await page.waitForFunction(
      function (a: { id: string; t: string }) {
        // The whole text must be equal, not just contain `t`, and where several elements share the
        // id the first one counts, here as in the error message.
        const el = document.querySelector('[data-testid="' + a.id + '"]');
        return el !== null && el.textContent === a.t;
      },
      { id: testID, t: text },
      { timeout: 15000 },
    );
  } catch {
    const actual = await page
      .getByTestId(testID)
      .first()
      .textContent()
      .catch(() => '(absent)');
    throw new Error(`${testID} shows "${actual}", expected "${text}"`);
  }
}

// ------------------------------------------------ the figures the answers give

const list = (data: DayCall['data'], key: string): Row[] => data[key] ?? [];
/**
 * Anything but a number counts as 0, so a null or a string in one row does not turn a whole sum
 * into NaN or into joined text.
 */
const n = (v: unknown): number => (typeof v === 'number' ? v : 0);
const sumOf = (rows: Row[], key: string, keep: (r: Row) => boolean = () => true) =>
  rows.filter(keep).reduce((s, r) => s + n(r[key]), 0);

const money = (v: number) => {
  const { integer, decimals } = moneySplit(v);
  return integer + decimals;
};

/** Every tile's figure of a day answer, over all the asked-for locations. */
function allLocationTiles(call: DayCall): Record<string, string> {
  // Rows of locations that were not asked for are dropped before summing. A row without a numeric
  // `locationId` is treated as location 0. Lab and pharmacy are parts of the same `revenue` rows,
  // so their amounts are also in the revenue tile. With 30 of 40 beds taken, occupancy reads "30
  // /40  |  75.00%". Refunds are shown with the sign turned: a sum of -250 is formatted as 250.
  const ids = new Set(call.locId);
  const mine = (key: string) => list(call.data, key).filter((r) => ids.has(n(r.locationId)));
  const ofType = (t: string) => (r: Row) => r.revenueType === t;
  const occupied = sumOf(mine('wardWiseBedDetails'), 'bedsOccupancy');
  const beds = sumOf(mine('wardWiseBedDetails'), 'totalBeds');
  return {
    admissions: String(sumOf(mine('ipAdmissions'), 'count')),
    discharges: String(sumOf(mine('ipDischarges'), 'count')),
    occupancy: `${occupied} /${beds}  |  ${((occupied / beds) * 100).toFixed(2)}%`,
    revenue: money(sumOf(mine('revenue'), 'amount')),
    collection: money(
      sumOf(mine('collectionOP'), 'amount') + sumOf(mine('collectionIP'), 'amount'),
    ),
    paidOps: String(sumOf(mine('episodeDoctors'), 'visits')),
    registrations: String(sumOf(mine('newRegistrations'), 'count')),
    checkIns: String(sumOf(mine('visitDoctors'), 'visits')),
    checkOuts: String(sumOf(mine('opCheckOuts'), 'visits')),
    lab: money(sumOf(mine('revenue'), 'amount', ofType('Lab'))),
    pharmacy: money(sumOf(mine('revenue'), 'amount', ofType('Pharmacy'))),
    discounts: money(sumOf(mine('discounts'), 'amount')),
    refunds: money(-sumOf(mine('refunds'), 'amount')),
    cancels: money(sumOf(mine('cancels'), 'amount')),
  };
}

/**
 * Much like the tiles, with differences to keep in mind: amounts go through `formattingValue`,
 * occupancy is the bare number of occupied beds, and `opVisits` is summed from `allVisits`. The
 * keys complete the `yesterday-` test ids, so renaming one breaks its lookup.
 */
function yesterdayCard(call: DayCall): Record<string, string> {
  const ids = new Set(call.locId);
  const mine = (key: string) => list(call.data, key).filter((r) => ids.has(n(r.locationId)));
  return {
    revenue: formattingValue(sumOf(mine('revenue'), 'amount')),
    // In-patient collection counts also where a location has no out-patient row.
    collection: formattingValue(
      sumOf(mine('collectionOP'), 'amount') + sumOf(mine('collectionIP'), 'amount'),
    ),
    discounts: formattingValue(sumOf(mine('discounts'), 'amount')),
    refunds: formattingValue(-sumOf(mine('refunds'), 'amount')),
    cancels: formattingValue(sumOf(mine('cancels'), 'amount')),
    occupancy: String(sumOf(mine('wardWiseBedDetails'), 'bedsOccupancy')),
    opVisits: String(sumOf(mine('allVisits'), 'visits')),
    admitted: String(sumOf(mine('ipAdmissions'), 'count')),
    paid: String(sumOf(mine('episodeDoctors'), 'visits')),
    discharged: String(sumOf(mine('ipDischarges'), 'count')),
    registrations: String(sumOf(mine('newRegistrations'), 'count')),
  };
}

/** A month's daily totals: the four categories of each day's (last) item. */
function dailyTotals(call: RevenueCall): number[] {
  // Keyed by day of the month in the test process's own time zone. A later item for the same day
  // replaces the earlier one instead of being added to it.
  const byDay = new Map<number, RevenueCall['answer']['revenue_over_time'][number]>();
  for (const item of call.answer.revenue_over_time)
    byDay.set(new Date(item.timeStamp).getDate(), item);
  // Gives one total per requested day, in the order asked. For days 1, 2 and 3, with IP 100 and OP
  // 50 on day 1 and no item for the others, the result is 150, 0, 0. Series with other names are
  // ignored.
  return call.body.days.map((day) => {
    const item = byDay.get(day);
    const values: Record<string, number> = { IP: 0, OP: 0, Lab: 0, Pharmacy: 0 };
    for (const e of item?.series ?? []) if (e.name in values) values[e.name] = e.value;
    return values.IP + values.OP + values.Lab + values.Pharmacy;
  });
}

function monthHeader(current: RevenueCall, previous: RevenueCall, isCurrentMonth: boolean) {
  const total = dailyTotals(current).reduce((s, v) => s + v, 0);
  const before = dailyTotals(previous);
  // A running month is compared with equally many days of the month before; a finished month with
  // all of it. If 10 days are asked for and total 5000, against 6200 in the first 10 days before,
  // the difference is -1200: its size is shown without a sign and the words say "less". Equal
  // totals read "more".
  const comparable = (isCurrentMonth ? before.slice(0, current.body.days.length) : before).reduce(
    (s, v) => s + v,
    0,
  );
  const difference = total - comparable;
  return {
    total: money(total),
    difference:
      '₹ ' +
      moneySplit(Math.abs(difference)).integer +
      (difference >= 0 ? ' more than previous month' : ' less than previous month'),
  };
}

async function showsTiles(page: Page, tiles: Record<string, string>): Promise<void> {
  // One tile after another, each with its own wait, so the first wrong figure is the one named in
  // the error.
  for (const [id, text] of Object.entries(tiles)) await shows(page, `tile-${id}-figure`, text);
}

/**
 * Built from local date parts, as `toISOString` would give the UTC day, which can be the
 * neighbouring one. Month index 2 and day 5 end in "-03-05".
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// ------------------------------------------------------------------- the test

let e2e: E2E;
let page: Page;
let seen: Seen;

// `Seen` is attached between opening the app and signing in, so the first answers are not missed.
// `signInThroughScreens` returns right after the PROCEED tap, hence the wait for the Summary
// screen.
beforeAll(async () => {
  e2e = await startE2E();
  const app = await e2e.openApp();
  page = app.page;
  seen = new Seen(page);
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
});
afterAll(async () => {
  // `e2e` is still undefined if `startE2E` failed, and the optional call keeps this hook from
  // adding an error of its own.
  await e2e?.close();
});

/** The day answer for `fromdate` asked for these ids, once it has come. */
const dayCall = (fromdate: string, locId: number[]) =>
  until(() => seen.days.find((d) => d.fromdate === fromdate && d.locId.join() === locId.join()), {
    what: `the day summary of ${fromdate} for ${locId.join(',')}`,
  });

/**
 * The month header needs two answers, the month's own and that of the month before, with January
 * going back to 12. Both are looked up by the first entry of `months`; the year is not compared.
 */
const revenuePair = async (month: number) => {
  const previousMonth = month === 1 ? 12 : month - 1;
  const current = await until(() => seen.revenues.find((r) => r.body.months[0] === month), {
    what: `the revenue of month ${month}`,
  });
  const previous = await until(
    () => seen.revenues.find((r) => r.body.months[0] === previousMonth),
    { what: `the revenue of month ${previousMonth}` },
  );
  return { current, previous };
};

describe('the Summary tab', () => {
  let locations: { locid: number; name: string }[];
  let today: string;
  let pickedDay: string;

  it('shows the first organisation with all its locations: tiles, yesterday, month and chart', async () => {
    const details = await until(() => seen.details[0], { what: 'the user details' });
    const firstOrg = (details.serviceentities as Json[])[0];
    locations = firstOrg.locations as typeof locations;
    // The ids in the order of the user details; the day and revenue requests are expected to list
    // them in that same order.
    const ids = locations.map((l) => l.locid);

    const day = await until(() => seen.days[0], { what: 'the selected day' });
    // The first recorded day answer is taken as the selected day, and its date is what the next
    // test steps back from and returns to.
    today = day.fromdate;
    expect(day.locId).toEqual(ids);
    await showsTiles(page, allLocationTiles(day));
    await shows(page, 'location-selector', 'All Locations');

    const yesterday = await dayCall(dayText(new Date(Date.now() - 864e5)), ids);
    for (const [id, text] of Object.entries(yesterdayCard(yesterday))) {
      await shows(page, `yesterday-${id}`, text);
    }

    const now = new Date();
    const { current, previous } = await revenuePair(now.getMonth() + 1);
    expect(current.body.loc_id).toEqual(ids);
    const header = monthHeader(current, previous, true);
    await shows(page, 'month-total', header.total);
    await shows(page, 'month-difference', header.difference);
    await shows(
      page,
      'month-label',
      now.toLocaleString('en-US', { month: 'long' }).toUpperCase() + ' REVENUE',
    );
    await page.getByTestId('trend-chart').waitFor();
    await page.getByTestId('chart-line').first().waitFor({ state: 'attached' });
  });

  it('steps a day back and forward, reloading the day, and the month only across a month start', async () => {
    const ids = locations.map((l) => l.locid);
    seen.clear();
    await swipeUntilVisible(page, 'previous-day');
    await tap(page, 'previous-day');
    // Counting back 24 hours from noon lands on the previous day even when the clocks change by an
    // hour in between.
    const back = dayText(new Date(new Date(`${today}T12:00:00`).getTime() - 864e5));
    await showsTiles(page, allLocationTiles(await dayCall(back, ids)));

    await swipeUntilVisible(page, 'next-day');
    await tap(page, 'next-day');
    await showsTiles(page, allLocationTiles(await dayCall(today, ids)));
    // Inside one month the month revenue stays; a step across the month's
    // first day asks for the month of the day shown, there and back again.
    // The yesterday card is not asked again either way.
    const monthOf = (day: string) => Number(day.slice(5, 7));
    // By now both days' tiles have been shown. From the 2nd of a month or later the step back
    // stays in the month and no revenue may have been asked for; from the 1st it crosses over, and
    // both months have to arrive.
    if (monthOf(back) === monthOf(today)) expect(seen.revenues).toEqual([]);
    else {
      await revenuePair(monthOf(back));
      await revenuePair(monthOf(today));
    }
    // Exactly these two answers in this order: a repeated yesterday request would add a third
    // entry.
    expect(seen.days.map((d) => d.fromdate)).toEqual([back, today]);
  });

  it('picks a day of the month before in the date picker: its figures and its month', async () => {
    const ids = locations.map((l) => l.locid);
    seen.clear();
    const now = new Date();
    // The 10th exists in every month, and in January the month index -1 rolls over to December of
    // the year before.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 10);
    await swipeUntilVisible(page, 'selected-date');
    await tap(page, 'selected-date');
    await page.getByTestId('date-dialog').waitFor();
    await typeDate(page, 'date-input', picked);
    await tap(page, 'date-ok');
    pickedDay = dayText(picked);

    await showsTiles(page, allLocationTiles(await dayCall(dayText(picked), ids)));
    const { current, previous } = await revenuePair(picked.getMonth() + 1);
    // The request for a past month lists 31 days whatever its real length; in `dailyTotals` a day
    // without an item adds 0.
    expect(current.body.days).toHaveLength(31);
    const header = monthHeader(current, previous, false);
    await shows(page, 'month-total', header.total);
    await shows(page, 'month-difference', header.difference);
    await shows(
      page,
      'month-label',
      picked.toLocaleString('en-US', { month: 'long' }).toUpperCase() + ' REVENUE',
    );
  });

  it('a touch pull reloads the selected day and its month', async () => {
    const ids = locations.map((l) => l.locid);
    seen.clear();
    // Back at the list's top, a finger pulls it down.
    await swipeToEnd(page, { area: 'summary-scroll', direction: 'down' });
    const box = (await page.getByTestId('summary-scroll').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // The finger starts 40 pixels below the list's upper edge, halfway across, and travels 250
    // pixels down.
    await swipe(page, { from: { x, y }, to: { x, y: y + 250 }, steps: 10, hold: false });
    await page.getByTestId('refresh-spinner').waitFor();

    const day = await until(() => seen.days[0], { what: 'the reloaded day' });
    expect(day.locId).toEqual(ids);
    // The reload has to keep the day picked in the test before, not jump back to today.
    expect(day.fromdate).toBe(pickedDay);
    // With a time added the text is read as local time. A bare date would be read as UTC and could
    // fall into the neighbouring month.
    await revenuePair(new Date(`${day.fromdate}T12:00:00`).getMonth() + 1);
    await showsTiles(page, allLocationTiles(day));
    await page.getByTestId('refresh-spinner').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('choosing a location loads that location alone, and yesterday for it', async () => {
    seen.clear();
    await swipeUntilVisible(page, 'location-selector');
    await tap(page, 'location-selector');
    await page.getByTestId('location-picker').waitFor();
    await tap(page, 'picker-row-1');
    // Row 1 of this picker is `locations[0]`, so the row numbers run one ahead of the array.
    const chosen = locations[0];
    await shows(page, 'location-selector', chosen.name);

    const day = await until(() => seen.days[0], { what: 'the location day' });
    expect(day.locId).toEqual([chosen.locid]);
    // Only one location was asked for, so the rows are summed as they come, without the filter
    // used for several locations.
    const revenue = sumOf(list(day.data, 'revenue'), 'amount');
    await shows(page, 'tile-revenue-figure', money(revenue));
    const yesterday = await dayCall(dayText(new Date(Date.now() - 864e5)), [chosen.locid]);
    await shows(
      page,
      'yesterday-revenue',
      formattingValue(sumOf(list(yesterday.data, 'revenue'), 'amount')),
    );
    await until(() => seen.revenues.find((r) => r.body.loc_id.join() === String(chosen.locid)), {
      what: 'the location revenue',
    });
  });

  it('the profile sheet shows the user and organisation; Switch loads the other organisation', async () => {
    seen.clear();
    // The avatar takes a tap once the day's figures have come.
    await page.getByTestId('avatar-loading').waitFor({ state: 'detached' });
    await tap(page, 'avatar');
    const sheet = page.getByTestId('profile-sheet');
    await sheet.waitFor();
    await sheet.getByText('Meera', { exact: true }).waitFor();
    await sheet.getByText('@dr.meera').waitFor();
    await sheet.getByText('Zumo Multispeciality Hospitals').waitFor();

    await tap(page, 'profile-switch');
    await page.getByTestId('organisation-picker').waitFor();
    // In this picker row 1 matches index 1 of `serviceentities`, the second organisation, without
    // the offset of the location picker.
    await tap(page, 'picker-row-1');
    await page.getByTestId('profile-sheet').waitFor({ state: 'detached' });

    // The list was emptied at the start, so this answer shows that switching asks for the user
    // details again instead of reusing the first ones.
    const again = await until(() => seen.details[0], { what: 'the user details again' });
    const second = (again.serviceentities as Json[])[1];
    const secondIds = (second.locations as { locid: number }[]).map((l) => l.locid);
    const day = await until(() => seen.days[0], { what: 'the second organisation day' });
    expect(day.locId).toEqual(secondIds);
    await until(() => seen.revenues.find((r) => r.body.loc_id.join() === secondIds.join()), {
      what: 'its revenue',
    });
  });

  it('Log out returns to the phone-number screen with the store empty', async () => {
    // The test before ends as soon as the revenue answer is in, when the page may still be drawing
    // it. The avatar takes a tap only after its loading mark has gone.
    await page.getByTestId('tile-revenue-figure').waitFor();
    await page.getByTestId('avatar-loading').waitFor({ state: 'detached' });
    await tap(page, 'avatar');
    await page.getByTestId('profile-sheet').waitFor();
    await tap(page, 'profile-log-out');
    await page.getByTestId('phone-number-screen').waitFor();
    const stored = await page.evaluate(() => ({
      local: Object.keys(localStorage).filter((k) => k.includes('pref:')),
      session: Object.keys(sessionStorage).filter((k) => /pref:|accessToken|refreshToken/.test(k)),
    }));
    // Covers both storages: no preference may remain in either, and no access or refresh token in
    // the tab's own.
    expect(stored).toEqual({ local: [], session: [] });
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);
  });
});
