import type { Page } from 'playwright-core';

import { DEMO, DEMO_CODE, MEERA, UNREGISTERED } from '../../server/seedUsers';
import { OTP } from '../harness';
import { enterNumber, enterOtp } from '../signInSteps';
import { typeInto } from '../touch';
import { outside } from './table';
import type { FingerCase, ScreenFingers } from './table';

/** The drawing of a control whose tap target reaches beyond it. */
const drawingOf = (id: string) => `${id}-drawing`;

/**
 * A small control: touched on its drawing, and just outside it, within the
 * reach it should have, where it must take the tap too.
 */
function small(id: string, reach: number): FingerCase[] {
  return [
    { aim: drawingOf(id), takes: id },
    { aim: drawingOf(id), takes: id, spots: outside(reach - 2) },
  ];
}

/** The one button of an alert, once the alert is up. */
const alertOk = (raise: (page: Page) => Promise<void>): FingerCase => ({
  aim: 'alert-ok',
  reach: async (page) => {
    await raise(page);
    await page.getByTestId('alert-dialog').waitFor();
  },
});

/** The phone-number page, as a newcomer first sees it. */
export const phoneNumberPage: ScreenFingers = {
  screen: 'the phone-number page',
  async open(e2e) {
    const { page } = await e2e.openApp();
    await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
    return page;
  },
  cases: [
    { aim: 'phone-input' },
    { aim: 'need-help' },
    // Continue takes taps once the number is whole.
    { aim: 'continue-button', reach: (page) => typeInto(page, 'phone-input', '9876543210') },
    // Last: the alert stays over the page.
    alertOk((page) => enterNumber(page, UNREGISTERED)),
  ],
};

/** The cases of the OTP page, and of the demo sign-in page, which draws the same page. */
function otpPageCases(wrongCode: string, { resend }: { resend: boolean }): FingerCase[] {
  return [
    ...small('back-button', 12),
    { aim: 'need-help' },
    { aim: 'otp-input' },
    ...(resend ? small('resend-otp', 8) : []),
    { aim: 'proceed-button', reach: (page) => typeInto(page, 'otp-input', wrongCode) },
    alertOk((page) => enterOtp(page, wrongCode)),
  ];
}

const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

/** The OTP page, reached by signing in with a registered number. */
export const otpPage: ScreenFingers = {
  screen: 'the OTP page',
  async open(e2e) {
    const page = await phoneNumberPage.open(e2e);
    await enterNumber(page, MEERA);
    await page.getByTestId('otp-screen').waitFor();
    return page;
  },
  cases: otpPageCases(otherThan(OTP), { resend: true }),
};

/** The demo sign-in page, reached with the demo number. */
export const demoSignInPage: ScreenFingers = {
  screen: 'the demo sign-in page',
  async open(e2e) {
    const page = await phoneNumberPage.open(e2e);
    await enterNumber(page, DEMO);
    await page.getByTestId('demo-otp-screen').waitFor();
    return page;
  },
  cases: otpPageCases(otherThan(DEMO_CODE), { resend: false }),
};
