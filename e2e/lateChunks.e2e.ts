import type { BrowserContext, Page, Route } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { phoneContext } from './browser';
import { OTP, e2eForThisFile } from './harness';
import { signInThroughScreens } from './signInSteps';

const e2e = e2eForThisFile();

/** The app frame's chunk and each page's: every chunk but the first and the runtime. */
const LATER_CHUNK =
  /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)([A-Za-z_]+)-[0-9a-f]+\.js$/;

/** Holds back the chunks whose names are given until the test lets each through. */
async function holdChunks(context: BrowserContext, names: string[]) {
  const held = new Map<string, Route[]>();
  const released = new Set<string>();
  await context.route(LATER_CHUNK, (route) => {
    const name = LATER_CHUNK.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
    if (!names.includes(name) || released.has(name)) return route.continue();
    held.set(name, [...(held.get(name) ?? []), route]);
  });
  return {
    async release(name: string) {
      released.add(name);
      for (const route of held.get(name) ?? []) await route.continue();
      held.delete(name);
    },
  };
}

// At the splash's first draw: whether its caption's font is in, and the
// element, to tell the first chunk's splash from the app frame's; and whether
// the splash is ever missing from the page before the next page comes.
const SPLASH_PROBE = `
  window.__splash = { gaps: 0 };
  new MutationObserver((_, observer) => {
    const splash = document.querySelector('[data-testid="splash"]');
    const s = window.__splash;
    if (document.querySelector('[data-testid="phone-number-screen"]')) return observer.disconnect();
    if (!splash) { if (s.first) s.gaps++; return; }
    if (s.first) return;
    s.first = splash;
    s.captionFont = [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'MontserratBold' && f.status === 'loaded',
    ) ? 'loaded' : 'not loaded';
  }).observe(document, { childList: true, subtree: true });
`;

async function openWith(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(SPLASH_PROBE);
  await page.goto(e2e.webUrl);
  return page;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('start-up in the browser, with the later chunks late', () => {
  let context: BrowserContext;
  afterEach(async () => {
    await context?.close();
  });

  it('draws the splash in its final look at once, and the app frame takes it over unchanged', async () => {
    context = await phoneContext(e2e.browser);
    const chunks = await holdChunks(context, ['main']);
    const page = await openWith(context);

    const splash = page.getByTestId('splash');
    await splash.waitFor({ timeout: 15000 });
    expect(await page.evaluate('window.__splash.captionFont')).toBe('loaded');
    expect(
      await page.getByText('ZUMO', { exact: true }).evaluate((e) => getComputedStyle(e).fontFamily),
    ).toContain('MontserratBold');
    const drawnFirst = await page.screenshot();

    await chunks.release('main');
    await page.waitForFunction(
      `document.querySelector('[data-testid="splash"]') !== window.__splash.first`,
    );
    // The downloaded fonts have come too: the caption keeps its letters.
    await page.waitForFunction(`[...document.fonts].every((f) => f.status === 'loaded')`);
    const drawnByFrame = await page.screenshot();
    expect(drawnByFrame.equals(drawnFirst)).toBe(true);
    expect(await page.evaluate('window.__splash.gaps')).toBe(0);

    await page.getByTestId('phone-number-screen').waitFor({ timeout: 10000 });
  });

  it('opens each page once its code comes, and the pages work', async () => {
    context = await phoneContext(e2e.browser);
    const chunks = await holdChunks(context, ['main', 'phonenumberscreen', 'dashboardPage']);
    const page = await openWith(context);
    await page.getByTestId('splash').waitFor({ timeout: 15000 });

    // The splash has chosen its next page by now; the app frame has not come.
    await pause(2500);
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);

    await chunks.release('main');
    await page.getByTestId('page-loading').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });

    await chunks.release('phonenumberscreen');
    await signInThroughScreens(page, MEERA, OTP);
    await page.getByTestId('page-loading').waitFor();

    await chunks.release('dashboardPage');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor({ timeout: 15000 });
    await page.getByTestId('tile-revenue-figure').waitFor({ timeout: 15000 });
  });
});
