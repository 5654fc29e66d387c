import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startStandin } from '../server/app';
import { collectConsole, launchBrowser, phoneContext } from './browser';
import { serveDist } from './staticServer';

import e2eEnvJs from './env';

const e2eEnv = e2eEnvJs as {
  port: number;
  origin: string;
  otp: string;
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

/** Starts the stand-in on the port the web build was made for, the web build and Chromium. */
export async function startE2E(env: Record<string, string> = {}): Promise<E2E> {
  const standin = await startStandin({
    port: e2eEnv.port,
    env: { ...process.env, STANDIN_CONTROL: '1', STANDIN_OTP: OTP, STANDIN_QUIET: '1', ...env },
  });
  const web = await serveDist();
  const browser = await launchBrowser();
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
      await browser.close();
      await web.close();
      await standin.close();
    },
  };
}
