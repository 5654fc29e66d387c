import type { Page } from 'playwright-core';

import { ARJUN, MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';
import { swipeUntilVisible, tap } from './touch';

const e2e = e2eForThisFile({ STANDIN_SSE_RETRY_MS: '300' });
// Each test's pages go with it, and their streams with them.
const pages: Page[] = [];
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

// The seed: Arjun's two pending requests wait for Dr Meera.
const FIRST = 'TSK-00001';
const SECOND = 'TSK-00002';

/**
 * Signs in and shows the Approvals tab. The live channel opens only for a
 * user whose locations run workflows, a flag the Summary tab stores from the
 * user details; it is put in place before the app starts.
 */
async function approvalsOf(phone: string, avatarText: string): Promise<Page> {
  const { context, page } = await e2e.openApp();
  pages.push(page);
  await context.addInitScript(() =>
    sessionStorage.setItem('pref:isProcessConfigDtosEmpty', 'false'),
  );
  await page.reload();
  await signInThroughScreens(page, phone, OTP);
  // The Summary tab is shown first and stores the user's names.
  await page.getByTestId('avatar').getByText(avatarText).waitFor();
  await tap(page, 'tab-approvals');
  await page.getByTestId('approvals-screen').waitFor();
  return page;
}

const openStreams = async () =>
  (await e2e.control<{ open: number; byUser: Record<string, number> }>('GET', '/streams')).byUser;

async function streamOpenFor(userName: string) {
  for (;;) {
    if ((await openStreams())[userName] === 1) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const card = (page: Page, id: string) => page.getByTestId(`task-card-${id}`);
const request = (page: Page, id: string) => page.getByTestId(`request-card-${id}`);

describe('Approvals', () => {
  it('carries decisions between an approver and a requester live', async () => {
    const meera = await approvalsOf(MEERA, 'MKRISHNAN');
    const arjun = await approvalsOf(ARJUN, 'ANAIR');
    await card(meera, FIRST).waitFor();
    await card(meera, FIRST).getByText('Arjun Nair').waitFor();
    await streamOpenFor('dr.meera');
    await streamOpenFor('arjun.nair');

    await tap(arjun, 'approvals-tab-my-requests');
    await arjun.getByTestId(`cancel-${FIRST}`).waitFor();

    // APPROVE takes the card away; the requester sees who approved it.
    await swipeUntilVisible(meera, `approve-${FIRST}`);
    await tap(meera, `approve-${FIRST}`);
    await card(meera, FIRST).waitFor({ state: 'detached' });
    const approved = arjun.getByTestId(`status-${FIRST}`);
    await approved.getByText('Approved').waitFor();

    // A withdrawal leaves the approver's list by itself.
    await swipeUntilVisible(arjun, `cancel-${SECOND}`);
    await tap(arjun, `cancel-${SECOND}`);
    await arjun.getByTestId(`status-${SECOND}`).getByText('Withdrawn').waitFor();
    await card(meera, SECOND).waitFor({ state: 'detached' });

    // A new request arrives live; REJECT shows on the requester's side.
    const raised = await e2e.control<{ taskId: string }>('POST', '/tasks', {
      requester: 'arjun.nair',
      approver: 'dr.meera',
    });
    await card(meera, raised.taskId).waitFor();
    await request(arjun, raised.taskId).waitFor();
    await swipeUntilVisible(meera, `reject-${raised.taskId}`);
    await tap(meera, `reject-${raised.taskId}`);
    await card(meera, raised.taskId).waitFor({ state: 'detached' });
    await arjun.getByTestId(`status-${raised.taskId}`).getByText('Rejected').waitFor();
    await expect(meera.getByTestId('progress-overlay').count()).resolves.toBe(0);
  });

  it('shows the empty state when nothing waits', async () => {
    const arjun = await approvalsOf(ARJUN, 'ANAIR');
    await arjun.getByText('No actions are pending.', { exact: false }).waitFor();
    await expect(arjun.getByTestId('approvals-empty').isVisible()).resolves.toBe(true);
  });

  it('reconnects after the stream is dropped and receives what was sent meanwhile', async () => {
    const meera = await approvalsOf(MEERA, 'MKRISHNAN');
    await card(meera, FIRST).waitFor();
    const raise = async (patientName: string) =>
      (
        await e2e.control<{ taskId: string }>('POST', '/tasks', {
          requester: 'lakshmi.hegde',
          approver: 'dr.meera',
          patientName,
        })
      ).taskId;
    // One event first, so that the app has an id to resume from.
    await streamOpenFor('dr.meera');
    await card(meera, await raise('Before the drop')).waitFor();
    // The browser quietly repeats a cut request once; cut it twice so the app itself reconnects.
    for (let drop = 0; drop < 3; drop++) {
      await streamOpenFor('dr.meera');
      await e2e.control('POST', '/streams/drop');
      const id = await raise(`Sent while dropped ${drop}`);
      await card(meera, id).first().waitFor();
    }
    await streamOpenFor('dr.meera');
  });
});
