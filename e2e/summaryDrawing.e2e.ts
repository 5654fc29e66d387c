import type { Page } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { onScreen, swipeUntilVisible } from './touch';

const REVENUE = '/tavrelan/allrevenues';

const e2e = e2eForThisFile();

async function summary(): Promise<Page> {
  const { page } = await e2e.openApp();
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('summary-screen').waitFor();
  return page;
}

/**
 * How much of the element's box is cut away by its own drawing box and by
 * every box around it that clips: 0 when it is drawn whole.
 */
function cutAway(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    const box = el.getBoundingClientRect();
    let visible = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const clips = a instanceof SVGSVGElement || getComputedStyle(a).overflow !== 'visible';
      if (!clips) continue;
      const r = a.getBoundingClientRect();
      visible = {
        top: Math.max(visible.top, r.top),
        bottom: Math.min(visible.bottom, r.bottom),
        left: Math.max(visible.left, r.left),
        right: Math.min(visible.right, r.right),
      };
    }
    const area = (b: typeof visible) =>
      Math.max(0, b.bottom - b.top) * Math.max(0, b.right - b.left);
    return 1 - area(visible) / area(box);
  }, testID);
}

describe('the Summary chart in a phone browser', () => {
  it('draws the end dot and the rings whole on the chart’s lower edge', async () => {
    // This month without revenue yet: its end point lies on the lower edge.
    await e2e.control('POST', '/force', {
      path: REVENUE,
      status: 200,
      body: { revenue_over_time: [] },
      times: 1,
    });
    const page = await summary();
    await page.getByTestId('today-tooltip').waitFor({ timeout: 10000 });
    const dot = (await page.getByTestId('chart-end-dot').boundingBox())!;
    const chart = (await page.getByTestId('trend-chart').boundingBox())!;
    // On the lower edge of the chart, 150 below its top.
    expect(Math.abs(dot.y + dot.height / 2 - (chart.y + 150))).toBeLessThan(1.5);
    await expect(cutAway(page, 'chart-end-dot')).resolves.toBe(0);
    await expect(cutAway(page, 'chart-ring-outer')).resolves.toBe(0);
  });

  it('shows the MORE tab’s triangle over its white shape', async () => {
    const page = await summary();
    await swipeUntilVisible(page, 'more-tab');
    // Its centre is the triangle itself, not the shape behind it.
    await expect(onScreen(page, 'more-triangle')).resolves.toBe(true);
  });
});
