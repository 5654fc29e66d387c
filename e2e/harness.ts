import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startStandin } from '../server/app';
import { collectConsole, launchBrowser, phoneContext } from './browser';
import { serveDist } from './staticServer';

import e2eEnvJs from './env';

const e2eEnv = e2eEnvJs as {
  port: number;
  origin: string;
  otp: string;
  webDir: string;
};

export const OTP = e2eEnv.otp;

export interface E2E {
  browser: Browser;
  webUrl: string;
  /** A fresh phone-sized browser context with the app open and its console collected. */
  openApp(): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }>;
  /** Calls a test control of the stand-in. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

// What this test file has started and not yet stopped, newest last. The
// e2e setup file empties it after every file, so a set-up that failed (or
// hung) halfway does not leave its stand-in, web server or browser behind.
const running: { name: string; close(): Promise<void> }[] = [];

/** Stops everything started so far, newest first; safe to call twice. */
export async function stopEverything(): Promise<void> {
  const problems: string[] = [];
  for (let item = running.pop(); item; item = running.pop()) {
    await item.close().catch((e: unknown) => {
      problems.push(`${item!.name}: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
  if (problems.length) throw new Error(`Could not stop ${problems.join('; ')}`);
}

async function start<T extends { close(): Promise<void> }>(
  name: string,
  step: () => Promise<T>,
): Promise<T> {
  const thing = await step();
  running.push({ name, close: () => thing.close() });
  return thing;
}

async function startStandinOnItsPort(env: Record<string, string>) {
  try {
    return await startStandin({
      port: e2eEnv.port,
      env: { ...process.env, STANDIN_CONTROL: '1', STANDIN_OTP: OTP, STANDIN_QUIET: '1', ...env },
    });
  } catch (e) {
    const inUse = (e as { code?: string }).code === 'EADDRINUSE';
    throw new Error(
      inUse
        ? `The stand-in cannot listen on port ${e2eEnv.port}: it is in use ` +
            '(set E2E_STANDIN_PORT to a free one, the same for the build and the tests)'
        : `The stand-in did not start: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** Starts the stand-in on the port the web build was made for, the web build and Chromium. */
export async function startE2E(env: Record<string, string> = {}): Promise<E2E> {
  try {
    await start('the stand-in', () => startStandinOnItsPort(env));
    const web = await start('the web server', () => serveDist(e2eEnv.webDir));
    const browser = await start('Chromium', () => launchBrowser());
    const contexts: BrowserContext[] = [];

    return {
      browser,
      webUrl: web.url,
      async openApp() {
        const context = await phoneContext(browser);
        contexts.push(context);
        const page = await context.newPage();
        const consoleLines = collectConsole(page);
        await page.goto(web.url);
        return { context, page, consoleLines };
      },
      async control<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
        const res = await fetch(`${e2eEnv.origin}/__control${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}`);
        const text = await res.text();
        return (text ? JSON.parse(text) : undefined) as T;
      },
      async close() {
        for (const c of contexts) await c.close().catch(() => undefined);
        await stopEverything();
      },
    };
  } catch (e) {
    await stopEverything().catch(() => undefined);
    throw e;
  }
}

/**
 * The browser tests' services for one test file: started before its first
 * test, stopped after its last, the stand-in reset before each test.
 */
export function e2eForThisFile(env: Record<string, string> = {}): E2E {
  let started: E2E | null = null;
  beforeAll(async () => {
    started = await startE2E(env);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await current().control('POST', '/reset');
  });
  const current = (): E2E => {
    if (!started) throw new Error('the browser tests did not start');
    return started;
  };
  return {
    get browser() {
      return current().browser;
    },
    get webUrl() {
      return current().webUrl;
    },
    openApp: () => current().openApp(),
    control: (method, path, body) => current().control(method, path, body),
    close: () => current().close(),
  };
}
