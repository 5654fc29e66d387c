/**
 * The web export carries the settings of its own build: two exports in a row
 * with other settings, and no cache cleared between them, give bundles that
 * each hold only their own values; a malformed setting stops the export.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { settingVariables } from '../src/resourses/settings';
import { plainEnv, runCommand, stopGroup } from '../src/testing/processes';

const root = resolve(__dirname, '..');
/**
 * Eight minutes for one export, 480,000 ms. The test that runs two exports one after the other
 * takes twice this as its own limit.
 */
const EXPORT_DEADLINE_MS = 8 * 60_000;

/**
 * One temporary folder for the whole file. Each export writes to its own subfolder, so the names
 * given to exportWeb must differ or one run would find another's output.
 */
let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zumo-export-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Runs the real export command from the project root. A failed export is returned, not thrown, so
 * callers must check `code` themselves before they read `outDir`.
 */
async function exportWeb(name: string, env: Record<string, string>) {
  const outDir = join(scratch, name);
  const run = await runCommand(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      env: plainEnv({ NODE_ENV: 'production', ...env }),
      deadlineMs: EXPORT_DEADLINE_MS,
    },
  );
  stopGroup(run.group);
  return { ...run, outDir };
}

function bundleText(dir: string): string {
  // Walks the folder recursively and joins the text of its .js files; other files add only an
  // empty string. The newline between pieces keeps the end of one file and the start of the next
  // from forming a match.
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? bundleText(path)
        : path.endsWith('.js')
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}

/** Every setting, with values found nowhere else in the bundle. */
function settingsOf(tag: string, n: number): Record<string, string> {
  // With n = 1 the server port is 4101 and the timeout 41117; with n = 2 they are 4102 and 42227.
  // Keep n to one digit, since it is repeated inside values of a fixed length.
  return {
    EXPO_PUBLIC_SERVER_URL: `http://${tag}-his.example:${4100 + n}/medlo`,
    EXPO_PUBLIC_OAUTH_URL: `https://${tag}-sso.example/sso_server`,
    EXPO_PUBLIC_ANALYTICS_URL: `https://${tag}-analytics.example:${4200 + n}/tavrelan/allrevenues`,
    EXPO_PUBLIC_CLIENT_ID: `${tag}-client`,
    EXPO_PUBLIC_CLIENT_SECRET: `${tag}-client-secret`,
    EXPO_PUBLIC_REFRESH_USERNAME: `${tag}-refresh-user`,
    EXPO_PUBLIC_REFRESH_PASSWORD: `${tag}-refresh-password`,
    EXPO_PUBLIC_DEMO_PHONE: `90000${n}${n}${n}${n}${n}`,
    EXPO_PUBLIC_DEMO_CODE: `${n}7${n}3`,
    EXPO_PUBLIC_DEMO_PASSWORD: `${n}5${n}9`,
    EXPO_PUBLIC_SUPPORT_PHONE_1: `+91 80411${n}${n}${n}01`,
    EXPO_PUBLIC_SUPPORT_PHONE_2: `+91 80411${n}${n}${n}02`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: `4${n}${n}${n}7`,
    EXPO_PUBLIC_ALLOWED_HOSTS: `${tag}-mirror.example`,
  };
}

/** The values of `settings` that appear in the bundle as a string. */
function valuesIn(bundle: string, settings: Record<string, string>): string[] {
  // The quotes make the whole string literal match, so a short value such as 1713 is not found
  // inside a longer number. Names are returned so that a failed comparison shows which setting is
  // concerned.
  return Object.entries(settings)
    .filter(([, value]) => bundle.includes(`"${value}"`) || bundle.includes(`'${value}'`))
    .map(([name]) => name);
}

it(
  'a second export with other settings holds only the second ones, without clearing a cache',
  async () => {
    // The names must equal those in settingVariables, so a setting added to the app fails here
    // until settingsOf gives it a value.
    const first = settingsOf('first', 1);
    const second = settingsOf('second', 2);
    // Every setting of the app is changed between the two builds.
    expect(Object.keys(first).sort()).toEqual(Object.values(settingVariables).sort());

    const a = await exportWeb('first', first);
    expect(a.code).toBe(0);
    // Starts only after the first export has ended, so it meets the cache that one left behind.
    // Running both at once would no longer test reuse.
    const b = await exportWeb('second', second);
    expect(b.code).toBe(0);

    const firstBundle = bundleText(join(a.outDir, '_expo'));
    const secondBundle = bundleText(join(b.outDir, '_expo'));
    // The first two lists show that the search does find values in these bundles; without them,
    // the empty third list could also come from reading the wrong folder.
    expect({
      firstHolds: valuesIn(firstBundle, first).sort(),
      secondHolds: valuesIn(secondBundle, second).sort(),
      secondHoldsOfTheFirst: valuesIn(secondBundle, first),
    }).toEqual({
      firstHolds: Object.keys(first).sort(),
      secondHolds: Object.keys(second).sort(),
      secondHoldsOfTheFirst: [],
    });
  },
  2 * EXPORT_DEADLINE_MS,
);

// The first value lacks a scheme. The second starts with a number, so a lenient parse would accept
// it as 30.
it.each([
  [
    'EXPO_PUBLIC_SERVER_URL',
    'his.example.in/medlo',
    /EXPO_PUBLIC_SERVER_URL must be an http:\/\/ or https:\/\/ address/,
  ],
  [
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    '30s',
    /EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive whole number/,
  ],
])(
  'an export with %s=%s stops before building and says which setting is wrong',
  async (name, value, says) => {
    const run = await exportWeb(`bad-${name}`, { [name]: value });
    expect(run.code).not.toBe(0);
    expect(run.output).toMatch(says);
    // The folder is new for each setting name, so a page found here could only come from this run.
    expect(existsSync(join(run.outDir, 'index.html'))).toBe(false);
  },
  EXPORT_DEADLINE_MS,
);
