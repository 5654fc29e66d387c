// The Approvals tab in a browser against the stand-in: streams left open and
// JS heap growth after switching tabs, and how soon a pushed event is shown.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { phoneContext } from '../e2e/browser';
import { MEERA } from '../server/seedUsers';
import { signInThroughScreens } from '../e2e/signInSteps';
import { startStandinForBuild } from './standin';

const OTP = '7391';
/**
 * Streams are counted and events addressed under this name, so it has to match the user who signs
 * in below.
 */
const USER = 'dr.meera';
const EVENTS = 20;

/**
 * Sorts a copy, so the caller's run order survives for the report. An even count averages the two
 * middle values: 20 latencies give mid = 10 and the mean of s[9] and s[10]. An empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Notes when each card first stands in the page, at the next frame.
const CARD_PROBE = `
  window.__cardShown = {};
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid^="task-card-"]')) {
      const id = el.getAttribute('data-testid');
      if (id in window.__cardShown) continue;
      window.__cardShown[id] = 0;
      requestAnimationFrame(() => { window.__cardShown[id] = performance.timeOrigin + performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Expects to start on the Summary tab: even steps go to Approvals and odd ones back, so an even
 * `times` ends on Summary. Waiting for each screen makes every switch really mount its tab before
 * the next click.
 */
async function switchTabs(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const toApprovals = i % 2 === 0;
    await page.getByTestId(toApprovals ? 'tab-approvals' : 'tab-summary').click();
    await page.getByTestId(toApprovals ? 'approvals-screen' : 'summary-screen').waitFor();
  }
}

/** Runs the Approvals measurements on the web build served at `webUrl`; writes bench/results/approvals.json. */
export async function benchApprovals(browser: Browser, webUrl: string) {
  const standin = await startStandinForBuild(OTP);
  // Every answer is parsed as JSON, so a reply without a JSON body rejects and ends the run.
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${standin.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  // A user with no entry counts as zero open streams.
  const openStreams = async () =>
    (await control<{ byUser: Record<string, number> }>('GET', '/streams')).byUser[USER] ?? 0;

  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() =>
      sessionStorage.setItem('pref:isProcessConfigDtosEmpty', 'false'),
    );
    // Installed before the page is opened, so the observer is in place before any card can be
    // drawn.
    await context.addInitScript(CARD_PROBE);
    const page = await context.newPage();
    await page.goto(webUrl);
    await signInThroughScreens(page, MEERA, OTP, { timeout: 20000 });
    await page.getByTestId('summary-screen').waitFor();
    await page.getByTestId('avatar').getByText('MKRISHNAN').waitFor();

    const cdp = await context.newCDPSession(page);
    // Collecting first leaves out garbage that merely awaits collection, so two readings differ by
    // what is still held.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // 50 switches, ending on the Summary tab: no stream of the app may stay open.
    await switchTabs(page, 50);
    // Closing may lag behind the last switch, so this polls up to 20 times, 100 ms apart. A count
    // still above zero is reported, not thrown.
    let streamsLeft = await openStreams();
    for (let i = 0; i < 20 && streamsLeft > 0; i++) {
      await pause(100);
      streamsLeft = await openStreams();
    }

    // 100 more switches: the heap after a forced collection.
    const heapBefore = await heap();
    await switchTabs(page, 100);
    await pause(500);
    const heapAfter = await heap();

    // Events pushed while MY TASKS is shown; each one is taken away again so the list stays short.
    await page.getByTestId('tab-approvals').click();
    await page.getByTestId('approvals-screen').waitFor();
    // An event pushed before the stream is open could miss the page, so this waits for exactly one
    // stream, for up to 50 pauses of 100 ms.
    for (let i = 0; i < 50 && (await openStreams()) !== 1; i++) await pause(100);
    const latencies: number[] = [];
    for (let i = 0; i < EVENTS; i++) {
      // The probe records an id only once, so each round needs a new one.
      const taskId = `BENCH-${i}`;
      const data = (status: string) =>
        JSON.stringify({ tasks: { taskId, status, processType: 'ChangeReferalDoctor' } });
      // Taken before the POST, so the latency includes the control request. The probe adds
      // timeOrigin to get epoch milliseconds too, which makes the two clocks subtractable.
      const sent = Date.now();
      await control('POST', '/events', { userName: USER, data: data('Pending') });
      // The probe stores 0 when the card appears and the real time a frame later, hence the test
      // for above 0.
      await page.waitForFunction(
        (id) => ((window as { __cardShown?: Record<string, number> }).__cardShown?.[id] ?? 0) > 0,
        `task-card-${taskId}`,
      );
      const shown = await page.evaluate(
        (id) => (window as unknown as { __cardShown: Record<string, number> }).__cardShown[id],
        `task-card-${taskId}`,
      );
      latencies.push(shown - sent);
      await control('POST', '/events', { userName: USER, data: data('Approved') });
      await page.getByTestId(`task-card-${taskId}`).waitFor({ state: 'detached' });
    }

    // The median keeps one decimal: 42.46 becomes 424.6, then 425, then 42.5.
    const result = {
      date: new Date().toISOString(),
      streamsOpenAfter50Switches: streamsLeft,
      heapGrowthAfter100SwitchesBytes: heapAfter - heapBefore,
      eventToScreenMs: {
        median: Math.round(median(latencies) * 10) / 10,
        runs: latencies.map((ms) => Math.round(ms)),
      },
    };
    console.table({
      'open streams after 50 switches (want 0)': streamsLeft,
      'heap growth after 100 switches (want ≤ 2 MB)': `${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB`,
      [`event → on screen (median of ${EVENTS}, want ≤ 100 ms)`]: `${result.eventToScreenMs.median} ms`,
    });
    const dir = join(resolve(__dirname, '..'), 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'approvals.json'), JSON.stringify(result, null, 2) + '\n');
    return result;
  } finally {
    await context.close();
    await standin.close();
  }
}
