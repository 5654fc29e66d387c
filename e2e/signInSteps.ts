import type { Page } from 'playwright-core';

/** How a test presses a button: by touch, or with the mouse. */
export type Press = 'tap' | 'click';

function press(page: Page, testID: string, by: Press): Promise<void> {
  const button = page.getByTestId(testID);
  return by === 'tap' ? button.tap() : button.click();
}

/** Types `number` on the phone-number screen and presses continue. */
export async function enterNumber(page: Page, number: string, by: Press = 'click') {
  await page.getByTestId('phone-input').fill(number);
  await press(page, 'continue-button', by);
}

/** Types `otp` on the OTP screen and presses PROCEED. */
export async function enterOtp(page: Page, otp: string, by: Press = 'click') {
  await page.getByTestId('otp-input').fill(otp);
  await press(page, 'proceed-button', by);
}

/**
 * Signs in through both screens: waits for the phone-number screen, enters
 * `phone`, then on the OTP screen `otp`. Returns once PROCEED is pressed; the
 * caller waits for the page it wants.
 */
export async function signInThroughScreens(
  page: Page,
  phone: string,
  otp: string,
  { by = 'click', timeout = 15000 }: { by?: Press; timeout?: number } = {},
) {
  await page.getByTestId('phone-number-screen').waitFor({ timeout });
  await enterNumber(page, phone, by);
  await page.getByTestId('otp-screen').waitFor();
  await enterOtp(page, otp, by);
}
