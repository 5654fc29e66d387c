/**
 * The browser tests end, fail and clean up when their set-up cannot be done:
 * the whole browser test command runs with one part of its set-up broken,
 * and must end on its own with a failure that says why, freeing the
 * stand-in's port and leaving no process behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  closeServer,
  freePort,
  groupAlive,
  listen,
  plainEnv,
  portFree,
  runCommand,
  stopGroup,
} from '../src/testing/processes';

const root = resolve(__dirname, '..');
const jestBin = require.resolve('jest/bin/jest');
// Far more than a failing set-up needs: a run still going then is hung.
const DEADLINE_MS = 60_000;

let scratch: string;
let webBuild: string;
let noBuild: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zumo-setup-failure-'));
  webBuild = join(scratch, 'web');
  noBuild = join(scratch, 'empty');
  mkdirSync(webBuild);
  mkdirSync(noBuild);
  writeFileSync(join(webBuild, 'index.html'), '<!doctype html><title>Zumo</title>');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Case = {
  broken: string;
  env: (dirs: { webBuild: string; noBuild: string }) => Record<string, string>;
  holdPort?: boolean;
  says: RegExp;
};

const cases: Case[] = [
  {
    broken: 'no browser at CHROMIUM_PATH',
    env: (d) => ({ CHROMIUM_PATH: '/nonexistent/chromium', E2E_WEB_DIR: d.webBuild }),
    says: /CHROMIUM_PATH is set to \/nonexistent\/chromium, which does not exist/,
  },
  {
    broken: 'no web build',
    env: (d) => ({ CHROMIUM_PATH: '/nonexistent/chromium', E2E_WEB_DIR: d.noBuild }),
    says: /No web build in /,
  },
  {
    broken: "the stand-in's port in use",
    env: (d) => ({ CHROMIUM_PATH: '/nonexistent/chromium', E2E_WEB_DIR: d.webBuild }),
    holdPort: true,
    says: /The stand-in cannot listen on port \d+: it is in use/,
  },
];

it.each(cases)(
  'with $broken the browser tests end failing, say why, and leave nothing behind',
  async ({ env, holdPort, says }) => {
    const port = await freePort();
    const blocker: Server | null = holdPort ? await listen(port) : null;
    let group = 0;
    try {
      const run = await runCommand(
        process.execPath,
        [jestBin, '--config', 'e2e/jest.config.js', '--runInBand', '--ci'],
        {
          cwd: root,
          env: plainEnv({ E2E_STANDIN_PORT: String(port), ...env({ webBuild, noBuild }) }),
          deadlineMs: DEADLINE_MS,
        },
      );
      group = run.group;
      expect(run.hung).toBe(false);
      expect(run.code).not.toBe(0);
      expect(run.output).toMatch(says);
      if (!holdPort) {
        // Each file stopped its stand-in before the next one started its own.
        expect(run.output).not.toMatch(/EADDRINUSE|in use/);
      }
      expect(groupAlive(group)).toBe(false);
    } finally {
      if (group) stopGroup(group);
      if (blocker) await closeServer(blocker);
    }
    expect(await portFree(port)).toBe(true);
  },
  DEADLINE_MS + 30_000,
);
