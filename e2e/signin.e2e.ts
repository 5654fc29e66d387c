/*
 * Signs seeded users in through the app's own screens in a browser, then checks what they see,
 * what the browser stores and what reaches the server. Tests begin at `phoneNumberScreen` and
 * steer the server with control calls between steps. Clearing the request log just before the
 * action under test makes the later counts cover that action alone; tokens are expired or revoked
 * after a sign-in has stored them. The first group follows the ways through sign-in, the second
 * what becomes of the session afterwards.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../server/requestLog';
import { DEMO, DEMO_CODE, MEERA, UNREGISTERED } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { enterNumber, enterOtp } from './signInSteps';
import { tap } from './touch';

const e2e = e2eForThisFile();

/**
 * The 15 seconds cover the whole start-up, splash included. `consoleLines` is handed out before
 * the sign-in but examined after it, so the leak check relies on this same array going on filling.
 */
async function phoneNumberScreen(): Promise<{ page: Page; consoleLines: string[] }> {
  const { page, consoleLines } = await e2e.openApp();
  await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
  return { page, consoleLines };
}

/**
 * Waiting for the avatar's name as well as the home frame means the Summary tab has its user data
 * before a caller clears the log or expires the tokens.
 */
async function signInAsMeera(page: Page) {
  await enterNumber(page, MEERA);
  await page.getByTestId('otp-screen').waitFor();
  await enterOtp(page, OTP);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();
}

/** What reached the stand-in, without the browser's CORS preflights. */
async function requests(): Promise<LoggedRequest[]> {
  const log = await e2e.control<LoggedRequest[]>('GET', '/requests');
  return log.filter((r) => r.method !== 'OPTIONS');
}

const count = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).length;

/**
 * Runs inside the page and brings back plain data: key names alone from localStorage, but keys
 * with their values from sessionStorage, because the tests search for the tokens themselves and
 * compare them before and after a renewal.
 */
async function storage(page: Page) {
  return page.evaluate(() => ({
    local: Object.keys(localStorage),
    session: Object.fromEntries(
      Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)]),
    ),
  }));
}

describe('sign-in', () => {
  it('signs a registered user in with the OTP and shows the home frame with its two tabs', async () => {
    const { page, consoleLines } = await phoneNumberScreen();
    await signInAsMeera(page);

    await expect(page.getByTestId('tab-summary').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('tab-approvals').isVisible()).resolves.toBe(true);

    const { session } = await storage(page);
    const tokens = Object.entries(session)
      .filter(([k]) => k.endsWith('accessToken') || k.endsWith('refreshToken'))
      .map(([, v]) => v!);
    // Guards the loop below: with no tokens found it would look for the OTP alone and still pass.
    expect(tokens).toHaveLength(2);
    // Neither a token nor the OTP reaches the console.
    for (const secret of [...tokens, OTP]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('shows the invalid-OTP alert for a wrong OTP', async () => {
    const { page } = await phoneNumberScreen();
    await enterNumber(page, MEERA);
    await page.getByTestId('otp-screen').waitFor();
    // The code sent must differ from the accepted one whatever `OTP` is set to: '0000' normally,
    // '1111' when '0000' is itself the right one.
    await enterOtp(page, OTP === '0000' ? '1111' : '0000');
    await page.getByText('Invalid OTP, Please try Resend OTP').waitFor();
    await tap(page, 'alert-ok');
    await expect(page.getByTestId('otp-input').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);
  });

  it('tells an unregistered number that it is not registered', async () => {
    const { page } = await phoneNumberScreen();
    await enterNumber(page, UNREGISTERED);
    await page.getByText('You are not a registered user. Please register and try again').waitFor();
    await tap(page, 'alert-ok');
    await expect(page.getByTestId('phone-input').inputValue()).resolves.toBe('');
  });

  it('signs the demo number in with the demo code without asking the hospital system', async () => {
    const { page } = await phoneNumberScreen();
    // Cleared once the first screen is up, so requests made during start-up do not count.
    await e2e.control('DELETE', '/requests');
    await enterNumber(page, DEMO);
    await page.getByTestId('demo-otp-screen').waitFor();
    await enterOtp(page, DEMO_CODE);
    await page.getByTestId('home-screen').waitFor();

    const log = await requests();
    const firstAfterSignIn = log.findIndex((r) => r.path === '/sso_server/oauth/token');
    // `findIndex` gives -1 when no grant was logged, and `slice(0, -1)` would then check the wrong
    // range. With the grant at index 3, entries 0 to 2 are the ones checked.
    expect(firstAfterSignIn).toBeGreaterThanOrEqual(0);
    // Before the grant nothing went to the hospital system.
    expect(log.slice(0, firstAfterSignIn).filter((r) => r.path.startsWith('/medlo'))).toEqual([]);
    expect(count(log, '/sso_server/oauth/token')).toBe(1);
  });
});

describe('signed in', () => {
  it('rebuilds a tab each time it is shown', async () => {
    const { page } = await phoneNumberScreen();
    await signInAsMeera(page);
    await e2e.control('DELETE', '/requests');

    await tap(page, 'tab-approvals');
    await page.getByTestId('approvals-screen').waitFor();
    await tap(page, 'tab-summary');
    await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();

    // The Approvals tab reads the organisations once, the rebuilt Summary tab loads its own.
    expect(count(await requests(), '/medlo/rest/userdetailsresource/login')).toBe(2);
  });

  it('renews an access token that expired mid-session without the user noticing', async () => {
    const { page } = await phoneNumberScreen();
    await signInAsMeera(page);
    // Taken before the tokens expire, to be compared with the storage after the renewal.
    const before = (await storage(page)).session;
    await e2e.control('POST', '/expire-tokens', {});
    await e2e.control('DELETE', '/requests');

    await tap(page, 'tab-approvals');
    // Tapped without waiting for the Approvals tab to finish, so both tabs can meet the expired
    // token at about the same time.
    await tap(page, 'tab-summary');
    await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();

    const log = await requests();
    // Two tabs may be refused, yet one renewal has to serve them both.
    expect(count(log, '/sso_server/oauth/token')).toBe(1);
    // Both tabs ask for the user details and renew on 401: each refused request is sent again.
    const statuses = log
      .filter((r) => r.path === '/medlo/rest/userdetailsresource/login')
      .map((r) => (r as { status?: number }).status);
    // A first answer of 401 shows that the expiry took effect; without it the test could pass with
    // no renewal at all.
    expect(statuses[0]).toBe(401);
    expect(statuses.at(-1)).toBe(200);
    // Statuses 401, 401, 200, 200 pass; 401, 401, 200 fail, since one refused request was then not
    // repeated with success.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(
      statuses.filter((s) => s === 401).length,
    );
    const after = (await storage(page)).session;
    expect(after).not.toEqual(before);
    await expect(page.getByTestId('home-screen').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
  });

  // Both control calls are needed: with expired tokens alone the app renews the session and stays
  // signed in, as the test above shows.
  it('after a refused refresh leaves the phone-number screen alone, with preferences and tokens gone', async () => {
    const { page } = await phoneNumberScreen();
    await signInAsMeera(page);
    await e2e.control('POST', '/expire-tokens', {});
    await e2e.control('POST', '/revoke-refresh', {});

    // The Approvals tab's first request meets the expired token.
    await tap(page, 'tab-approvals');
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });

    // Exactly one, so a second phone-number screen stacked over the first would fail here.
    await expect(page.getByTestId('phone-number-screen').count()).resolves.toBe(1);
    await expect(page.getByTestId('otp-screen').count()).resolves.toBe(0);
    const { local, session } = await storage(page);
    expect(local.filter((k) => k.startsWith('pref:'))).toEqual([]);
    expect(Object.keys(session).filter((k) => /^(pref|secure):/.test(k))).toEqual([]);

    // A restart opens the phone-number screen again.
    await page.reload();
    await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
  });
});
