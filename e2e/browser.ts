import { execFile } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** An executable file of that name in a folder of PATH. */
function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/** The headless Chromium that ships inside the @sparticuz/chromium package, unpacked once. */
function bundledChromium(): Promise<string> {
  return new Promise((ok, fail) => {
    execFile(
      process.execPath,
      [join(__dirname, 'bundledChromium.mjs')],
      { encoding: 'utf8', timeout: 120_000 },
      (error, stdout, stderr) => {
        if (error || !stdout) {
          fail(
            new Error(`Could not unpack the Chromium of @sparticuz/chromium: ${stderr || error}`),
          );
        } else ok(stdout.trim());
      },
    );
  });
}

/**
 * Chromium from CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on
 * PATH, else the one inside the @sparticuz/chromium package; never a download.
 */
export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? bundledChromium();
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = await findChromium();
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      timeout: 30_000,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (e) {
    throw new Error(
      `Chromium at ${executablePath} did not start: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** A phone-sized page in the hospital's time zone. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
}

/** Every console line the page writes, for checks on what leaks. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
  return lines;
}
