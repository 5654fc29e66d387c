// The Detail trends screen in headless Chromium against the stand-in, every
// revenue answer held back 100 ms: the time from a period tap to the whole
// page painted (bars, TOTAL, date arrows and breakup list, no placeholder
// left) against the time the answers took; and, for reference, the time to
// the new bars alone and how long the month and year views take to draw once
// their answer is in.
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { serveDist } from '../e2e/staticServer';
import { webPort } from './port';
import { startStandinForBuild } from './standin';
import { ANALYTICS_PATH } from '../server/analytics';
import { MEERA } from '../server/seedUsers';
import { signInThroughScreens } from '../e2e/signInSteps';

const OTP = '4826';
const ANSWER_DELAY_MS = 100;
const ROUNDS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const FRAME_MS = 1000 / 60;
const TABS = [
  { tab: 'W', bars: 7 },
  { tab: 'M', bars: 31 },
  { tab: 'Y', bars: 12 },
  { tab: 'D', bars: 24 },
] as const;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// Marks the touch on a period tab.
const TAP_PROBE = `
  document.addEventListener('touchstart', (e) => {
    if (e.target.closest && e.target.closest('[data-testid^="period-tab-"]')) {
      window.__tapAt = performance.now();
    }
  }, true);
`;

interface Sample {
  /** Tap to the whole page painted: bars, TOTAL, date arrows, breakup list. */
  page: number;
  /** Tap to the new bars painted. */
  total: number;
  /** Time the revenue answers of the load took, first sent to last received. */
  answer: number;
  /** Last answer received to the bars painted. */
  draw: number;
  /**
   * The part of `draw` spent working: the answer to the new bars in the page,
   * plus the frame that paints them; without the wait for that frame to start.
   */
  work: number;
}

// Resolves once the chart has gone through its placeholder and shows `bars`
// bar slots, after the next paint, and once the whole page stands without a
// placeholder, after the paint that follows. Plain text, so that no build
// helper of this file reaches the page.
const PAINT_PROBE = `(bars, path) => new Promise((resolve) => {
  const has = (id) => !!document.querySelector('[data-testid="' + id + '"]');
  const barsReady = () =>
    !has('chart-placeholder') &&
    [...document.querySelectorAll('[data-testid^="bar-"]')]
      .filter((e) => /^bar-\\d+$/.test(e.dataset.testid)).length === bars;
  const pageReady = () =>
    barsReady() &&
    !['header-placeholder', 'total-placeholder', 'date-placeholder', 'breakup-placeholder']
      .some(has) &&
    (has('total-amount') || has('total-unavailable')) &&
    has('date-navigator') &&
    (has('breakup-list') || has('breakup-nodata') || has('breakup-unavailable'));
  // Time of the paint after now: the next frame's start, then its end.
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const frame = performance.now();
      setTimeout(() => done(frame, performance.now()), 0);
    });
  let loading = false;
  let barsSample = null;
  let pageSeen = false;
  let pageAt = null;
  const finish = () => {
    if (!barsSample || barsSample.total === undefined || pageAt === null) return;
    resolve({ ...barsSample, page: pageAt - window.__tapAt });
  };
  const check = () => {
    if (!barsSample && barsReady()) {
      barsSample = {};
      const committed = performance.now();
      afterPaint((frame, at) => {
        const answers = performance.getEntriesByType('resource')
          .filter((e) => e.name.includes(path) && e.startTime >= window.__tapAt);
        const start = Math.min(...answers.map((e) => e.startTime));
        const end = Math.max(...answers.map((e) => e.responseEnd));
        barsSample = {
          total: at - window.__tapAt,
          answer: end - start,
          draw: at - end,
          work: committed - end + (at - frame),
        };
        finish();
      });
    }
    if (barsSample && !pageSeen && pageReady()) {
      pageSeen = true;
      observer.disconnect();
      afterPaint((frame, at) => {
        pageAt = at;
        finish();
      });
    }
  };
  const observer = new MutationObserver(() => {
    if (!loading) {
      loading = has('chart-placeholder');
      return;
    }
    check();
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

// Waits for the start of a frame, then `offset` ms more.
const FRAME_OFFSET = `(offset) => new Promise((resolve) =>
  requestAnimationFrame(() => setTimeout(resolve, offset)))`;

/**
 * Taps a period tab `offset` ms into a frame and waits, in the page, until its
 * bars are painted.
 */
async function tapAndMeasure(
  page: Page,
  tab: string,
  bars: number,
  offset: number,
): Promise<Sample> {
  const target = page.getByTestId(`period-tab-${tab}`);
  const box = await target.boundingBox();
  if (!box) throw new Error(`period tab ${tab} is not on screen`);
  const painted = page.evaluate(
    `(${PAINT_PROBE})(${bars}, ${JSON.stringify(ANALYTICS_PATH)})`,
  ) as Promise<Sample>;
  await page.evaluate(`(${FRAME_OFFSET})(${offset})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return painted;
}

async function openTrends(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await signInThroughScreens(page, MEERA, OTP, { by: 'tap', timeout: 20000 });
  await page.getByTestId('home-screen').waitFor();
  const opener = page.getByTestId('trends-row').or(page.getByTestId('more-tab')).first();
  await opener.waitFor({ timeout: 20000 });
  await opener.tap();
  await page.getByTestId('total-amount').waitFor();
}

export interface TrendsBench {
  answerDelayMs: number;
  runs: number;
  /** Tap to the whole page painted less the answers' time, and its ratio to the answers' time. */
  tapToPageBeyondAnswerMs: { median: number; runs: number[] };
  tapToPageRatio: { median: number; target: number };
  /** Tap to bars less the answers' time, and its ratio to the answers' time. */
  tapToBarsBeyondAnswerMs: { median: number; runs: number[] };
  tapToBarsRatio: { median: number };
  yearDrawMs: { median: number; runs: number[] };
  yearDrawWorkMs: { median: number; runs: number[] };
  monthDrawMs: { median: number; runs: number[] };
}

/** Runs the Detail trends measurements on the web build in `dist`. */
export async function benchTrends(dist: string): Promise<TrendsBench> {
  const standin = await startStandinForBuild(OTP);
  const web = await serveDist(dist, webPort());
  const browser = await launchBrowser();
  const samples: Record<string, Sample[]> = { W: [], M: [], Y: [], D: [] };
  try {
    const context = await phoneContext(browser);
    await context.addInitScript(TAP_PROBE);
    const page = await context.newPage();
    await fetch(`${standin.url}/__control/force`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: ANALYTICS_PATH, delayMs: ANSWER_DELAY_MS, times: 100000 }),
    });
    await openTrends(page, web.url);
    // A tap issued as soon as the last one was measured would follow a paint
    // by the same few milliseconds every time, and so would its answer: every
    // sample would then see the same point of the frame, lucky or not. The
    // rounds spread each tab's taps evenly over a frame instead.
    for (let round = 0; round < ROUNDS; round++) {
      for (const [k, { tab, bars }] of TABS.entries()) {
        const offset = (((round + k / TABS.length) / ROUNDS) * FRAME_MS) % FRAME_MS;
        samples[tab].push(await tapAndMeasure(page, tab, bars, offset));
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await standin.close();
  }
  const all = Object.values(samples).flat();
  const beyond = all.map((s) => s.total - s.answer);
  const pageBeyond = all.map((s) => s.page - s.answer);
  const round1 = (n: number) => Math.round(n * 10) / 10;
  const result: TrendsBench = {
    answerDelayMs: ANSWER_DELAY_MS,
    runs: ROUNDS,
    tapToPageBeyondAnswerMs: {
      median: round1(median(pageBeyond)),
      runs: pageBeyond.map(round1),
    },
    tapToPageRatio: {
      median: Math.round(median(all.map((s) => s.page / s.answer)) * 100) / 100,
      target: 1.4,
    },
    tapToBarsBeyondAnswerMs: { median: round1(median(beyond)), runs: beyond.map(round1) },
    tapToBarsRatio: {
      median: Math.round(median(all.map((s) => s.total / s.answer)) * 100) / 100,
    },
    yearDrawMs: {
      median: round1(median(samples.Y.map((s) => s.draw))),
      runs: samples.Y.map((s) => round1(s.draw)),
    },
    yearDrawWorkMs: {
      median: round1(median(samples.Y.map((s) => s.work))),
      runs: samples.Y.map((s) => round1(s.work)),
    },
    monthDrawMs: {
      median: round1(median(samples.M.map((s) => s.draw))),
      runs: samples.M.map((s) => round1(s.draw)),
    },
  };
  console.table({
    'trends: tap → whole page, beyond the answer (median)': `${result.tapToPageBeyondAnswerMs.median} ms`,
    'trends: tap → whole page ÷ answer time (median, target ≤ 1.4)': `${result.tapToPageRatio.median}`,
    'trends: tap → bars, beyond the answer (median)': `${result.tapToBarsBeyondAnswerMs.median} ms`,
    'trends: tap → bars ÷ answer time (median)': `${result.tapToBarsRatio.median}`,
    'trends: year view draw (median)': `${result.yearDrawMs.median} ms`,
    'trends: year view draw, working part (median)': `${result.yearDrawWorkMs.median} ms`,
    'trends: month view draw (median)': `${result.monthDrawMs.median} ms`,
  });
  return result;
}
