// Builds the web app for the browser tests and runs them, or only the files
// named: `npm run e2e -- e2e/summary.e2e.ts`. E2E_STANDIN_PORT moves the
// stand-in, so several checkouts can run it at once.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const e2eEnv = require('../e2e/env.js');
process.env.TZ = 'Asia/Kolkata';

const env = { ...process.env, ...e2eEnv.buildEnv };
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: process.env },
);
process.exit(run.status ?? 1);
