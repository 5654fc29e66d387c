import type { Page } from 'playwright-core';

import { ARJUN, MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { enterNumber, signInThroughScreens } from './signInSteps';
import {
  onScreen,
  pressKey,
  scrollTopOf,
  swipe,
  swipeToEnd,
  swipeUntilVisible,
  tap,
  wheel,
} from './touch';

const e2e = e2eForThisFile();
const pages: Page[] = [];
// `splice(0)` empties the list as it hands the pages over, so no page is closed a second time
// after a later test. Closing the context takes its page along.
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

async function signedIn(phone: string): Promise<Page> {
  const { page } = await e2e.openApp();
  // Noted before the sign-in, so that a sign-in that fails still gets its context closed.
  pages.push(page);
  await signInThroughScreens(page, phone, OTP);
  await page.getByTestId('tile-revenue-figure').waitFor({ timeout: 15000 });
  return page;
}

/** The window's size and the page's: the document itself never scrolls. */
const heights = (page: Page) =>
  page.evaluate(() => ({
    window: window.innerHeight,
    document: document.documentElement.scrollHeight,
    home: document.querySelector('[data-testid="home-screen"]')?.getBoundingClientRect().height,
  }));

describe('every page fills the window and scrolls inside it', () => {
  it('after sign-in the home bar is on the screen and the Approvals tab opens with a tap', async () => {
    const page = await signedIn(MEERA);
    await expect(heights(page)).resolves.toEqual({ window: 844, document: 844, home: 844 });
    await expect(onScreen(page, 'tab-summary')).resolves.toBe(true);
    await tap(page, 'tab-approvals');
    await page.getByTestId('approvals-screen').waitFor();
  });

  it('a tap refuses what lies below the window, and says so', async () => {
    const page = await signedIn(MEERA);
    await page.getByTestId('more-tab').waitFor();
    // The short timeout makes the expected refusal come quickly; the pattern leaves the centre's
    // numbers open but fixes the window's size.
    await expect(tap(page, 'more-tab', { timeout: 500 })).rejects.toThrow(
      /Cannot tap "more-tab": its centre \(\d+, \d+\) lies outside the 390x844 window/,
    );
  });

  it('a swipe brings the foot of the Summary up, and its MORE tab opens the trends page', async () => {
    const page = await signedIn(MEERA);
    await swipeUntilVisible(page, 'more-tab');
    // The bar stays on the screen's bottom edge while the list moves under it.
    await expect(onScreen(page, 'tab-approvals')).resolves.toBe(true);
    await tap(page, 'more-tab');
    await page.getByTestId('more-details-screen').waitFor();
  });

  it('the wheel and the keys scroll the Summary; a pull at its top still refreshes', async () => {
    const page = await signedIn(MEERA);
    const list = 'summary-scroll';
    await wheel(page, 400);
    const afterWheel = await scrollTopOf(page, list);
    // Asks for less than the 400 px sent, so the exact distance scrolled does not matter.
    expect(afterWheel).toBeGreaterThan(300);

    // The keys move the list a person has touched.
    await tap(page, page.getByText('Day Highlights'));
    await pressKey(page, 'PageDown');
    const afterPage = await scrollTopOf(page, list);
    expect(afterPage).toBeGreaterThan(afterWheel + 300);
    await pressKey(page, 'ArrowUp');
    expect(await scrollTopOf(page, list)).toBeLessThan(afterPage);

    // Far more than was scrolled down, so the list ends at 0. The pull that follows has to start
    // from the top.
    await wheel(page, -5000);
    expect(await scrollTopOf(page, list)).toBe(0);
    await swipe(page, { from: { x: 195, y: 200 }, to: { x: 195, y: 450 } });
    await page.getByTestId('refresh-spinner').waitFor();
  });

  it('MY TASKS scrolls to its last card, whose APPROVE takes a tap', async () => {
    const page = await signedIn(MEERA);
    await tap(page, 'tab-approvals');
    const cards = page.locator('[data-testid^="task-card-"]');
    await cards.first().waitFor();
    await expect(cards.count()).resolves.toBe(4);
    const last = cards.last();
    // Read before the tap: `last` is looked up anew at each use and would mean another card once
    // this one is gone. A card `task-card-7` gives `7`, and so the button `approve-7`.
    const id = (await last.getAttribute('data-testid'))!.replace('task-card-', '');
    await expect(onScreen(page, `approve-${id}`)).resolves.toBe(false);

    await swipeUntilVisible(page, `approve-${id}`, { area: 'my-tasks-list' });
    await tap(page, `approve-${id}`);
    // `count()` does not wait, so the card's removal is awaited before the rest are counted.
    await page.getByTestId(`task-card-${id}`).waitFor({ state: 'detached' });
    await expect(cards.count()).resolves.toBe(3);
  });

  it("MY REQUESTS scrolls to its foot, where the last card's foot is clear of the home bar", async () => {
    // Enough requests of Arjun's that the list runs past the window.
    for (let i = 0; i < 3; i++) {
      // Created before the sign-in, so the requests are there when the list is first read.
      await e2e.control('POST', '/tasks', { requester: 'arjun.nair', approver: 'dr.meera' });
    }
    const page = await signedIn(ARJUN);
    await tap(page, 'tab-approvals');
    await tap(page, 'approvals-tab-my-requests');
    const cards = page.locator('[data-testid^="request-card-"]');
    await cards.first().waitFor();
    const last = cards.last();
    // A card's foot may hold a cancel control or a status; of those present, the last in document
    // order is taken.
    const foot = last.locator('[data-testid^="cancel-"], [data-testid^="status-"]').last();
    await expect(onScreen(page, foot)).resolves.toBe(false);
    await swipeToEnd(page, { area: 'my-requests-list' });
    // Its foot stands clear of the home bar, where a finger can reach it.
    await expect(onScreen(page, foot)).resolves.toBe(true);
  });

  it('the trends page scrolls to its breakup list: the last chip takes a tap, the last row shows', async () => {
    const page = await signedIn(MEERA);
    await tap(page, 'trends-row');
    await page.getByTestId('more-details-screen').waitFor();
    await page.getByTestId('breakup-list').waitFor({ timeout: 15000 });

    const chips = page.locator('[data-testid^="breakup-chip-"]');
    const lastChip = chips.last();
    // First up the page to the row of chips, then along the row to its last one.
    await swipeUntilVisible(page, chips.first());
    await swipeUntilVisible(page, lastChip);
    await tap(page, lastChip);
    await expect(lastChip.getAttribute('aria-selected')).resolves.toBe('true');

    await page.getByTestId('breakup-list').waitFor();
    const rows = page.locator('[data-testid^="breakup-row-"]');
    await swipeUntilVisible(page, rows.last());
    await swipeToEnd(page);
    await expect(onScreen(page, rows.last())).resolves.toBe(true);
    // At its foot the wheel moves the page no further, and back up again.
    const foot = await scrollTopOf(page, 'trends-scroll');
    await wheel(page, 600);
    expect(await scrollTopOf(page, 'trends-scroll')).toBe(foot);
    await wheel(page, -300);
    expect(await scrollTopOf(page, 'trends-scroll')).toBeLessThan(foot);
  });

  it('a toast stands centred on the screen', async () => {
    // A task list that cannot be read is told in a toast.
    await e2e.control('POST', '/force', {
      path: '/medlo/rest/process/getusertask',
      status: 200,
      body: 'not a list',
    });
    const page = await signedIn(MEERA);
    await tap(page, 'tab-approvals');
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    const box = (await toast.boundingBox())!;
    // 195 and 422 are the halves of 390 and 844. A toast 300 wide at x = 45 has its middle at 45 +
    // 150 = 195; less than 2 px of drift is allowed.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  });

  it('the sign-in pages are the height of the window', async () => {
    const { page } = await e2e.openApp();
    pages.push(page);
    await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
    // There is no home screen before sign-in, so `home` is left out of the comparison.
    await expect(heights(page)).resolves.toMatchObject({ window: 844, document: 844 });
    await expect(onScreen(page, 'continue-button')).resolves.toBe(true);
    await enterNumber(page, MEERA);
    await page.getByTestId('otp-screen').waitFor();
    await expect(heights(page)).resolves.toMatchObject({ window: 844, document: 844 });
    await expect(onScreen(page, 'proceed-button')).resolves.toBe(true);
  });
});
