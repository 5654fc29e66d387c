import type { Page } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { pressKey, swipeUntilVisible, tap } from './touch';

const e2e = e2eForThisFile({ STANDIN_SSE_RETRY_MS: '300' });
const pages: Page[] = [];
// splice(0) empties the shared array as it hands the pages over, so the next test's teardown does
// not see contexts that are already closed.
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

const FIRST = 'TSK-00001';
const DETAILS = '/medlo/rest/userdetailsresource/login';
const TASKS = '/medlo/rest/process/getusertask';
const UPDATE = '/medlo/rest/process/update';

/** Signs Dr Meera in; the Summary tab is shown first. */
async function signedIn(): Promise<Page> {
  // Returns once the tab bar is there, which can be before the user details have arrived. A test
  // that needs them calls summaryLoaded next.
  const { page } = await e2e.openApp();
  pages.push(page);
  await signInThroughScreens(page, MEERA, OTP);
  await page.getByTestId('tab-approvals').waitFor();
  return page;
}

/**
 * The avatar text stands for the user details having arrived. Forcing a fault on DETAILS before
 * this point would hit the Summary tab's request instead of the one Approvals makes.
 */
async function summaryLoaded(page: Page) {
  await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();
}

async function openApprovals(page: Page) {
  await tap(page, page.getByTestId('tab-approvals'));
  await page.getByTestId('approvals-screen').waitFor();
}

const card = (page: Page, id: string) => page.getByTestId(`task-card-${id}`);
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Polls every 50 ms for up to 10 seconds and wants exactly one stream for the user; two at once
 * keep it waiting.
 */
async function streamOpen() {
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const { byUser } = await e2e.control<{ byUser: Record<string, number> }>('GET', '/streams');
    if (byUser['dr.meera'] === 1) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("Dr Meera's live channel did not open");
}

const decisionsSent = async () =>
  (await e2e.control<{ method: string; path: string }[]>('GET', '/requests')).filter(
    (r) => r.path === UPDATE && r.method === 'POST',
  ).length;

/**
 * Status 0 in the log counts as not answered, so this can be lower than decisionsSent for the same
 * requests.
 */
const decisionsAnswered = async () =>
  (
    await e2e.control<{ method: string; path: string; status: number }[]>('GET', '/requests')
  ).filter((r) => r.path === UPDATE && r.method === 'POST' && r.status !== 0).length;

describe('Approvals when something fails', () => {
  it('opens after the token has expired: avatar, list and live events all come', async () => {
    const page = await signedIn();
    await summaryLoaded(page);
    await e2e.control('POST', '/expire-tokens', { phone: MEERA });
    await openApprovals(page);
    await card(page, FIRST).waitFor();
    await page.getByTestId('approvals-avatar').getByText('MKRISHNAN').waitFor();
    // The first list is already on screen and the channel is open before the task is raised, so
    // its card has to arrive as a live event.
    await streamOpen();
    const raised = await e2e.control<{ taskId: string }>('POST', '/tasks', {
      requester: 'arjun.nair',
      approver: 'dr.meera',
      patientName: 'Raised after the renewal',
    });
    await card(page, raised.taskId)
      .getByText('Raised after the renewal', { exact: false })
      .waitFor();
  });

  it.each([
    ['are answered 500', { status: 500 }],
    ['cannot be read', { status: 200, body: '<html>busy</html>' }],
  ])('opens the profile sheet when its own user details %s', async (_case, force) => {
    const page = await signedIn();
    await summaryLoaded(page);
    await e2e.control('POST', '/force', { path: DETAILS, ...force });
    await openApprovals(page);
    const avatar = page.getByTestId('approvals-avatar');
    await avatar.getByText('MKRISHNAN').waitFor();
    await tap(page, avatar);
    await page.getByTestId('profile-sheet').waitFor();
    await swipeUntilVisible(page, 'profile-log-out');
    await tap(page, 'profile-log-out');
    await page.getByTestId('phone-number-screen').waitFor();
  });

  it("opens before the Summary's user details have come and still lists the tasks", async () => {
    // Set before sign-in so that the Summary tab's own request is the one held back.
    await e2e.control('POST', '/force', { path: DETAILS, delayMs: 6000 });
    const page = await signedIn();
    await openApprovals(page);
    // The 4 second limit is shorter than the 6 second delay, so a list that waited for the user
    // details would time out here.
    await card(page, FIRST).waitFor({ timeout: 4000 });
  });

  it.each([
    ['cannot be read', { status: 200, body: '<html>busy</html>' }],
    ['is answered 500', { status: 500 }],
    ['gets no answer', { drop: true, times: 1 }],
  ])('says so when the task list %s, in place of the placeholder', async (_case, force) => {
    const page = await signedIn();
    await summaryLoaded(page);
    await e2e.control('POST', '/force', { path: TASKS, ...force });
    await openApprovals(page);
    const told = 'The tasks could not be loaded. Open Approvals again to retry.';
    await toast(page).getByText(told).waitFor();
    await page.getByTestId('approvals-failed').getByText(told).waitFor();
    await expect(page.getByTestId('approvals-placeholder').count()).resolves.toBe(0);
    // The failure must hold on the other list too, and must not pass for an empty list.
    await tap(page, 'approvals-tab-my-requests');
    await expect(page.getByTestId('approvals-failed').isVisible()).resolves.toBe(true);
    await expect(page.getByText('No actions are pending.', { exact: false }).count()).resolves.toBe(
      0,
    );
  });

  it('says so when a decision gets no answer, and keeps the card', async () => {
    const page = await signedIn();
    await summaryLoaded(page);
    await openApprovals(page);
    // The server cuts the connection that brings the decision.
    await e2e.control('POST', '/force', { path: UPDATE, drop: true, times: 1 });
    await tap(page, page.getByTestId(`approve-${FIRST}`));
    await toast(page).getByText('Could not reach the server', { exact: false }).waitFor();
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await expect(card(page, FIRST).isVisible()).resolves.toBe(true);
    // The log shows one decision that arrived and none answered; an automatic resend would make
    // the first count 2.
    expect(await decisionsSent()).toBe(1);
    expect(await decisionsAnswered()).toBe(0);
  });

  it('sends one decision when APPROVE is pressed again while the first runs', async () => {
    const page = await signedIn();
    await summaryLoaded(page);
    await openApprovals(page);
    // Keeps the first decision running long enough for both Enter presses to fall inside it.
    await e2e.control('POST', '/force', { path: UPDATE, delayMs: 1500 });
    const approve = page.getByTestId(`approve-${FIRST}`);
    await tap(page, approve);
    // The tapped button keeps the keyboard's focus under the overlay.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe(`approve-${FIRST}`);
    await pressKey(page, 'Enter');
    await pressKey(page, 'Enter');
    await card(page, FIRST).waitFor({ state: 'detached' });
    // Gives a wrongly sent second decision time to reach the log before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await decisionsSent()).toBe(1);
    await expect(toast(page).count()).resolves.toBe(0);
  });

  it("shows a task's creation time as the hospital's clock wrote it", async () => {
    const page = await signedIn();
    await summaryLoaded(page);
    await openApprovals(page);
    await card(page, FIRST).waitFor();
    await streamOpen();
    const raised = await e2e.control<{ taskId: string; createdOn: string }>('POST', '/tasks', {
      requester: 'arjun.nair',
      approver: 'dr.meera',
    });
    // The leading comma skips the whole match, which Number turns into NaN. Taking the digits from
    // the text, without a Date, keeps any time zone shift out of the expected value.
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):\d{2}$/
      .exec(raised.createdOn)!
      .map(Number);
    const two = (n: number) => String(n).padStart(2, '0');
    // Hour 0 gives 0 % 12 = 0, which falls back to 12: 2024-03-05T00:07:00 becomes 05-03-2024
    // 12:07 AM, and 13:07 becomes 01:07 PM.
    const shown = `${two(d)}-${two(mo)}-${y}  ${two(h % 12 || 12)}:${two(mi)} ${h < 12 ? 'AM' : 'PM'}`;
    await card(page, raised.taskId).getByText(shown).waitFor();
  });
});
