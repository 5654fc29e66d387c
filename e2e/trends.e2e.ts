import {
  addDays,
  differenceInCalendarDays,
  format,
  getDaysInMonth,
  startOfISOWeek,
  subDays,
  subWeeks,
} from 'date-fns';
import type { Page } from 'playwright-core';

import { moneySplit } from '../src/logic/money';
import { brandRed } from '../src/resourses/colors';
import { planTrendLoad } from '../src/logic/trendLoads';
import { ANALYTICS_PATH } from '../server/analytics';
import { MEERA } from '../server/seedUsers';
import { until } from '../src/testing/until';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { onScreen, swipe, swipeUntilVisible, tap, tapAt, type Target } from './touch';

const e2e = e2eForThisFile();

/** Brings a control into reach with a finger, as a person scrolls to it, and taps it. */
async function press(page: Page, target: Target) {
  await swipeUntilVisible(page, target);
  await tap(page, target);
}

/**
 * Taps bar `index` where a person taps a bar: on its tallest segment (the
 * space above the segments is the page's).
 */
async function pressBar(page: Page, index: number) {
  await swipeUntilVisible(page, `bar-${index}`);
  const segments = await page.getByTestId(new RegExp(`^segment-\\w+-${index}$`)).all();
  const heights = await Promise.all(
    segments.map(async (s) => (await s.boundingBox())?.height ?? 0),
  );
  if (segments.length === 0) throw new Error(`Bar ${index} shows no segment to tap`);
  await tap(page, segments[heights.indexOf(Math.max(...heights))]);
}

interface SeenAnswer {
  body: {
    series_type: string;
    days?: number[];
    months: number[];
    years: number[];
    loc_id: number[];
  };
  answer: {
    revenue_over_time: { timeStamp: number; series: { name: string; value: number }[] }[];
    doctor: { name: string | null; value: number }[];
  };
}

/**
 * Keyed by page so that openTrends can find the list from the page alone; the weak keys let the
 * entries of a discarded page be collected.
 */
const answersOf = new WeakMap<Page, SeenAnswer[]>();

/** Revenue series requests sent and not yet answered, by page. */
const inFlight = new WeakMap<Page, { count: number; started: number }>();

/** Every revenue series answer the page received, in order. */
function watchAnswers(page: Page): SeenAnswer[] {
  const seen: SeenAnswer[] = [];
  answersOf.set(page, seen);
  const flight = { count: 0, started: 0 };
  inFlight.set(page, flight);
  const isSeries = (url: string, method: string) =>
    method === 'POST' && url.includes(ANALYTICS_PATH);
  page.on('request', (r) => {
    if (isSeries(r.url(), r.method())) {
      flight.count++;
      flight.started++;
    }
  });
  const ended = (r: { url(): string; method(): string }) => {
    if (isSeries(r.url(), r.method())) flight.count--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !response.url().includes(ANALYTICS_PATH)) return;
    if (response.status() !== 200) return;
    seen.push({ body: JSON.parse(request.postData() ?? '{}'), answer: await response.json() });
  });
  return seen;
}

const money = (value: number) => {
  const { integer, decimals } = moneySplit(value);
  return `₹ ${integer}${decimals}`;
};

/** TOTAL of the answers: each category summed in bar order, then IP, OP, Lab, Pharmacy. */
function total(answers: SeenAnswer[], without: string[] = []): number {
  // Doubles added in another order can differ in their last digits, which may change the formatted
  // text, so the order of these loops matters.
  let sum = 0;
  for (const name of ['IP', 'OP', 'Lab', 'Pharmacy']) {
    if (without.includes(name)) continue;
    // With IP 100 and 50 in two answers and OP 30 in one, the result is 180, or 150 without OP.
    let category = 0;
    for (const { answer } of answers) {
      for (const point of answer.revenue_over_time) {
        for (const s of point.series) if (s.name === name) category += s.value;
      }
    }
    sum += category;
  }
  return sum;
}

async function signIn(page: Page) {
  await signInThroughScreens(page, MEERA, OTP, { by: 'tap' });
  await page.getByTestId('home-screen').waitFor();
}

/** Waits until a load has ended and its figures are drawn. */
async function idle(page: Page) {
  await page.getByTestId('total-amount').waitFor();
  await page.getByTestId('bar-chart').waitFor();
}

async function text(page: Page, testID: string) {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

/** Waits for `count` answers in all, then for the page to draw them. */
async function answered(page: Page, seen: SeenAnswer[], count: number) {
  await until(() => seen.length >= count);
  await idle(page);
}

/** Waits until the Summary's own revenue requests have been answered. */
async function quiet(page: Page) {
  const flight = inFlight.get(page)!;
  // The count must be 0 at six polls in a row, about 300 ms. A request under way starts the series
  // again, so a short gap between two requests does not end the wait.
  for (let still = 0; still < 6;) {
    await new Promise((r) => setTimeout(r, 50));
    still = flight.count === 0 ? still + 1 : 0;
  }
}

async function openTrends(page: Page, opener: 'trends-row' | 'more-tab'): Promise<number> {
  const button = page.getByTestId(opener).first();
  await button.waitFor({ timeout: 15000 }).catch(() => {
    throw new Error(`The Summary tab shows no "${opener}" button to open the Detail trends page`);
  });
  await quiet(page);
  const before = answersOf.get(page)!.length;
  await press(page, button);
  await page.getByTestId('more-details-screen').waitFor();
  return before;
}

/** The hour and category of the day's largest amount. */
function tallestSegment(day: SeenAnswer): [number, string] {
  // Starting from -Infinity lets the first value win even at 0, and the strict comparison keeps
  // the earliest of equal ones. Spreading s brings its name and value over. If 9:00 has OP 200 and
  // 14:00 has Lab 350, the result is 14 and Lab.
  let best = { hour: 0, name: 'OP', value: -Infinity };
  for (const p of day.answer.revenue_over_time) {
    for (const s of p.series) {
      if (s.value > best.value) best = { hour: new Date(p.timeStamp).getHours(), ...s };
    }
  }
  return [best.hour, best.name];
}

type Tab = 'D' | 'W' | 'M' | 'Y';

const PERIOD = { D: 'hour', W: 'week', M: 'month', Y: 'year' } as const;

/**
 * The first day of the shown period, as the page asked for it: the day, the
 * week's Monday, the month's first or the year's first.
 */
function firstDayAsked(answers: SeenAnswer[]): Date {
  const { days, months, years } = answers[0].body;
  return new Date(years[0], months[0] - 1, days?.[0] ?? 1);
}

/** The bar of the period starting on `first` that a point stamped `timeStamp` stands in. */
function barOf(tab: Tab, first: Date, timeStamp: number): number {
  const at = new Date(timeStamp);
  switch (tab) {
    case 'D':
      return at.getHours();
    case 'W':
      return differenceInCalendarDays(at, first);
    case 'M':
      return at.getDate() - 1;
    case 'Y':
      return at.getMonth();
  }
}

/** The four amounts of each bar that has revenue in the answers, by bar. */
function barAmounts(answers: SeenAnswer[], tab: Tab): Map<number, Record<string, number>> {
  const first = firstDayAsked(answers);
  const bars = new Map<number, Record<string, number>>();
  for (const { answer } of answers) {
    for (const p of answer.revenue_over_time) {
      if (!p.series.some((s) => s.value !== 0)) continue;
      bars.set(
        barOf(tab, first, p.timeStamp),
        Object.fromEntries(p.series.map((s) => [s.name, s.value])),
      );
    }
  }
  return bars;
}

/** The title of bar `index`'s tooltip, from the period's first day, as the page writes it. */
function barTitle(tab: Tab, first: Date, index: number): string {
  const [y, m, d] = [first.getFullYear(), first.getMonth(), first.getDate()];
  switch (tab) {
    case 'D':
      return format(new Date(y, m, d, index), 'hh:mm a, dd MMM yyyy');
    case 'W':
      return format(addDays(first, index), 'dd, MMM yyyy');
    case 'M':
      return format(new Date(y, m, index + 1), 'dd, MMM yyyy');
    case 'Y':
      return `${format(new Date(y, index, 1), 'MMM')}, ${y}`;
  }
}

/**
 * The open tooltip's title once it reads `expected`, or what it reads (null
 * for no tooltip) when it does not within a while.
 */
async function tooltipTitle(page: Page, expected: string): Promise<string | null> {
  const title = page.getByTestId('tooltip-title');
  const read = async () => ((await title.count()) ? await title.textContent() : null);
  const end = Date.now() + 2000;
  let seen = await read();
  while (seen !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
    seen = await read();
  }
  return seen;
}

/**
 * The test id of what lies under a point: the nearest element that carries
 * one. The browser's hit test of a point covers the pixel from it to the right
 * and down, and names the topmost element it touches; it is asked half a pixel
 * up and left, so the pixel it covers is centred on the point. Otherwise a
 * point in the right half of an area under two pixels wide names the
 * neighbour drawn over it.
 */
function idAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(
    `(document.elementFromPoint(${at.x - 0.5}, ${at.y - 0.5})?.closest('[data-testid]') ?? null)?.getAttribute('data-testid') ?? null`,
  );
}

/**
 * The colours the screen shows down a vertical line at `x` from `top` to
 * `bottom` (window coordinates), one [r, g, b] per device pixel.
 */
async function screenColumn(page: Page, x: number, top: number, bottom: number) {
  const clip = { x: Math.floor(x), y: Math.ceil(top), width: 1, height: 0 };
  clip.height = Math.floor(bottom) - clip.y;
  const png = (await page.screenshot({ clip })).toString('base64');
  // Read back by the page's own image decoder; nothing is added to the page.
  return page.evaluate<number[][]>(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${png}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    const rows = [];
    for (let y = 0; y < img.height; y++) {
      const k = (y * img.width + (img.width >> 1)) * 4;
      rows.push([d[k], d[k + 1], d[k + 2]]);
    }
    return rows;
  })()`);
}

/**
 * Takes the revenue of `hour` out of every answer by the hour the page gets:
 * that hour has no revenue, as a night hour without patients has.
 */
async function withoutRevenueAt(page: Page, hour: number) {
  await page.route(
    (url) => url.href.includes(ANALYTICS_PATH),
    async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      if (body.series_type !== 'hour') return route.fallback();
      const response = await route.fetch();
      const answer = await response.json();
      answer.revenue_over_time = answer.revenue_over_time.filter(
        (p: { timeStamp: number }) => new Date(p.timeStamp).getHours() !== hour,
      );
      await route.fulfill({ response, json: answer });
    },
  );
}

/** Signs in and opens the Detail trends page from "Trends", on today's hours. */
async function openDayView() {
  const { page } = await e2e.openApp();
  const seen = watchAnswers(page);
  await signIn(page);
  const before = await openTrends(page, 'trends-row');
  await answered(page, seen, before + 1);
  // The last answer is taken as today's hours, because openTrends had let the Summary's own
  // requests finish.
  return { page, seen, day: seen[seen.length - 1] };
}

describe('Detail trends', () => {
  it.each(['trends-row', 'more-tab'] as const)(
    '%s opens today by the hour with TOTAL as the stand-in answered',
    async (opener) => {
      const { page } = await e2e.openApp();
      const seen = watchAnswers(page);
      await signIn(page);
      const opened = new Date();
      const before = await openTrends(page, opener);
      await answered(page, seen, before + 1);
      const [day] = seen.slice(before);
      // Today: the day the page was opened on, or the next when midnight came between.
      const today = firstDayAsked([day]);
      expect(day.body.series_type).toBe('hour');
      expect([opened, new Date()].map((d) => format(d, 'yyyy-MM-dd'))).toContain(
        format(today, 'yyyy-MM-dd'),
      );
      expect(await text(page, 'trends-title')).toBe('REVENUE');
      expect(await text(page, 'date-label')).toBe(format(today, 'dd, MMM yyyy'));
      expect(await page.getByTestId(/^bar-\d+$/).count()).toBe(24);
      expect(await text(page, 'x-label-0')).toBe('12 AM');
      expect(await text(page, 'total-amount')).toBe(money(total([day])));
      expect(await page.getByTestId('date-forward').getAttribute('aria-disabled')).toBe('true');
    },
  );

  it('loads and draws the week, month and year, and steps by the period', async () => {
    const { page } = await e2e.openApp();
    const seen = watchAnswers(page);
    await signIn(page);
    let count = await openTrends(page, 'trends-row');
    await answered(page, seen, count + 1);

    // The day the page shows, whatever the clock says by the time a step is checked.
    const today = firstDayAsked(seen.slice(count));
    const cases = [
      { tab: 'W', period: 'week', bars: 7, first: 'Mon', last: ['x-label-6', 'Sun'] },
      { tab: 'M', period: 'month', bars: 31, first: null, last: null },
      { tab: 'Y', period: 'year', bars: 12, first: 'Jan', last: ['x-label-11', 'Dec'] },
    ] as const;
    for (const c of cases) {
      count = seen.length;
      const requests = planTrendLoad(today, c.period, [1]).bodies.length;
      await press(page, `period-tab-${c.tab}`);
      await answered(page, seen, count + requests);
      const answers = seen.slice(count);
      expect(await page.getByTestId(/^bar-\d+$/).count()).toBe(c.bars);
      if (c.first) expect(await text(page, 'x-label-0')).toBe(c.first);
      if (c.last) expect(await text(page, c.last[0])).toBe(c.last[1]);
      expect(await text(page, 'total-amount')).toBe(money(total(answers)));
    }
    expect(await text(page, 'date-label')).toBe(String(today.getFullYear()));

    // A year back and forward again.
    count = seen.length;
    await press(page, 'date-back');
    await answered(page, seen, count + 1);
    expect(await text(page, 'date-label')).toBe(String(today.getFullYear() - 1));
    expect(seen[seen.length - 1].body.years).toEqual([today.getFullYear() - 1]);
    expect(await page.getByTestId('date-forward').getAttribute('aria-disabled')).not.toBe('true');
    // Forward again: never past the year the clock is in, which is then the last one.
    count = seen.length;
    const thisYear = new Date().getFullYear();
    await press(page, 'date-forward');
    await answered(page, seen, count + 1);
    expect(await text(page, 'date-label')).toBe(String(today.getFullYear()));
    const inert = (await page.getByTestId('date-forward').getAttribute('aria-disabled')) === 'true';
    expect(inert).toBe(thisYear === today.getFullYear());

    // A month back: the calendar month before.
    count = seen.length;
    await press(page, 'period-tab-M');
    await answered(page, seen, count + 1);
    expect(await text(page, 'date-label')).toBe(format(today, 'MMM yyyy'));
    const monthLabels = await page.getByTestId(/^x-label-/).count();
    expect(monthLabels).toBeGreaterThanOrEqual(4);
    count = seen.length;
    await press(page, 'date-back');
    await answered(page, seen, count + 1);
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(await text(page, 'date-label')).toBe(format(previous, 'MMM yyyy'));
    expect(seen[seen.length - 1].body.months).toEqual([previous.getMonth() + 1]);
  });

  it('shows a bar in the tooltip, hides a category from TOTAL, switches breakups and locations', async () => {
    const { page, seen, day } = await openDayView();

    // The tooltip of the first hour with revenue.
    const point = day.answer.revenue_over_time.find((p) => p.series.some((s) => s.value > 0))!;
    const hour = new Date(point.timeStamp).getHours();
    const amount = (name: string) => point.series.find((s) => s.name === name)?.value ?? 0;
    const chartTop = async () => (await page.getByTestId('bar-chart').boundingBox())!.y;
    const closed = await chartTop();
    await pressBar(page, hour);
    await page.getByTestId('tooltip-box').waitFor();
    // The tooltip takes TOTAL's and the arrows' place without moving the chart.
    expect(await chartTop()).toBeCloseTo(closed, 1);
    expect(
      await Promise.all(['OP', 'IP', 'LB', 'PH'].map((c) => text(page, `tooltip-${c}`))),
    ).toEqual(['OP', 'IP', 'Lab', 'Pharmacy'].map((n) => money(amount(n))));
    expect(await page.getByTestId('date-navigator').count()).toBe(0);
    expect(await page.getByTestId('bar-marker').count()).toBe(1);

    // Any other control closes it: here the legend, which hides nothing in one colour.
    await press(page, 'legend-OP');
    await page.getByTestId('tooltip-box').waitFor({ state: 'detached' });
    expect(await page.getByTestId('bar-marker').count()).toBe(0);
    expect(await text(page, 'total-amount')).toBe(money(total([day])));
    expect(await chartTop()).toBeCloseTo(closed, 1);

    // Coloured by category, the OP entry takes OP out of the bars and TOTAL.
    await press(page, 'split-toggle');
    await page.getByTestId('split-down-first').waitFor();
    // The hour with the most OP revenue, whose marker then stands highest above OP.
    const opOf = (p: SeenAnswer['answer']['revenue_over_time'][number]) =>
      p.series.find((x) => x.name === 'OP')?.value ?? 0;
    const mostOp = new Date(
      day.answer.revenue_over_time.reduce((a, b) => (opOf(b) > opOf(a) ? b : a)).timeStamp,
    ).getHours();
    const marker = async () => {
      await pressBar(page, mostOp);
      const box = (await page.getByTestId('bar-marker').boundingBox())!;
      await tapAt(page, 'tooltip-box');
      await page.getByTestId('tooltip-box').waitFor({ state: 'detached' });
      return box;
    };
    const withOp = await marker();
    const op = (await page.getByTestId(`segment-OP-${mostOp}`).boundingBox())!;
    await press(page, 'legend-OP');
    expect(await page.getByTestId(/^segment-OP-/).count()).toBe(0);
    expect(await text(page, 'total-amount')).toBe(money(total([day], ['OP'])));
    // The selection marker keeps its length and comes down with the bar's stack.
    const withoutOp = await marker();
    expect(withoutOp.height).toBeCloseTo(withOp.height, 1);
    expect(withoutOp.y - withOp.y).toBeCloseTo(op.height, 0);
    await press(page, 'legend-OP');
    expect(await text(page, 'total-amount')).toBe(money(total([day])));

    // The breakup chips switch the list without a request.
    const requests = seen.length;
    await press(page, 'breakup-chip-1');
    const doctors = day.answer.doctor.filter((d) => d.name !== null && d.value > 0);
    await until(() => page.getByTestId('breakup-name').allTextContents(), {
      done: (v) => JSON.stringify(v) === JSON.stringify(doctors.map((d) => d.name)),
    });
    expect(seen.length).toBe(requests);

    // A location chip loads that location alone.
    const chips = await page.getByTestId(/^location-chip-/).count();
    expect(chips).toBeGreaterThanOrEqual(2);
    await press(page, 'location-chip-1');
    await answered(page, seen, requests + 1);
    const one = seen[seen.length - 1];
    expect(one.body.loc_id).toHaveLength(1);
    expect(await text(page, 'total-amount')).toBe(money(total([one])));
    expect(await page.getByTestId('location-chip-1').getAttribute('aria-selected')).toBe('true');
  });

  it('draws each bar of one colour without a seam between its segments, in every period', async () => {
    const { page, seen, day } = await openDayView();
    const red = [1, 3, 5].map((k) => parseInt(brandRed.slice(k, k + 2), 16));
    const seams: string[] = [];
    for (const tab of ['D', 'W', 'M', 'Y'] as const) {
      if (tab !== 'D') {
        const count = seen.length;
        const requests = planTrendLoad(firstDayAsked([day]), PERIOD[tab], [1]).bodies.length;
        await press(page, `period-tab-${tab}`);
        await answered(page, seen, count + requests);
      }
      await swipeUntilVisible(page, 'split-toggle');
      const bars = await page.getByTestId(/^bar-\d+$/).count();
      for (let i = 0; i < bars; i++) {
        const segments = await page.getByTestId(new RegExp(`^segment-\\w+-${i}$`)).all();
        const boxes = (await Promise.all(segments.map((s) => s.boundingBox()))).filter(
          (b): b is NonNullable<typeof b> => b !== null && b.height > 0,
        );
        if (boxes.length < 2) continue;
        const top = Math.min(...boxes.map((b) => b.y));
        const foot = Math.max(...boxes.map((b) => b.y + b.height));
        // Down the middle of the bar, from under its rounded top to over the axis.
        const rows = await screenColumn(page, boxes[0].x + boxes[0].width / 2, top + 2, foot - 1);
        const off = rows.flatMap((rgb, y) =>
          rgb.some((v, k) => Math.abs(v - red[k]) > 12) ? [`${y}: ${rgb}`] : [],
        );
        if (off.length) seams.push(`${tab} bar ${i}, rows ${off.join('; ')}`);
      }
    }
    expect(seams).toEqual([]);
  });

  it('glides the bars and grid rows to a new size over 600 ms, but not to a new answer; a tap in the chart off the bars is a page tap', async () => {
    const { page, seen, day } = await openDayView();
    // The day's largest amount stands for the tallest segment.
    const [hour, name] = tallestSegment(day);
    const segment = page.getByTestId(`segment-${name}-${hour}`);
    const heightOf = async () => (await segment.boundingBox())!.height;
    const rowTop = async () => (await page.getByTestId('scale-label-0').boundingBox())!.y;

    const [tall, tallRow] = [await heightOf(), await rowTop()];
    expect(tall).toBeGreaterThan(1);
    // The chart is 0.4 of the window's height: a lower window shrinks every bar and gap.
    await page.setViewportSize({ width: 390, height: 600 });
    await new Promise((r) => setTimeout(r, 200));
    const [midway, midRow] = [await heightOf(), await rowTop()];
    await new Promise((r) => setTimeout(r, 800));
    const [short, shortRow] = [await heightOf(), await rowTop()];
    expect(short).toBeCloseTo((tall * 600) / 844, 0);
    expect(midway).toBeLessThan(tall - 0.5);
    expect(midway).toBeGreaterThan(short + 0.5);
    expect(midRow).not.toBeCloseTo(shortRow, 0);
    expect(shortRow).not.toBeCloseTo(tallRow, 0);

    const count = seen.length;
    const requests = planTrendLoad(firstDayAsked([day]), 'week', [1]).bodies.length;
    await press(page, 'period-tab-W');
    await answered(page, seen, count + requests);
    // A new answer's bars stand at their sizes at once: none glides from the day's.
    const [weekDay, amounts] = [...barAmounts(seen.slice(count), 'W')][0];
    const weekName = Object.keys(amounts).find((n) => amounts[n] > 0)!;
    const weekSegment = page.getByTestId(`segment-${weekName}-${weekDay}`);
    const atOnce = (await weekSegment.boundingBox())!.height;
    await new Promise((r) => setTimeout(r, 300));
    expect((await weekSegment.boundingBox())!.height).toBeCloseTo(atOnce, 0);
    // A tap in the chart off every bar, here beside the top row's scale label, is a page tap.
    await pressBar(page, weekDay);
    await page.getByTestId('tooltip-box').waitFor();
    const chart = (await page.getByTestId('bar-chart').boundingBox())!;
    await tapAt(page, { x: chart.x + chart.width - 20, y: chart.y + 30 });
    await page.getByTestId('tooltip-box').waitFor({ state: 'detached' });
  });
});

describe('Detail trends tooltip', () => {
  const LAST_BAR: Record<Tab, number> = { D: 23, W: 6, M: 30, Y: 11 };

  // The day and month views, whose tap areas are narrowest, at two widths.
  it.each<[Tab, number]>([
    ['D', 390],
    ['W', 390],
    ['M', 390],
    ['Y', 390],
    ['D', 360],
    ['M', 360],
  ])(
    'in %s at %i wide opens on a finger in either tap area beside any bar, data or none; closes on the space above and a separator',
    async (tab, width) => {
      const { page } = await e2e.openApp();
      await page.setViewportSize({ width, height: 844 });
      const seen = watchAnswers(page);
      // The middle hour of the day view has no revenue.
      await withoutRevenueAt(page, 12);
      await signIn(page);
      let count = await openTrends(page, 'trends-row');
      await answered(page, seen, count + 1);
      if (tab !== 'D') {
        const requests = planTrendLoad(firstDayAsked(seen.slice(count)), PERIOD[tab], [1]);
        count = seen.length;
        await press(page, `period-tab-${tab}`);
        await answered(page, seen, count + requests.bodies.length);
      }
      const answers = seen.slice(count);
      const first = firstDayAsked(answers);
      const filled = barAmounts(answers, tab);
      // Every hour, weekday, day of the month or month.
      const last = tab === 'M' ? getDaysInMonth(first) - 1 : LAST_BAR[tab];
      const bars = [...Array(last + 1).keys()];
      const empty = bars.filter((i) => !filled.has(i));
      if (tab === 'D') expect(empty).toEqual([12]);
      const expected = (i: number) => {
        const a = filled.get(i);
        const sum = a ? a.OP + a.IP + a.Lab + a.Pharmacy : 0;
        return `${barTitle(tab, first, i)} - ₹ ${moneySplit(sum).integer}`;
      };

      // The whole chart on the screen, the legend under it too.
      await swipeUntilVisible(page, 'split-toggle');
      // Bar by bar, so that every tap moves the tooltip to another bar.
      for (const side of ['lead', 'trail']) {
        for (const where of ['half way up', 'at the foot']) {
          for (const i of bars) {
            const area = (await page.getByTestId(`bar-${side}-${i}`).boundingBox())!;
            const y = where === 'at the foot' ? area.y + area.height - 6 : area.y + area.height / 2;
            const at = { x: area.x + area.width / 2, y };
            const tapped = `${tab} bar ${i}, ${side} area ${where}`;
            // The point lies on the bars as the window shows them, not cut off at the
            // chart's edge.
            expect([tapped, await idAt(page, at)]).toEqual([
              tapped,
              expect.stringMatching(/^bar-((lead|trail)-)?\d+$/),
            ]);
            await tapAt(page, at);
            expect([tapped, await tooltipTitle(page, expected(i))]).toEqual([tapped, expected(i)]);
            if (!filled.has(i) && side === 'lead' && where === 'half way up') {
              const shown = await Promise.all(
                ['OP', 'IP', 'LB', 'PH'].map((c) => text(page, `tooltip-${c}`)),
              );
              expect([tapped, shown]).toEqual([tapped, Array(4).fill('₹ 0.00')]);
            }
          }
        }
      }

      // The space above a bar and a separator, on the first, the middle and the last
      // bar and one without revenue: a separator thinner than two pixels is no finger's aim.
      for (const i of new Set([0, Math.round(last / 2), last, ...empty.slice(0, 1)])) {
        const closers = [`slot-space-${i}`];
        const separator = page.getByTestId(`slot-separator-${i}`);
        if ((await separator.count()) && (await separator.boundingBox())!.width >= 2)
          closers.push(`slot-separator-${i}`);
        for (const closer of closers) {
          await tap(page, `bar-lead-${i}`);
          await page.getByTestId('tooltip-box').waitFor();
          expect(await page.getByTestId('bar-marker').count()).toBe(1);
          await tap(page, closer);
          await page.getByTestId('tooltip-box').waitFor({ state: 'detached' });
          expect(await page.getByTestId('bar-marker').count()).toBe(0);
        }
      }
    },
  );

  it.each([360, 390])('fits a year bar of crores inside its box at %i wide', async (width) => {
    const { page, seen } = await openDayView();
    await page.setViewportSize({ width, height: 844 });
    const count = seen.length;
    await press(page, 'period-tab-Y');
    await answered(page, seen, count + 1);
    // The month with the longest amounts.
    const points = seen[seen.length - 1].answer.revenue_over_time;
    const longest = (p: (typeof points)[number]) =>
      Math.max(...p.series.map((s) => money(s.value).length));
    const point = points.reduce((a, b) => (longest(b) > longest(a) ? b : a));
    await pressBar(page, new Date(point.timeStamp).getMonth());
    const box = (await page.getByTestId('tooltip-box').boundingBox())!;
    expect(box.width).toBeCloseTo(width - 100, 0);
    const [op, ip, lb, ph] = await Promise.all(
      ['OP', 'IP', 'LB', 'PH'].map(
        async (c) => (await page.getByTestId(`tooltip-${c}`).boundingBox())!,
      ),
    );
    for (const amount of [ip, ph])
      expect(amount.x + amount.width).toBeLessThanOrEqual(box.x + box.width - 19);
    // The right entry's chip stands clear between the two amounts of a row.
    expect(op.x + op.width).toBeLessThan(ip.x - 24);
    expect(lb.x + lb.width).toBeLessThan(ph.x - 24);
  });
});

describe('Detail trends after a failed load', () => {
  /** Taps `testID` and waits until the load it starts, of `requests` requests, has been drawn. */
  async function loadBy(page: Page, testID: string, requests = 1) {
    const flight = inFlight.get(page)!;
    const started = flight.started;
    await press(page, testID);
    await until(() => flight.started - started >= requests && flight.count === 0);
    await page.getByTestId('date-navigator').waitFor();
  }

  async function unavailable(page: Page) {
    expect(await text(page, 'total-header')).toBe('TOTALNot available');
    expect(await page.getByTestId('breakup-unavailable').count()).toBe(1);
    expect(await page.getByTestId('breakup-nodata').count()).toBe(0);
    expect(await page.getByTestId(/^bar-\d+$/).count()).toBe(0);
  }

  it('says "Not available" for a 500, an unreadable answer and either half of a split week', async () => {
    const { page, seen, day } = await openDayView();
    const series = { method: 'POST', path: ANALYTICS_PATH };
    const requestsOf = (monday: Date) => planTrendLoad(monday, 'week', [1]).bodies.length;
    let monday = startOfISOWeek(firstDayAsked([day]));

    await e2e.control('POST', '/force', { ...series, status: 500, times: requestsOf(monday) });
    await loadBy(page, 'period-tab-W', requestsOf(monday));
    await unavailable(page);

    await e2e.control('POST', '/force', { ...series, body: { revenue_over_time: {} } });
    await loadBy(page, 'period-tab-M');
    await unavailable(page);

    // Back, week by week, to the nearest week that runs into the next month.
    await loadBy(page, 'period-tab-W', requestsOf(monday));
    while (requestsOf(monday) === 1) {
      monday = subWeeks(monday, 1);
      await loadBy(page, 'date-back', requestsOf(monday));
      expect(await page.getByTestId('total-amount').count()).toBe(1);
    }
    expect(await text(page, 'date-label')).toBe(planTrendLoad(monday, 'week', [1]).dateLabel);
    for (const after of [0, 1]) {
      // The one half that answers is not shown as the week.
      await e2e.control('POST', '/force', { ...series, status: 500, after });
      await loadBy(page, 'period-tab-W', 2);
      await unavailable(page);
    }
    const count = seen.length;
    await loadBy(page, 'period-tab-W', 2);
    expect(await text(page, 'total-amount')).toBe(money(total(seen.slice(count))));
  });
});

describe('Detail trends controls by touch', () => {
  it('answer a tap once; a finger slid off picks nothing; a key still works', async () => {
    const { page, seen, day } = await openDayView();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(ANALYTICS_PATH)) sent.push(r.postData() ?? '');
    });
    const settle = () => new Promise((r) => setTimeout(r, 1200));

    // One tap on the back arrow is one day back and one load.
    const count = seen.length;
    await press(page, 'date-back');
    await answered(page, seen, count + 1);
    await page.getByTestId('date-navigator').waitFor();
    await settle();
    expect(sent).toHaveLength(1);
    const yesterday = subDays(firstDayAsked([day]), 1);
    expect(await text(page, 'date-label')).toBe(format(yesterday, 'dd, MMM yyyy'));

    // A finger put down on the M tab and slid away before lifting.
    const box = (await page.getByTestId('period-tab-M').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await swipe(page, {
      from: { x, y },
      to: { x, y: y + 120 },
      steps: 3,
      durationMs: 30,
      hold: false,
    });
    await settle();
    expect(sent).toHaveLength(1);
    expect(await page.getByTestId('period-tab-M').getAttribute('aria-selected')).toBe('false');

    // The keyboard still chooses a tab.
    await expect(onScreen(page, 'period-tab-M')).resolves.toBe(true);
    await page.getByTestId('period-tab-M').focus();
    await page.keyboard.press('Enter');
    await answered(page, seen, count + 2);
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]).series_type).toBe('day');
    expect(await page.getByTestId('period-tab-M').getAttribute('aria-selected')).toBe('true');
  });

  it("today's inactive forward arrow and the space around it do nothing under a finger", async () => {
    const { page } = await openDayView();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(ANALYTICS_PATH)) sent.push(r.postData() ?? '');
    });
    const label = await text(page, 'date-label');
    const icon = (await page.getByTestId('date-forward-icon').boundingBox())!;
    const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height / 2];
    // On it, and 6 px off it on every side: no neighbour takes the tap instead.
    for (const at of [
      { x, y },
      { x: icon.x - 6, y },
      { x: icon.x + icon.width + 6, y },
      { x, y: icon.y - 6 },
      { x, y: icon.y + icon.height + 6 },
    ]) {
      await tapAt(page, at);
    }
    await new Promise((r) => setTimeout(r, 1200));
    expect(sent).toEqual([]);
    expect(await text(page, 'date-label')).toBe(label);
    expect(await page.getByTestId('date-forward').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('tooltip-box').count()).toBe(0);
  });
});
