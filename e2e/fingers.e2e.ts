/**
 * Every control of every screen, touched by a small and a large finger at its
 * centre and near each edge, must take the tap itself; the surfaces beside
 * controls that must not act take theirs too. The tables are in e2e/fingers/.
 */
import { e2eForThisFile } from './harness';
import { approvalsRequests, approvalsTasks } from './fingers/approvals';
import { demoSignInPage, otpPage, phoneNumberPage } from './fingers/signIn';
import { dateDialog, locationPicker, profileSheet, summaryScreen } from './fingers/summary';
import { misses } from './fingers/table';
import type { ScreenFingers } from './fingers/table';
import { trendsPage } from './fingers/trends';

const e2e = e2eForThisFile();

const SCREENS: ScreenFingers[] = [
  phoneNumberPage,
  otpPage,
  demoSignInPage,
  approvalsTasks,
  approvalsRequests,
  trendsPage,
  summaryScreen,
  dateDialog,
  locationPicker,
  profileSheet,
];

describe('A finger on any control', () => {
  it.each(SCREENS.map((s) => [s.screen, s] as const))(
    'of %s presses that control',
    async (_, s) => {
      const page = await s.open(e2e);
      await expect(misses(page, s.cases)).resolves.toEqual([]);
    },
    // A screen of many controls takes a few hundred taps.
    240_000,
  );
});
