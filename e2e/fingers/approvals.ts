import type { Page } from 'playwright-core';

import { LAKSHMI, MEERA } from '../../server/seedUsers';
import type { E2E } from '../harness';
import { OTP } from '../harness';
import { signInThroughScreens } from '../signInSteps';
import { swipeToEnd, tap } from '../touch';
import { opens } from './table';
import type { FingerCase, ScreenFingers } from './table';

/**
 * Signs in and opens the Approvals tab by its tab in the bottom bar, once
 * the Summary tab has stored the user's names (the avatar waits for them).
 */
async function approvalsOf(e2e: E2E, phone: string, avatarText: string): Promise<Page> {
  const { page } = await e2e.openApp();
  await signInThroughScreens(page, phone, OTP);
  await page.getByTestId('avatar').getByText(avatarText).waitFor();
  await tap(page, 'tab-approvals');
  await page.getByTestId('approvals-screen').waitFor();
  return page;
}

const TABS: FingerCase[] = [
  { aim: 'approvals-tab-my-tasks' },
  { aim: 'approvals-tab-my-requests' },
];

const BOTTOM_BAR: FingerCase[] = [{ aim: 'tab-summary' }, { aim: 'tab-approvals' }];

/**
 * A pending task's REJECT and APPROVE, and the gap between them: a finger
 * there, in its middle or beside either button, decides nothing.
 */
function decisionRow(taskId: string, reach?: (page: Page) => Promise<void>): FingerCase[] {
  return [
    { aim: `reject-${taskId}`, reach },
    { aim: `approve-${taskId}` },
    { aim: `decide-gap-${taskId}` },
  ];
}

/** A pending request's CANCEL, and the empty foot beside it, which withdraws nothing. */
function cancelRow(taskId: string, reach?: (page: Page) => Promise<void>): FingerCase[] {
  return [{ aim: `cancel-${taskId}`, reach }, { aim: `cancel-space-${taskId}` }];
}

const toListEnd = (list: string) => (page: Page) => swipeToEnd(page, { area: list });

/**
 * The Approvals tab of an approver, Dr Meera: four tasks wait for her; she
 * works in two organisations. The avatar's sheet and the organisation picker
 * come last, as they stay over the tab.
 */
export const approvalsTasks: ScreenFingers = {
  screen: 'the Approvals tab of an approver',
  async open(e2e) {
    const page = await approvalsOf(e2e, MEERA, 'MKRISHNAN');
    await page.getByTestId('task-card-TSK-00001').waitFor();
    return page;
  },
  cases: [
    ...TABS,
    ...decisionRow('TSK-00001'),
    // The last card, brought up above the bottom bar.
    ...decisionRow('TSK-00004', toListEnd('my-tasks-list')),
    ...BOTTOM_BAR,
    {
      aim: 'approvals-avatar',
      reach: (page) => page.getByTestId('approvals-avatar-text').waitFor(),
    },
    { aim: 'profile-switch', reach: opens('approvals-avatar', 'profile-sheet-layer') },
    { aim: 'profile-support' },
    { aim: 'profile-log-out' },
    { aim: 'picker-row-0', reach: opens('profile-switch', 'org-picker') },
    { aim: 'picker-row-1' },
  ],
};

/** The MY REQUESTS list of a requester, Lakshmi: three of her four requests still wait. */
export const approvalsRequests: ScreenFingers = {
  screen: 'the Approvals tab of a requester',
  async open(e2e) {
    const page = await approvalsOf(e2e, LAKSHMI, 'LHEGDE');
    await tap(page, 'approvals-tab-my-requests');
    await page.getByTestId('request-card-TSK-00003').waitFor();
    return page;
  },
  cases: [
    ...TABS,
    ...cancelRow('TSK-00003'),
    ...cancelRow('TSK-00009', toListEnd('my-requests-list')),
    ...BOTTOM_BAR,
  ],
};
