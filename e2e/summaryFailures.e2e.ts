import type { CDPSession, Locator, Page } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';

const DAY_SUMMARY = '/medlo/rest/episodedashboard/getEpisodeSummary';
const REVENUE = '/tavrelan/allrevenues';
const FAILED = 'Some figures could not be loaded. Pull down to try again.';

const e2e = e2eForThisFile();

const force = (body: Record<string, unknown>) => e2e.control('POST', '/force', body);

/** Signs Dr Meera in with whatever forces the test set, and waits for the Summary tab. */
async function summary(): Promise<{ page: Page; touch: CDPSession }> {
  const { page, context } = await e2e.openApp();
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
  return { page, touch: await context.newCDPSession(page) };
}

/** The centre of `target`, which must lie on the screen: a finger reaches nothing else. */
async function onScreen(page: Page, target: Locator) {
  await target.waitFor();
  const b = await target.boundingBox();
  const view = page.viewportSize()!;
  if (!b) throw new Error('not drawn');
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  if (x < 0 || y < 0 || x > view.width || y > view.height) {
    throw new Error(`its centre (${x}, ${y}) lies off the screen`);
  }
  return { x, y, box: b };
}

/** A finger put down at `from`, moved in steps to `to` and lifted. */
async function drag(touch: CDPSession, from: { x: number; y: number }, to: { y: number }) {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + ((to.y - from.y) * i) / 12 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the list down from its top with a finger and waits for the spinner. */
async function pull(page: Page, touch: CDPSession): Promise<void> {
  const header = await onScreen(page, page.getByTestId('month-header'));
  await drag(touch, { x: header.x, y: header.box.y + 5 }, { y: header.box.y + 260 });
  await page.getByTestId('refresh-spinner').waitFor({ timeout: 3000 });
}

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

describe('the Summary tab after a failed load', () => {
  it('after a dropped day request a pull brings the day and the yesterday card', async () => {
    // The browser sends a request again once when its connection drops: both drop.
    await force({ path: DAY_SUMMARY, drop: true, times: 2 });
    const { page, touch } = await summary();
    await page.getByTestId('load-failed').waitFor();
    await page.getByTestId('month-total').waitFor();
    await page.getByTestId('yesterday-revenue-loading').first().waitFor({ state: 'attached' });

    await pull(page, touch);
    await page.getByTestId('yesterday-revenue').waitFor({ state: 'attached' });
    await page.getByTestId('tile-revenue-figure').waitFor({ state: 'attached' });
    await page.getByTestId('load-failed').waitFor({ state: 'detached' });
  });

  it('a month that failed says "Not available" and draws no line of its own', async () => {
    await force({ path: REVENUE, status: 500, times: 1 });
    const { page } = await summary();
    await page.getByTestId('month-total-unavailable').waitFor();
    await page.getByTestId('trend-chart').waitFor();
    await page.getByTestId('chart-last-month').first().waitFor({ state: 'attached' });
    for (const id of ['chart-line', 'chart-end-dot', 'chart-area', 'today-tooltip']) {
      await expect(page.getByTestId(id).count()).resolves.toBe(0);
    }
    await expect(text(page, 'load-failed')).resolves.toBe(FAILED);
  });

  it.each([
    ['without "revenue_over_time"', {}],
    ['with an odd breakup row', null],
  ])('a month answer %s is never shown as a month without revenue', async (_c, body) => {
    const now = new Date();
    const stamp = new Date(now.getFullYear(), now.getMonth(), 1, 12).getTime();
    const answer = body ?? {
      revenue_over_time: [{ timeStamp: stamp, series: [{ name: 'OP', value: 1234.5 }] }],
      doctor: [{ name: 'Dr. X', value: null }],
    };
    await force({ path: REVENUE, status: 200, body: answer, times: 2 });
    const { page } = await summary();
    if (body) {
      // Unreadable: the placeholders stay, and the line tells of it.
      await page.getByTestId('load-failed').waitFor();
      await expect(page.getByTestId('month-total-loading').count()).resolves.toBe(1);
      await expect(page.getByTestId('month-total').count()).resolves.toBe(0);
    } else {
      await expect(text(page, 'month-total')).resolves.toBe('1,234.50');
      await page.getByTestId('chart-line').first().waitFor({ state: 'attached' });
    }
  });
});
