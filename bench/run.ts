// `npm run bench`: the web build's JavaScript size, its start against a
// blank Expo app, the Summary tab's first load, the Detail trends screen and
// the Approvals tab, in headless Chromium. Writes bench/results/latest.json
// and bench/results/approvals.json.
//
// BENCH_ROUNDS (11): alternating rounds of the start; BENCH_RUNS (7): runs
// of the other measurements; BENCH_WEB_PORT (a free one): the port the web
// build is served on; BENCH_THROTTLE=1 adds a round of starts on a 4× slower
// CPU and a 4G-like network; --no-build reuses dist/ and the blank app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { serveDist } from '../e2e/staticServer';
import { benchApprovals } from './approvals';
import { blankDist, buildBlankApp } from './blank';
import { webPort } from './port';
import { startRounds, THROTTLE } from './startup';
import { benchSummary } from './summary';
import { benchTrends } from './trends';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const root = resolve(__dirname, '..');
const dist = join(root, 'dist');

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

/** Raw and gzip bytes of files. */
function sizes(files: string[]) {
  return {
    bytes: files.reduce((n, f) => n + statSync(f).size, 0),
    gzipBytes: files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  };
}

/** The scripts a build's page loads before anything runs. */
function firstLoadFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dir, m[1]));
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const build = !process.argv.includes('--no-build');
  if (build) {
    const web = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (web.status !== 0) process.exit(web.status ?? 1);
  }
  if (build || !existsSync(join(blankDist, 'index.html'))) buildBlankApp();

  const whole = sizes(jsFiles(join(dist, '_expo')));
  const first = sizes(firstLoadFiles(dist));
  const blankFirst = sizes(firstLoadFiles(blankDist));

  const web = await serveDist(dist, webPort());
  const blankWeb = await serveDist(blankDist);
  const browser = await launchBrowser();
  let start;
  let throttled;
  try {
    start = await startRounds(browser, web.url, blankWeb.url, ROUNDS);
    if (process.env.BENCH_THROTTLE === '1') {
      throttled = await startRounds(browser, web.url, blankWeb.url, ROUNDS, THROTTLE);
    }
  } finally {
    await browser.close();
    await blankWeb.close();
    await web.close();
  }
  const approvalsBrowser = await launchBrowser();
  const approvalsWeb = await serveDist(dist, webPort());
  try {
    await benchApprovals(approvalsBrowser, approvalsWeb.url);
  } finally {
    await approvalsBrowser.close();
    await approvalsWeb.close();
  }

  const result = {
    date: new Date().toISOString(),
    jsBytes: whole.bytes,
    jsGzipBytes: whole.gzipBytes,
    firstLoadJs: first,
    blankFirstLoadJs: blankFirst,
    start,
    ...(throttled ? { startThrottled: { ...THROTTLE, ...throttled } } : {}),
    summaryFirstLoad: await benchSummary(dist, Math.max(5, RUNS)),
    trends: await benchTrends(dist),
  };
  const table: Record<string, string> = {
    'web JS (raw / gzip)': `${kib(whole.bytes)} / ${kib(whole.gzipBytes)}`,
    'first-load JS (raw / gzip)': `${kib(first.bytes)} / ${kib(first.gzipBytes)}`,
    'blank app first-load JS (raw / gzip)': `${kib(blankFirst.bytes)} / ${kib(blankFirst.gzipBytes)}`,
  };
  for (const [name, s] of Object.entries({ '': start, ' (throttled)': throttled })) {
    if (!s) continue;
    Object.assign(table, {
      [`splash painted${name} (median of ${s.rounds})`]: `${s.splashContentMs.median} ms, ${s.contentRatio} × the blank app's ${s.blankContentMs.median} ms`,
      [`caption in its font${name}`]: `${s.splashCaptionMs.median} ms, ${s.captionRatio} × the blank app; in the first paint ${s.captionInFirstPaint} of ${s.rounds}`,
      [`phone-number screen painted${name}`]: `${s.phoneNumberScreenMs.median} ms`,
    });
  }
  console.table(table);
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    join(root, 'bench', 'results', 'latest.json'),
    JSON.stringify(result, null, 2) + '\n',
  );
  console.log('Written to bench/results/latest.json');
}

void main();
