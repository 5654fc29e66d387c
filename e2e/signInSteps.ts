import type { Page } from 'playwright-core';

import { tap, typeInto } from './touch';

/** Every press is a finger's tap; the option stays for older callers. */
export type Press = 'tap';

/** Taps the phone-number field, types `number` and taps continue. */
export async function enterNumber(page: Page, number: string, _by?: Press) {
  await typeInto(page, 'phone-input', number);
  await tap(page, 'continue-button');
}

/** Taps the OTP field, types `otp` and taps PROCEED. */
export async function enterOtp(page: Page, otp: string, _by?: Press) {
  await typeInto(page, 'otp-input', otp);
  await tap(page, 'proceed-button');
}

/**
 * Signs in through both screens: waits for the phone-number screen, enters
 * `phone`, then on the OTP screen `otp`. Returns once PROCEED is tapped; the
 * caller waits for the page it wants.
 */
export async function signInThroughScreens(
  page: Page,
  phone: string,
  otp: string,
  { timeout = 15000 }: { by?: Press; timeout?: number } = {},
) {
  await page.getByTestId('phone-number-screen').waitFor({ timeout });
  await enterNumber(page, phone);
  await page.getByTestId('otp-screen').waitFor();
  await enterOtp(page, otp);
}
