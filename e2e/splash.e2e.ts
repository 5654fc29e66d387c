/*
 * Drives a fresh start of the app and checks that the splash appears, the active address is
 * requested and the phone-number screen follows.
 */
import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});

afterAll(async () => {
  await e2e?.close();
});

type LoggedRequest = { method: string; path: string };

describe('start-up', () => {
  it('shows the splash with ZUMO, asks for the active address, then opens the phone-number screen', async () => {
    // Emptying the request log first means that the entry found at the end came from this start.
    await e2e.control('DELETE', '/requests');
    const { page } = await e2e.openApp();

    await page.getByTestId('splash').waitFor({ timeout: 15000 });
    await expect(page.getByText('ZUMO', { exact: true }).isVisible()).resolves.toBe(true);
    // The clock starts only once the splash is visible, hence 1500 rather than a full 2000.
    const shownAt = Date.now();

    await page.getByTestId('phone-number-screen').waitFor({ timeout: 10000 });
    // The splash stays for its two seconds before it gives way.
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5000 });

    const log = await e2e.control<LoggedRequest[]>('GET', '/requests');
    expect(log.some((r) => r.method === 'GET' && r.path === '/medlo/openapi/mobileactiveurl')).toBe(
      true,
    );
  });
});
