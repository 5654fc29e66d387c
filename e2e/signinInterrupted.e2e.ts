/*
 * Disturbs sign-in and the session after it: a step back or a second tap during a slow grant,
 * several tabs at once, the browser's back button, and server faults. `/force` control calls shape
 * the server's answer for one path, which opens a time window or produces the fault. Waits for
 * network events are set up before the tap that causes them, since Playwright reports only events
 * that come after the wait begins. The outcome is then read from the screen, from `stored` and
 * from the request log.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { LoggedRequest } from '../server/requestLog';
import { ARJUN, MEERA } from '../server/seedUsers';
import { OTP, e2eForThisFile } from './harness';
import { enterNumber, signInThroughScreens } from './signInSteps';
import { tap, tapAt, typeInto } from './touch';

const e2e = e2eForThisFile();

const TOKEN = '/sso_server/oauth/token';
const GET_OTP = '/medlo/openapi/userotp/getotp';
const CHECK = '/medlo/openapi/userdetailsresource/login';

/**
 * The context is returned too, because a test with several tabs opens its second page in it. Pages
 * of one context share localStorage, while each tab has a sessionStorage of its own.
 */
async function phoneNumberScreen(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await e2e.openApp();
  await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
  return { context, page };
}

/**
 * Stops with the OTP typed but not sent, which leaves the caller room to slow the grant and start
 * its waits before tapping PROCEED.
 */
async function toOtpScreen(page: Page) {
  await enterNumber(page, MEERA);
  await page.getByTestId('otp-screen').waitFor();
  await typeInto(page, 'otp-input', OTP);
}

async function signInAsMeera(page: Page) {
  await toOtpScreen(page);
  await tap(page, 'proceed-button');
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();
}

/** What reached the stand-in, without the browser's CORS preflights. */
async function requests(): Promise<LoggedRequest[]> {
  const log = await e2e.control<LoggedRequest[]>('GET', '/requests');
  return log.filter((r) => r.method !== 'OPTIONS');
}

/** The app's stored values, preferences and tokens, all of them this tab's own. */
async function stored(page: Page) {
  // A signed-in tab keeps its `pref:` and `secure:` keys in sessionStorage. `shared` looks for
  // `pref:` keys in localStorage, where other tabs would see them, and the tests expect it to be
  // empty.
  return page.evaluate(() => ({
    prefs: Object.keys(sessionStorage).filter((k) => k.startsWith('pref:')),
    tokens: Object.keys(sessionStorage).filter((k) => k.startsWith('secure:')),
    shared: Object.keys(localStorage).filter((k) => k.startsWith('pref:')),
  }));
}

/** A slow sign-on server: the password grant answers after `ms`. */
const slowGrant = (ms: number) =>
  e2e.control('POST', '/force', { method: 'POST', path: TOKEN, delayMs: ms });

describe('sign-in interrupted', () => {
  it('going back during a slow grant leaves no session behind the phone-number screen', async () => {
    const { page } = await phoneNumberScreen();
    await toOtpScreen(page);
    // The delay has to outlast the back tap and the screen's removal, so that the answer arrives
    // when the OTP screen has already gone.
    await slowGrant(2500);
    // Begun before the tap and awaited only after leaving the screen. The check for POST keeps the
    // browser's preflight to the same address from ending the wait early.
    const grantAnswered = page.waitForResponse(
      (r) => r.url().includes(TOKEN) && r.request().method() === 'POST',
    );
    const grantSent = page.waitForRequest((r) => r.url().includes(TOKEN) && r.method() === 'POST');
    await tap(page, 'proceed-button');
    // Without this wait the back tap could come before the request had left, and no late answer
    // would be tested.
    await grantSent;
    await tap(page, 'back-button');
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
    await grantAnswered;
    // Give the app the time to handle the late answer before looking.
    await page.waitForTimeout(750);

    // A late grant that was still accepted would leave tokens or preferences here, and the reload
    // below could then open the home frame.
    expect(await stored(page)).toEqual({ prefs: [], tokens: [], shared: [] });
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);
    await page.reload();
    await page.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
  });

  it('"Resend OTP" is inert during the grant, which then signs in', async () => {
    const { page } = await phoneNumberScreen();
    await toOtpScreen(page);
    await slowGrant(2000);
    // Cleared on the OTP screen, so that a `GET_OTP` request made on the way there is not mistaken
    // for a resend.
    await e2e.control('DELETE', '/requests');
    const grantSent = page.waitForRequest((r) => r.url().includes(TOKEN) && r.method() === 'POST');
    await tap(page, 'proceed-button');
    await grantSent;
    // The overlay over the page takes the finger's tap.
    await tapAt(page, 'resend-otp');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();
    expect((await requests()).filter((r) => r.path === GET_OTP)).toEqual([]);
  });
});

describe('several browser tabs', () => {
  it('a new tab asks for the number and leaves the signed-in tab signed in', async () => {
    const { context, page: first } = await phoneNumberScreen();
    await signInAsMeera(first);
    await e2e.control('DELETE', '/requests');

    // Same context but a new tab, so it starts with an empty sessionStorage, though it shares
    // localStorage with the first.
    const second = await context.newPage();
    await second.goto(e2e.webUrl);
    await second.getByTestId('phone-number-screen').waitFor({ timeout: 15000 });
    await expect(second.getByTestId('home-screen').count()).resolves.toBe(0);
    // The new tab must not try to obtain tokens by itself, for instance by renewing the other
    // tab's session.
    expect((await requests()).filter((r) => r.path === TOKEN)).toEqual([]);

    // The first tab keeps its session, also across a reload.
    expect((await stored(first)).prefs).toContain('pref:userPhoneNumber');
    await first.reload();
    await first.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await first.getByTestId('avatar').getByText('MKRISHNAN').waitFor();
  });

  it('two users signed in in two tabs each find their own session at the next start', async () => {
    const { context, page: first } = await phoneNumberScreen();
    await signInAsMeera(first);
    // Lets the first tab finish loading its figures before the second user signs in.
    await first.getByTestId('tile-revenue-figure').waitFor();

    const second = await context.newPage();
    await second.goto(e2e.webUrl);
    await signInThroughScreens(second, ARJUN, OTP);
    await second.getByTestId('home-screen').waitFor();
    await second.getByTestId('avatar').getByText('ANAIR').waitFor();
    await second.getByTestId('tile-revenue-figure').waitFor();

    // Each tab starts again as its own user, figures loaded, nothing refused.
    await e2e.control('DELETE', '/requests');
    // `as const` keeps each pair a tuple, so `page` and `avatar` have their own types. The first
    // tab is reloaded after the second user's sign-in, which is when a session shared between tabs
    // would show the wrong name.
    for (const [page, avatar] of [
      [first, 'MKRISHNAN'],
      [second, 'ANAIR'],
    ] as const) {
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('avatar').getByText(avatar).waitFor();
      await page.getByTestId('tile-revenue-figure').waitFor();
      expect((await stored(page)).shared).toEqual([]);
    }
    // Read once after both reloads, so it covers both tabs. The cast is there because `status` is
    // not taken from the `LoggedRequest` type.
    const refused = (await requests()).filter((r) => (r as { status?: number }).status === 403);
    expect(refused).toEqual([]);
  });
});

describe("the browser's back button", () => {
  it('goes back from the OTP screen to the number, and from the home frame to the OTP screen', async () => {
    const { page } = await phoneNumberScreen();
    await toOtpScreen(page);
    await page.goBack();
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
    // The number survives the step back, so the test can tap continue again without retyping it;
    // the OTP is typed anew.
    await expect(page.getByTestId('phone-input').inputValue()).resolves.toBe(MEERA);

    await tap(page, 'continue-button');
    await page.getByTestId('otp-screen').waitFor();
    await typeInto(page, 'otp-input', OTP);
    await tap(page, 'proceed-button');
    await page.getByTestId('home-screen').waitFor();

    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('otp-screen').isVisible()).resolves.toBe(true);
    // The address bar never shows the number.
    expect(page.url()).not.toContain(MEERA);
  });

  it('leaves the app from the first page after the splash', async () => {
    const { page } = await phoneNumberScreen();
    await page.goBack();
    // A new page's history starts at about:blank. Reaching it in a single step shows that the
    // splash left no entry of its own behind the phone-number screen.
    expect(page.url()).toBe('about:blank');
  });

  it('leaves the app after a sign-out', async () => {
    const { page } = await phoneNumberScreen();
    await signInAsMeera(page);
    await e2e.control('POST', '/expire-tokens', {});
    await e2e.control('POST', '/revoke-refresh', {});
    // The Approvals tab's first request meets the refused session.
    await tap(page, 'tab-approvals');
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    await page.getByTestId('phone-number-screen').waitFor();

    // One step must be enough here as well: a leftover entry for the OTP screen or the home frame
    // would be reached first.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

describe('server faults at sign-in', () => {
  // In each row the first item fills `%s` in the title, the second is spread into the `/force`
  // call and the third is the message expected on screen.
  it.each([
    [
      'answers 500',
      { status: 500 },
      'The server could not check the number just now. Please try again',
    ],
    [
      'drops the connection',
      { drop: true, times: 1 },
      'Could not reach the server. Please try again',
    ],
  ])(
    'when the registration check %s, says what happened and keeps the number',
    async (_case, force, told) => {
      const { page } = await phoneNumberScreen();
      await e2e.control('POST', '/force', { method: 'POST', path: CHECK, ...force });
      await enterNumber(page, MEERA);
      await page.getByText(told).waitFor();
      await expect(
        page.getByText('You are not a registered user', { exact: false }).count(),
      ).resolves.toBe(0);
      // Unlike the alert for an unregistered number, which empties the field, a server fault
      // leaves the number in place for another try.
      await expect(page.getByTestId('phone-input').inputValue()).resolves.toBe(MEERA);
      await expect(page.getByTestId('progress-overlay').count()).resolves.toBe(0);
    },
  );
});
