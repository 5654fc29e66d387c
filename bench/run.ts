// `npm run bench`: size of the web build's JavaScript and the time from
// opening the page to the splash being painted, in headless Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { serveDist } from '../e2e/staticServer';
import { benchApprovals } from './approvals';
import { benchSummary } from './summary';
import { benchTrends } from './trends';

/**
 * With the default of 7 the median is a measured run, the fourth in order; an even count averages
 * two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(__dirname, '..');
const dist = join(root, 'dist');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Walks subfolders and flattens their lists into one. Names such as `x.js.map` do not end in `.js`
 * and are left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

// Marks the moment the splash first shows, and the frame after it is painted.
const SPLASH_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash"]')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__splashPainted = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    // The status is null when the build was ended by a signal or could not start; that exits with
    // 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  const files = jsFiles(join(dist, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  // Each file is compressed alone, as it would be when served separately, and the sizes are then
  // added.
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);

  const web = await serveDist(dist);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context per run starts with empty cache and storage, so each run is a first visit.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(SPLASH_PROBE);
      await page.goto(web.url);
      // The probe's value counts from the start of the navigation, so it is already the elapsed
      // time and needs no subtraction.
      await page.waitForFunction(() => (window as { __splashPainted?: number }).__splashPainted);
      times.push(
        await page.evaluate(
          () => (window as unknown as { __splashPainted: number }).__splashPainted,
        ),
      );
      await context.close();
    }
    // Shares this browser and server, so it has to finish before they are closed below. It writes
    // its own results file, and its return value is not part of latest.json.
    await benchApprovals(browser, web.url);
  } finally {
    await browser.close();
    await web.close();
  }

  const result = {
    date: new Date().toISOString(),
    jsBytes: raw,
    jsGzipBytes: gzip,
    splashPaintedMs: { median: Math.round(median(times)), runs: times.map(Math.round) },
    summaryFirstLoad: await benchSummary(dist, Math.max(5, RUNS)),
    trends: await benchTrends(dist),
  };
  console.table({
    'web JS (raw)': `${(raw / 1024).toFixed(1)} KiB`,
    'web JS (gzip)': `${(gzip / 1024).toFixed(1)} KiB`,
    [`open → splash painted (median of ${RUNS})`]: `${result.splashPaintedMs.median} ms`,
  });
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    JSON.stringify(result, null, 2) + '\n',
  );
  console.log('Written to bench/results/latest.json');
}

void main();
