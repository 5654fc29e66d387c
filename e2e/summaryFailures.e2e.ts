/*
 * Checks what the Summary tab shows when a load fails, is dropped, answers with something
 * unreadable or comes late. Each test sets its faults with `force` ahead of the request they
 * should hit, which for the first loads means before `summary` signs in. A force limited by
 * `times` is then used up, so a later step back or pull gets the normal answer and the recovery
 * can be checked. What the page asked for is read from the server's request log through
 * `requests`.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../server/requestLog';

import { MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { swipe, swipeUntilVisible, tap, tapAt } from './touch';

const DAY_SUMMARY = '/medlo/rest/episodedashboard/getEpisodeSummary';
const REVENUE = '/tavrelan/allrevenues';
const DETAILS = '/medlo/rest/userdetailsresource/login';
const FAILED = 'Some figures could not be loaded. Pull down to try again.';

const e2e = e2eForThisFile();

const force = (body: Record<string, unknown>) => e2e.control('POST', '/force', body);

/** Signs Dr Meera in with whatever forces the test set, and waits for the Summary tab. */
async function summary(): Promise<Page> {
  const { page } = await e2e.openApp();
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
  return page;
}

/** Pulls the list down from its top with a finger and waits for the spinner. */
async function pull(page: Page): Promise<void> {
  // The pull starts at the month header, so the list has to be at its top when this is called.
  const header = (await page.getByTestId('month-header').boundingBox())!;
  const x = header.x + header.width / 2;
  await swipe(page, {
    from: { x, y: header.y + 5 },
    to: { x, y: header.y + 260 },
    durationMs: 60,
    hold: false,
  });
  await page.getByTestId('refresh-spinner').waitFor({ timeout: 3000 });
}

async function requests(path: string): Promise<LoggedRequest[]> {
  const log = await e2e.control<LoggedRequest[]>('GET', '/requests');
  return log.filter((r) => r.method !== 'OPTIONS' && r.path.endsWith(path));
}

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

describe('the Summary tab after a failed load', () => {
  it('a failed day keeps its placeholders, says so, and leaves the sheet and the stepper within reach', async () => {
    // One failure only: the step back further down needs a normal answer.
    await force({ path: DAY_SUMMARY, status: 500, times: 1 });
    const page = await summary();
    await expect(text(page, 'load-failed')).resolves.toBe(FAILED);
    await page.getByTestId('tile-revenue-loading').waitFor({ state: 'attached' });

    // The avatar opens the sheet, whose Log out is there to press.
    await tap(page, 'avatar');
    await page.getByTestId('profile-sheet').waitFor();
    await swipeUntilVisible(page, 'profile-log-out', { area: 'profile-sheet' });
    // A finger on the veil above the sheet closes it.
    await tapAt(page, { x: 5, y: 5 });
    await page.getByTestId('profile-sheet').waitFor({ state: 'detached' });

    // The stepper is back: a step loads the day before.
    await swipeUntilVisible(page, 'previous-day');
    const before = (await requests(DAY_SUMMARY)).length;
    await tap(page, 'previous-day');
    await page.getByTestId('tile-revenue-figure').waitFor();
    expect((await requests(DAY_SUMMARY)).length).toBeGreaterThan(before);
    await page.getByTestId('load-failed').waitFor({ state: 'detached' });
  });

  it('after a dropped day request a pull brings the day and the yesterday card', async () => {
    // The selected day's request gets no answer; yesterday's waits for it.
    await force({ path: DAY_SUMMARY, drop: true, times: 1 });
    const page = await summary();
    await page.getByTestId('load-failed').waitFor();
    await page.getByTestId('month-total').waitFor();
    await page.getByTestId('yesterday-revenue-loading').first().waitFor({ state: 'attached' });

    // The drop was used up by the first load, so this reload is answered.
    await pull(page);
    await page.getByTestId('yesterday-revenue').waitFor({ state: 'attached' });
    await page.getByTestId('tile-revenue-figure').waitFor({ state: 'attached' });
    await page.getByTestId('load-failed').waitFor({ state: 'detached' });
  });

  it('a month that failed says "Not available" and draws no line of its own', async () => {
    // The month's own request is the first of the revenue requests and takes the single failure;
    // the next one succeeds and draws last month's line.
    await force({ path: REVENUE, status: 500, times: 1 });
    const page = await summary();
    await page.getByTestId('month-total-unavailable').waitFor();
    await page.getByTestId('trend-chart').waitFor();
    await page.getByTestId('chart-last-month').first().waitFor({ state: 'attached' });
    // `count` reads at once without waiting, so these checks come after the waits that show the
    // month has failed and the chart is drawn.
    for (const id of ['chart-line', 'chart-end-dot', 'chart-area', 'today-tooltip']) {
      await expect(page.getByTestId(id).count()).resolves.toBe(0);
    }
    await expect(text(page, 'load-failed')).resolves.toBe(FAILED);
  });

  // A null body stands for the second answer, which is built inside the test because it needs a
  // time stamp in the current month.
  it.each([
    ['without "revenue_over_time"', {}],
    ['with an odd breakup row', null],
  ])('a month answer %s is never shown as a month without revenue', async (_c, body) => {
    const now = new Date();
    // Noon on the 1st, so that reading the stamp in a time zone a few hours away still gives this
    // month.
    const stamp = new Date(now.getFullYear(), now.getMonth(), 1, 12).getTime();
    const answer = body ?? {
      revenue_over_time: [{ timeStamp: stamp, series: [{ name: 'OP', value: 1234.5 }] }],
      doctor: [{ name: 'Dr. X', value: null }],
    };
    await force({ path: REVENUE, status: 200, body: answer, times: 2 });
    const page = await summary();
    // An empty object is truthy, so the answer without the field takes this branch and null the
    // other.
    if (body) {
      // Unreadable: the placeholders stay, and the line tells of it.
      await page.getByTestId('load-failed').waitFor();
      // The placeholder is there and no total is: a missing field must not turn into a total of
      // zero.
      await expect(page.getByTestId('month-total-loading').count()).resolves.toBe(1);
      await expect(page.getByTestId('month-total').count()).resolves.toBe(0);
    } else {
      // The breakup row with a null value leaves the total alone: 1234.5 from the series is shown
      // with a separator and two decimals.
      await expect(text(page, 'month-total')).resolves.toBe('1,234.50');
      await page.getByTestId('chart-line').first().waitFor({ state: 'attached' });
    }
  });

  it('an organisation switch offers nothing of the former organisation while its details load', async () => {
    const page = await summary();
    await page.getByTestId('month-total').waitFor();
    await tap(page, 'avatar');
    await page.getByTestId('profile-sheet').waitFor();
    // Set only now so that the switch, not an earlier request, gets the one delay. The checks on
    // the placeholders and the single-row picker have to run within these 2500 ms.
    await force({ path: DETAILS, delayMs: 2500, times: 1 });
    await tap(page, 'profile-switch');
    await page.getByTestId('organisation-picker').waitFor();
    await tap(page, page.getByTestId('organisation-picker').getByTestId('picker-row-1'));
    await page.getByTestId('organisation-picker').waitFor({ state: 'detached' });

    // The former organisation's figures give way to placeholders at once.
    await page.getByTestId('month-total-loading').waitFor();
    await expect(page.getByTestId('month-total').count()).resolves.toBe(0);
    await expect(text(page, 'location-selector')).resolves.toBe('All Locations');
    await tap(page, 'location-selector');
    const picker = page.getByTestId('location-picker');
    await picker.waitFor();
    // The one row is All Locations; a location of the former organisation would make a second.
    await expect(picker.getByTestId(/^picker-row-/).count()).resolves.toBe(1);
    // Taken while the details are still awaited. It serves twice: for no request after the tap,
    // and for new ones once the organisation has loaded.
    const asked = (await requests(DAY_SUMMARY)).length;
    // "All Locations" is already the selection: the tap closes the picker
    // and asks for nothing.
    await tap(page, picker.getByTestId('picker-row-0'));
    await picker.waitFor({ state: 'detached' });
    await new Promise((r) => setTimeout(r, 300));
    expect((await requests(DAY_SUMMARY)).length).toBe(asked);

    // Then the new organisation: its one location, and its own figures.
    await page.getByText('Saraswathipuram').first().waitFor({ timeout: 10000 });
    await expect(text(page, 'location-selector')).resolves.toBe('Saraswathipuram');
    await page.getByTestId('month-total').waitFor();
    expect((await requests(DAY_SUMMARY)).length).toBeGreaterThan(asked);
  });
});
