// The app's start against a blank Expo app (bench/blankApp.tsx), both
// exported for the web and served alike, in alternating rounds with a fresh
// browser context per load: the first contentful paint of each (Paint Timing
// API), when the splash's caption is painted in its own font, and when the
// phone-number screen that follows the splash is painted.
import type { Browser, Page } from 'playwright-core';

import { phoneContext } from '../e2e/browser';

/** A 4× slower CPU and a 4G-like network. */
export const THROTTLE = { cpu: 4, latencyMs: 150, kbitPerSecond: 9000 };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Paint times of one load, ms from the start of navigation. */
export interface Load {
  /** First contentful paint. */
  contentMs: number;
  /** The splash's caption painted in its font (the app only). */
  captionMs?: number;
  /** Whether that was in the first contentful paint. */
  captionInFirstPaint?: boolean;
  /** The phone-number screen painted (the app only). */
  phoneNumberScreenMs?: number;
}

// Notes the first contentful paint and, for the app, when the caption
// "ZUMO" stands on the page in its font, and the phone-number screen's paint.
const PROBE = `
  (() => {
    const w = window;
    w.__load = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') w.__load.contentMs = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    const painted = (key) =>
      requestAnimationFrame(() => setTimeout(() => { w.__load[key] = performance.now(); }, 0));
    // Whether a face of the caption's family is in: the caption's letters are drawn from it.
    const captionFontIn = () =>
      [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'MontserratBold' && f.status === 'loaded',
      );
    const whenCaptionFontIn = () =>
      captionFontIn() ? painted('captionMs') : requestAnimationFrame(whenCaptionFontIn);
    let splashSeen = false;
    new MutationObserver((_, observer) => {
      if (!splashSeen && document.querySelector('[data-testid="splash"]')) {
        splashSeen = true;
        w.__load.captionInFirstPaint = captionFontIn();
        if (!w.__load.captionInFirstPaint) whenCaptionFontIn();
      }
      if (document.querySelector('[data-testid="phone-number-screen"]')) {
        observer.disconnect();
        painted('phoneNumberScreenMs');
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

async function waitFor(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(condition, null, { timeout: 30000 });
}

/** Loads `url` in a fresh context, with `throttle` applied, and reads the paint times. */
export async function measureLoad(
  browser: Browser,
  url: string,
  isApp: boolean,
  throttle?: { cpu: number; latencyMs: number; kbitPerSecond: number },
): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
      await cdp.send('Network.enable');
      const bytes = (throttle.kbitPerSecond * 1024) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latencyMs,
        downloadThroughput: bytes,
        uploadThroughput: bytes,
      });
    }
    await page.addInitScript(PROBE);
    await page.goto(url);
    await waitFor(page, 'window.__load && window.__load.contentMs !== undefined');
    if (isApp) {
      await waitFor(
        page,
        'window.__load.phoneNumberScreenMs !== undefined && ' +
          '(window.__load.captionInFirstPaint || window.__load.captionMs !== undefined)',
      );
    }
    const load = (await page.evaluate('window.__load')) as Load;
    if (load.captionInFirstPaint) load.captionMs = load.contentMs;
    return load;
  } finally {
    await context.close();
  }
}

/**
 * Rounds of one load of each, in turns of order, so that whatever the
 * machine does meanwhile falls on both alike.
 */
export async function startRounds(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  rounds: number,
  throttle?: typeof THROTTLE,
) {
  const app: Load[] = [];
  const blank: Load[] = [];
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await measureLoad(browser, appUrl, true, throttle));
      else blank.push(await measureLoad(browser, blankUrl, false, throttle));
    }
  }
  const ms = (values: number[]) => ({
    median: Math.round(median(values)),
    runs: values.map(Math.round),
  });
  const blankContent = median(blank.map((l) => l.contentMs));
  const ratio = (n: number) => Number((n / blankContent).toFixed(2));
  const appContent = app.map((l) => l.contentMs);
  const caption = app.map((l) => l.captionMs ?? NaN);
  return {
    rounds,
    blankContentMs: ms(blank.map((l) => l.contentMs)),
    splashContentMs: ms(appContent),
    splashCaptionMs: ms(caption),
    captionInFirstPaint: app.filter((l) => l.captionInFirstPaint).length,
    /** Medians of the app's own content and of its caption, over the blank app's content. */
    contentRatio: ratio(median(appContent)),
    captionRatio: ratio(median(caption)),
    phoneNumberScreenMs: ms(app.map((l) => l.phoneNumberScreenMs ?? NaN)),
  };
}
