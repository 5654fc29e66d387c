import { typeInto } from '../touch';
import type { ScreenFingers } from './table';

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
  ],
};
