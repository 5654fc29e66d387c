// The Summary tab's animations against taps: while this month's trend line
// is drawn and while the rings pulse, how long a tap on a tile takes to show
// (or fold) its rows, and the longest main-thread task in each phase.
// Standalone: `npx tsx bench/summaryViews.ts` (add --no-build to reuse dist/
// built for the browser tests); or call measureSummaryViews() from run.ts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { MEERA } from '../server/seedUsers';
import { OTP, startE2E } from '../e2e/harness';

import e2eEnvJs from '../e2e/env';
import { signInThroughScreens } from '../e2e/signInSteps';

const e2eEnv = e2eEnvJs as { buildEnv: Record<string, string> };

const root = resolve(__dirname, '..');
const TAPS = Number(process.env.BENCH_TAPS ?? 5);

// Long tasks of the page, kept from the start.
const LONG_TASK_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** From the finger coming down on the Revenue title to its rows showing or going. */
async function tapLatency(page: Page): Promise<number> {
  const title = page.getByTestId('tile-revenue-title');
  // A string, not a function: the bench's compiler wraps functions in helpers the page lacks.
  const armed = page.evaluate(`new Promise((done) => {
    const shown = () => document.querySelector('[data-testid="rows-revenue"]') !== null;
    const before = shown();
    let down = 0;
    const onDown = () => { if (!down) down = performance.now(); };
    document.addEventListener('touchstart', onDown, { capture: true, once: true });
    document.addEventListener('pointerdown', onDown, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (down > 0 && shown() !== before) {
        observer.disconnect();
        // The frame in which the change is painted.
        requestAnimationFrame(() => done(performance.now() - down));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`) as Promise<number>;
  await title.tap();
  return armed;
}

async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(`(window.__longTasks || [])
    .filter((t) => t.start + t.duration >= ${from} && t.start <= ${to})
    .reduce((m, t) => Math.max(m, t.duration), 0)`) as Promise<number>;
}

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

export interface SummaryViewsResult {
  lineDraw: { tapMs: { median: number; max: number; runs: number[] }; longestTaskMs: number };
  ringPulse: { tapMs: { median: number; max: number; runs: number[] }; longestTaskMs: number };
}

export async function measureSummaryViews(
  options: { build?: boolean } = {},
): Promise<SummaryViewsResult> {
  if (options.build ?? true) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...e2eEnv.buildEnv },
      },
    );
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const e2e = await startE2E();
  try {
    const { page } = await e2e.openApp();
    await page.addInitScript(LONG_TASK_PROBE);
    await page.reload();
    await signInThroughScreens(page, MEERA, OTP);
    await page.getByTestId('date-stepper').waitFor({ timeout: 15000 });
    await page.getByTestId('tile-revenue-title').scrollIntoViewIfNeeded();

    // While the line is drawn: from the chart's first frame until the Today marker comes.
    await page.getByTestId('trend-chart').waitFor();
    const lineFrom = await now(page);
    const line: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      if (await page.getByTestId('today-tooltip').count()) break;
      line.push(await tapLatency(page));
    }
    const lineTo = await now(page);

    await page.getByTestId('today-tooltip').waitFor({ timeout: 10000 });
    const ringFrom = await now(page);
    const ring: number[] = [];
    for (let i = 0; i < TAPS; i++) ring.push(await tapLatency(page));
    const ringTo = await now(page);

    const stats = (runs: number[]) => ({
      median: Math.round(median(runs)),
      max: Math.round(Math.max(...runs)),
      runs: runs.map(Math.round),
    });
    return {
      lineDraw: {
        tapMs: stats(line),
        longestTaskMs: Math.round(await longestTask(page, lineFrom, lineTo)),
      },
      ringPulse: {
        tapMs: stats(ring),
        longestTaskMs: Math.round(await longestTask(page, ringFrom, ringTo)),
      },
    };
  } finally {
    await e2e.close();
  }
}

if (require.main === module) {
  measureSummaryViews({ build: !process.argv.includes('--no-build') })
    .then((result) => {
      console.table({
        'tap during the line draw (median / max)': `${result.lineDraw.tapMs.median} / ${result.lineDraw.tapMs.max} ms`,
        'longest task during the line draw': `${result.lineDraw.longestTaskMs} ms`,
        'tap during the ring pulse (median / max)': `${result.ringPulse.tapMs.median} / ${result.ringPulse.tapMs.max} ms`,
        'longest task during the ring pulse': `${result.ringPulse.longestTaskMs} ms`,
      });
      mkdirSync(join(root, 'bench', 'results'), { recursive: true });
      writeFileSync(
        join(root, 'bench', 'results', 'summaryViews.json'),
        JSON.stringify({ date: new Date().toISOString(), ...result }, null, 2) + '\n',
      );
    })
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
