// Every check of the project, in order: lint, format, types, unit tests, the
// web export, the browser tests. Ends with "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const e2eEnv = require('../e2e/env.js');
process.env.TZ = 'Asia/Kolkata';

let passed = 0;
let failed = 0;
const failures = [];
const scratch = mkdtempSync(join(tmpdir(), 'zumo-test-'));

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args, env) {
  if (run(name, cmd, args, env)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function jest(name, args) {
  const out = join(scratch, `${name}.json`);
  const ok = run(name, 'npx', ['jest', '--json', `--outputFile=${out}`, ...args]);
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

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('types', 'npx', ['tsc', '--noEmit']);
jest('unit', ['--selectProjects', 'node', 'app']);
rmSync('dist', { recursive: true, force: true });
const built = run(
  'web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  e2eEnv.buildEnv,
);
if (built) {
  passed++;
  jest('browser', ['--config', 'e2e/jest.config.js', '--runInBand']);
} else {
  failed++;
  failures.push('web export (browser tests not run)');
}

rmSync(scratch, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
