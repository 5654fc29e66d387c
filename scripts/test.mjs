// Every check of the project, in order: lint, format, types, unit tests, the
// web export, the browser tests, the build and test tooling. Ends with
// "N passed, N failed" over all of them.
//
// Each step runs in its own process group with a time limit: a step that
// hangs is stopped with everything it started, counted as failed, and the
// run goes on.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const e2eEnv = require('../e2e/env.js');
process.env.TZ = 'Asia/Kolkata';

const MINUTE = 60_000;
let passed = 0;
let failed = 0;
const failures = [];
const scratch = mkdtempSync(join(tmpdir(), 'zumo-test-'));
let current = null;

function stopGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

// Ctrl-C or a kill of this script takes the running step down with it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) stopGroup(current, 'SIGKILL');
    rmSync(scratch, { recursive: true, force: true });
    process.exit(130);
  });
}

function run(name, cmd, args, { env = {}, limitMinutes = 10 } = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n${name} did not end within ${limitMinutes} minutes; stopping it`);
      stopGroup(child, 'SIGTERM');
      setTimeout(() => stopGroup(child, 'SIGKILL'), 5000).unref();
    }, limitMinutes * MINUTE);
    const done = (ok) => {
      clearTimeout(timer);
      current = null;
      // Nothing the step started outlives it.
      stopGroup(child, 'SIGKILL');
      resolve(ok && !timedOut);
    };
    child.on('error', (e) => {
      console.error(`${name} could not start: ${e.message}`);
      done(false);
    });
    child.on('exit', (code) => done(code === 0));
  });
}

async function check(name, cmd, args, options) {
  if (await run(name, cmd, args, options)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

async function jest(name, args, options) {
  const out = join(scratch, `${name}.json`);
  const ok = await run(name, 'npx', ['jest', '--json', `--outputFile=${out}`, ...args], options);
  try {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A suite that cannot even load counts as one failure.
    failed += r.numRuntimeErrorTestSuites;
    if (!ok || r.numFailedTests || r.numRuntimeErrorTestSuites) failures.push(name);
  } catch {
    failed++;
    failures.push(name);
  }
  return ok;
}

await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await check('format', 'npx', ['prettier', '--check', '.']);
await check('types', 'npx', ['tsc', '--noEmit']);
await jest('unit', ['--selectProjects', 'node', 'app', 'web'], { limitMinutes: 20 });
rmSync('dist', { recursive: true, force: true });
const built = await run(
  'web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  { env: e2eEnv.buildEnv, limitMinutes: 15 },
);
if (built) {
  passed++;
  await jest('browser', ['--config', 'e2e/jest.config.js', '--runInBand'], { limitMinutes: 20 });
} else {
  failed++;
  failures.push('web export (browser tests not run)');
}
await jest('tooling', ['--selectProjects', 'tooling', '--runInBand'], { limitMinutes: 20 });

rmSync(scratch, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
