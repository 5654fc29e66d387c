/*
 * Drives the Summary screen in a phone browser through its chart, tiles, date stepper, date
 * dialog, pull-down and sheets, and talks to the test server over `e2e.control`. Every test signs
 * in through `summary`, acts by finger and then checks what is on screen or what the request log
 * holds. Answers that must come late are forced before sign-in, because signing in starts the
 * first loads. Request counts are compared with a baseline taken before the gesture, so earlier
 * loads do not matter.
 */
import { format, subDays } from 'date-fns';
import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../server/requestLog';
import { MEERA } from '../server/seedUsers';
import { until } from '../src/testing/until';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { swipe, swipeUntilVisible, tap, typeDate } from './touch';

const DAY_SUMMARY = '/rest/episodedashboard/getEpisodeSummary';
const REVENUE = '/tavrelan/allrevenues';

const e2e = e2eForThisFile();

/**
 * OPTIONS entries, such as a browser's CORS preflights, are dropped so that one load does not
 * count twice.
 */
async function requests(): Promise<LoggedRequest[]> {
  const log = await e2e.control<LoggedRequest[]>('GET', '/requests');
  return log.filter((r) => r.method !== 'OPTIONS');
}
const count = (log: LoggedRequest[], path: string) =>
  log.filter((r) => r.path.endsWith(path)).length;

/** Signs Dr Meera in and waits for the Summary tab's figures. */
async function summary(): Promise<{ page: Page }> {
  const { page } = await e2e.openApp();
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
  await page.getByTestId('date-stepper').waitFor();
  return { page };
}

/**
 * Reads the box as it is now, without waiting for movement to end, so callers let the element come
 * to rest first. The whole box comes back beside the centre for checks on edges.
 */
async function centre(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on screen');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, box: b };
}

/** A finger put down at `from`, moved quickly to `to` and lifted. */
const drag = (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) =>
  swipe(page, { from, to, durationMs: 60, hold: false });

describe('Summary controls in a phone browser', () => {
  it('puts the Today tooltip centred above this month’s end point once the line is drawn', async () => {
    const { page } = await summary();
    const tooltip = page.getByTestId('today-tooltip');
    await tooltip.waitFor({ timeout: 10000 });
    await expect(tooltip.getByText('Today').isVisible()).resolves.toBe(true);

    const dot = await centre(page.getByTestId('chart-end-dot'));
    const box = await centre(tooltip);
    const pointer = await centre(page.getByTestId('today-pointer'));
    const chart = await centre(page.getByTestId('trend-chart'));
    // Centred above the point, its lower edge 20 above it; at the left edge it stays on screen.
    if (dot.x - chart.box.x > 34) expect(Math.abs(box.x - dot.x)).toBeLessThan(1.5);
    else expect(Math.abs(box.box.x - chart.box.x)).toBeLessThan(1.5);
    // With the dot's centre at y 300 the tooltip's lower edge belongs at 280, and anything
    // strictly between 278.5 and 281.5 passes.
    expect(Math.abs(box.box.y + box.box.height - (dot.y - 20))).toBeLessThan(1.5);
    expect(Math.abs(pointer.x - dot.x)).toBeLessThan(1.5);
  });

  it('takes a tap on a tile while the line is still being drawn, and folds it again', async () => {
    const { page } = await summary();
    const title = page.getByTestId('tile-revenue-title');
    await swipeUntilVisible(page, title);
    await tap(page, title);
    const rows = page.getByTestId('rows-revenue');
    await rows.waitFor({ timeout: 2000 });
    // Upper case on both sides, because innerText follows any CSS text-transform.
    const text = (await rows.innerText()).toUpperCase();
    expect(['INDIRANAGAR', 'WHITEFIELD', 'JAYANAGAR'].some((n) => text.includes(n))).toBe(true);
    await tap(page, title);
    await rows.waitFor({ state: 'detached', timeout: 2000 });
  });

  it('expands Admissions alone: the Discharges card beside it keeps its height', async () => {
    const { page } = await summary();
    const admissions = page.getByTestId('tile-admissions');
    const discharges = page.getByTestId('tile-discharges');
    await swipeUntilVisible(page, 'tile-admissions-title');
    const before = (await discharges.boundingBox())!;
    await tap(page, 'tile-admissions-title');
    await page.getByTestId('rows-admissions').waitFor({ timeout: 2000 });
    const expanded = (await admissions.boundingBox())!;
    const after = (await discharges.boundingBox())!;
    // The closed Discharges card is the yardstick for both cards, which takes the two to start out
    // equally high. With 120 before, Admissions must pass 130 while Discharges stays within half a
    // pixel of 120.
    expect(expanded.height).toBeGreaterThan(before.height + 10);
    expect(Math.abs(after.height - before.height)).toBeLessThan(0.5);
    // Both tops are read after the tap, since a top measured earlier would shift with any
    // scrolling.
    expect(Math.abs(after.y - expanded.y)).toBeLessThan(0.5);
  });

  /** Opens the date dialog from the stepper, types `day` and waits until the field shows it. */
  async function typeInDialog(page: Page, day: Date) {
    await swipeUntilVisible(page, 'selected-date');
    await tap(page, 'selected-date');
    await page.getByTestId('date-dialog').waitFor();
    await typeDate(page, 'date-input', day);
    // A date input's value is in ISO form whatever the field displays: 5 March 2024 is typed as
    // 03052024 and read back as 2024-03-05.
    await until(() => page.getByTestId('date-input').inputValue(), {
      done: (v) => v === format(day, 'yyyy-MM-dd'),
      what: 'the field to show the typed day',
    });
  }

  /** The stepper shows `day`: what a person waits for once the dialog has closed. */
  const shows = (page: Page, day: Date) =>
    until(
      () =>
        page
          .getByTestId('selected-date')
          .innerText()
          .catch(() => ''),
      {
        done: (t) => t === format(day, 'dd MMM'),
        what: `the stepper to show ${format(day, 'dd MMM')}`,
      },
    );

  /** The days the page has asked the day summary for, in order. */
  function askedDays(page: Page): string[] {
    // The caller gets this same array, which keeps growing as requests go out. Requests sent
    // before the call are absent.
    const days: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(DAY_SUMMARY))
        days.push(String(JSON.parse(r.postData() ?? '{}').fromdate));
    });
    return days;
  }

  it('picks a date in the web date dialog and steps forward from it', async () => {
    const { page } = await summary();
    const picked = subDays(new Date(), 5);
    await typeInDialog(page, picked);
    await tap(page, 'date-ok');
    await page.getByTestId('date-dialog').waitFor({ state: 'detached' });
    // The stepper comes back with the picked day once its figures have come.
    await shows(page, picked);

    const next = page.getByTestId('next-day');
    await expect(next.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await tap(page, next);
    // Subtracting minus one day adds one: with the 15th picked, the stepper must move to the 16th.
    await shows(page, subDays(picked, -1));
  });

  it('keeps a day picked while the first month and yesterday loads still run', async () => {
    // The first loads after the day's own answer come slowly.
    await e2e.control('POST', '/force', { path: '/tavrelan/allrevenues', delayMs: 2500, times: 2 });
    // Set before sign-in, like the force above, since the first loads start there.
    await e2e.control('POST', '/force', {
      path: '/medlo' + DAY_SUMMARY,
      delayMs: 2500,
      after: 1,
    });
    const { page } = await summary();
    const asked = askedDays(page);
    // A day of the month before: its own month is asked for as well.
    const now = new Date();
    // Day 10 exists in each month, and the Date constructor carries month -1 over: in January it
    // gives 10 December of the year before.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 10);
    await typeInDialog(page, picked);
    await tap(page, 'date-ok');
    await shows(page, picked);
    await page.getByTestId('month-total').waitFor({ timeout: 10000 });
    await expect(page.getByTestId('month-label').innerText()).resolves.toBe(
      format(picked, 'MMMM').toUpperCase() + ' REVENUE',
    );
    // Once the slow first answers have come too, the picked day stays.
    await new Promise((r) => setTimeout(r, 3000));
    // The pause of 3000 ms outlasts the forced delays of 2500 ms, so the late answers have had
    // their chance to overwrite the day.
    await shows(page, picked);
    // No request for another day may follow the picked day's; entries before it do not matter.
    expect(asked[asked.length - 1]).toBe(format(picked, 'yyyy-MM-dd'));
    await expect(page.getByTestId('month-label').innerText()).resolves.toBe(
      format(picked, 'MMMM').toUpperCase() + ' REVENUE',
    );
  });

  it('stays on today: the forward arrow takes no tap', async () => {
    const { page } = await summary();
    const label = await page.getByTestId('selected-date').innerText();
    await expect(page.getByTestId('next-day').getAttribute('aria-disabled')).resolves.toBe('true');
    const before = count(await requests(), DAY_SUMMARY);
    await swipeUntilVisible(page, 'next-day');
    await tap(page, 'next-day');
    // Nothing can be awaited when no request is expected, so a short pause gives a wrong one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 300));
    expect(count(await requests(), DAY_SUMMARY)).toBe(before);
    await expect(page.getByTestId('selected-date').innerText()).resolves.toBe(label);
  });

  it('reloads the day and the month on a pull-down with a finger', async () => {
    const { page } = await summary();
    await page.getByTestId('chart-end-dot').waitFor();
    // Both month requests must be in the log before the baseline is taken, or a late first load
    // would pass for a reload.
    const log = await until(requests, {
      done: (l) => count(l, REVENUE) >= 2,
      what: 'the month revenue',
    });
    const days = count(log, DAY_SUMMARY);
    const revenue = count(log, REVENUE);

    const header = await centre(page.getByTestId('month-header'));
    await drag(page, { x: header.x, y: header.box.y + 5 }, { x: header.x, y: header.box.y + 260 });
    await page.getByTestId('refresh-spinner').waitFor({ timeout: 2000 });
    await until(requests, {
      // From 2 day and 2 revenue requests, it takes at least 3 and 4: the reload asks for the
      // revenue twice.
      done: (l) => count(l, DAY_SUMMARY) > days && count(l, REVENUE) >= revenue + 2,
      what: 'the reloads',
    });
    await page.getByTestId('refresh-spinner').waitFor({ state: 'detached', timeout: 6000 });
  });

  it.each([
    ['location-selector', 'location-picker'],
    ['avatar', 'profile-sheet-layer'],
  ])('opens a sheet from %s and closes it with a downward drag', async (opener, sheetId) => {
    const { page } = await summary();
    await tap(page, opener);
    const sheet = page.getByTestId(sheetId);
    await sheet.waitFor();
    // Let the sheet finish rising before taking hold of it.
    await new Promise((r) => setTimeout(r, 400));
    const c = await centre(sheet);
    const y = c.box.y + 12;
    // Starts 12 pixels inside the sheet's top edge and travels 60% of its height: a sheet 500 high
    // with its top at 344 is dragged from 356 to 656.
    await drag(page, { x: c.x, y }, { x: c.x, y: y + c.box.height * 0.6 });
    await sheet.waitFor({ state: 'detached', timeout: 3000 });
  });
});
