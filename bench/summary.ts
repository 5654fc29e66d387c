// The Summary tab's first load: with every answer of the stand-in 100 ms
// late, the time from its first request leaving to the last Summary figure
// drawn, against the shortest time the order of its requests allows: the user
// details, then the day summary followed by yesterday's, beside this month's
// revenue followed by last month's.
import type { Browser, Page } from 'playwright-core';

import { ANALYTICS_PATH } from '../server/analytics';
import { DAY_SUMMARY_PATH } from '../server/daySummary';
import { HOSPITAL_PREFIX } from '../server/hospital';
import { MEERA } from '../server/seedUsers';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { serveDist } from '../e2e/staticServer';
import { webPort } from './port';
import { startStandinForBuild } from './standin';
import { signInThroughScreens } from '../e2e/signInSteps';

const DELAY_MS = 100;
const OTP = '4826';
const DELAYED = [
  `${HOSPITAL_PREFIX}/rest/userdetailsresource/login`,
  DAY_SUMMARY_PATH,
  ANALYTICS_PATH,
];

// Marks the home frame's first draw and the paint after the last figure has
// come: the tiles, the yesterday card, the month header and the chart, with no
// loading placeholder left.
const PROBE = `
  (() => {
    const paintedAt = (key) =>
      requestAnimationFrame(() => setTimeout(() => { window[key] = performance.now(); }, 0));
    const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
    let homeSeen = false;
    new MutationObserver((_, observer) => {
      if (!homeSeen && has('home-screen')) { homeSeen = true; window.__homeDrawn = performance.now(); }
      if (
        homeSeen &&
        has('tile-revenue-figure') && has('yesterday-revenue') &&
        has('month-total') && has('month-difference') && has('trend-chart') &&
        document.querySelector('[data-testid$="-loading"]') === null
      ) {
        observer.disconnect();
        paintedAt('__figuresPainted');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

// The durations of the Summary's requests; the clock starts when the first of
// them, the user details, leaves.
const MEASURE = `
  (() => {
    const w = window;
    const entries = performance.getEntriesByType('resource');
    const of = (part) => entries.filter((e) => e.name.includes(part));
    const [details] = of('/rest/userdetailsresource/login');
    const [day, yesterday] = of('/getEpisodeSummary').map((e) => e.duration);
    const [thisMonth, lastMonth] = of('/tavrelan/allrevenues').map((e) => e.duration);
    return {
      measured: w.__figuresPainted - details.startTime,
      criticalPath: details.duration + Math.max(day + yesterday, thisMonth + lastMonth),
    };
  })()
`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

interface Run {
  /** The first request leaving to the last figure drawn, ms. */
  measured: number;
  /** What the request order allows, from the requests' own durations, ms. */
  criticalPath: number;
}

async function signIn(page: Page): Promise<void> {
  await signInThroughScreens(page, MEERA, OTP, { timeout: 20000 });
}

async function oneRun(browser: Browser, webUrl: string): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(webUrl);
    await signIn(page);
    await page.waitForFunction(
      () => (window as { __figuresPainted?: number }).__figuresPainted,
      null,
      {
        timeout: 30000,
      },
    );
    // Plain text, so that nothing of the test's compiler lands in the page.
    return (await page.evaluate(MEASURE)) as Run;
  } finally {
    await context.close();
  }
}

/**
 * Runs the measurement `runs` times against a stand-in on the address the web
 * build in `dist` was made for.
 */
export async function benchSummary(dist: string, runs: number) {
  const standin = await startStandinForBuild(OTP);
  const control = (path: string, body?: unknown) =>
    fetch(`${standin.url}/__control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  const web = await serveDist(dist, webPort());
  const browser = await launchBrowser();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await control('/reset');
      for (const path of DELAYED) await control('/force', { path, delayMs: DELAY_MS, times: 1000 });
      results.push(await oneRun(browser, web.url));
    }
  } finally {
    await browser.close();
    await web.close();
    await standin.close();
  }
  const ratios = results.map((r) => r.measured / r.criticalPath);
  const summary = {
    delayMs: DELAY_MS,
    ratioMedian: Number(median(ratios).toFixed(3)),
    measuredMs: results.map((r) => Math.round(r.measured)),
    criticalPathMs: results.map((r) => Math.round(r.criticalPath)),
  };
  console.log(
    `Summary first load, answers ${DELAY_MS} ms late: ${summary.ratioMedian} × the critical path ` +
      `(median of ${runs}; measured ${summary.measuredMs.join(', ')} ms against ${summary.criticalPathMs.join(', ')} ms)`,
  );
  return summary;
}
