/*
 * Runs both layer rules through a real ESLint instance over a throwaway project on disk and
 * compares the exact messages for one linted file per case. The `files` table holds the project's
 * sources; beforeAll writes them to a temporary folder and then builds the ESLint instance that
 * the cases share. messages() lints one file by its name in that table. Both rules are on for each
 * file, so a case also shows that the other rule stays quiet. afterAll deletes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('./eslintLayers');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');

// A small project: every file of a case is written beside the others, and
// the linted file's messages are compared.
const files: Record<string, string> = {
  // A cycle of plain imports.
  'cycle/a.ts': "import { b } from './b';\nexport const a = () => b;",
  'cycle/b.ts': "import { a } from './a';\nexport const b = () => a;",
  // A cycle closed by a type-only import.
  'typeCycle/a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = number;",
  'typeCycle/b.ts': "import type { A } from './a';\nexport const b: A = 1;",
  // A cycle through the browser's twin only: `./b` is `b.web.ts` there.
  'webCycle/a.ts': "import { b } from './b';\nexport const a = b;",
  'webCycle/b.ts': 'export const b = 1;',
  'webCycle/b.web.ts': "export type { a } from './a';\nexport const b = 2;",
  // A cycle through a dynamic import.
  'lazyCycle/a.ts': "export const load = () => import('./b');",
  'lazyCycle/b.ts': "import { load } from './a';\nexport const b = load;",
  // No cycle: a chain.
  'chain/a.ts': "import { b } from './b';\nexport const a = b;",
  'chain/b.ts': "import { c } from './c';\nexport const b = c;",
  'chain/c.ts': 'export const c = 1;',

  // Layers, top first: app (`src/*`), services (`src/services`), request, logic.
  'src/app.ts': "import { s } from './services';\nexport const app = s;",
  'src/services.ts': "import { r } from './request/r';\nexport const s = r;",
  'src/request/r.ts': "import { l } from '../logic/l';\nexport const r = l;",
  'src/request/up.ts': "import type { s } from '../services';\nexport type Up = typeof s;",
  'src/request/reexport.ts': "export { app } from '../app';",
  'src/logic/l.ts': 'export const l = 1;',
  'src/logic/typeofUp.ts': "export type R = typeof import('../request/r');",
  'src/logic/sideways.ts': "import { l } from './l';\nexport const m = l;",
  'src/logic/usesHelper.ts':
    "import { helper } from '../testing/helper';\nexport const h = helper;",
  'src/logic/l.test.ts': "import { helper } from '../testing/helper';\nexport const t = helper;",
  'src/testing/helper.ts': "import { app } from '../app';\nexport const helper = app;",
  'src/other/free.ts': "import { app } from '../app';\nexport const free = app;",
};

/**
 * Both are set once in beforeAll, and the cases only read them, so the order of the cases does not
 * matter.
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'eslint-layers-'));
  // The sources must be on disk before the first lint: the cycle rule looks up imported files
  // itself and remembers for some seconds which ones exist, so a file written later could still
  // count as missing.
  for (const [name, text] of Object.entries(files)) {
    // Several files share a folder, and `recursive` lets mkdirSync accept one that is already
    // there.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  // no-cycle prints paths relative to `cwd`, which gives `cycle/a.ts` in the messages instead of a
  // temporary path; downward gets the same folder as its `root` option. `overrideConfigFile: true`
  // keeps ESLint from looking for a config file, so nothing from this repository's own lint
  // settings leaks in.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser },
        plugins: { layers },
        rules: {
          'layers/no-cycle': 'error',
          'layers/downward': [
            'error',
            {
              root,
              layers: [
                ['app', ['src/*']],
                ['services', ['src/services']],
                ['request', ['src/request/**']],
                ['logic', ['src/logic/**']],
              ],
              testsOnly: ['src/testing/**'],
            },
          ],
        },
      },
    ],
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function messages(file: string): Promise<string[]> {
  // One path gives one result. A syntax error in a source arrives here as a message too, so it
  // fails the case instead of passing as no finding.
  const [result] = await eslint.lintFiles([join(root, file)]);
  return result.messages.map((m) => `${m.line}: ${m.message}`);
}

describe('layers/no-cycle', () => {
  // Platforms that share a route share one message. In webCycle, `./b` is b.web.ts in the browser
  // and b.ts on the phones, so web alone is named.
  it.each([
    ['cycle/a.ts', ['1: Import cycle (web, ios, android): cycle/a.ts → cycle/b.ts → cycle/a.ts.']],
    [
      'typeCycle/a.ts',
      ['1: Import cycle (web, ios, android): typeCycle/a.ts → typeCycle/b.ts → typeCycle/a.ts.'],
    ],
    [
      'typeCycle/b.ts',
      ['1: Import cycle (web, ios, android): typeCycle/b.ts → typeCycle/a.ts → typeCycle/b.ts.'],
    ],
    [
      'webCycle/a.ts',
      ['1: Import cycle (web): webCycle/a.ts → webCycle/b.web.ts → webCycle/a.ts.'],
    ],
    ['webCycle/b.ts', []],
    [
      'lazyCycle/a.ts',
      ['1: Import cycle (web, ios, android): lazyCycle/a.ts → lazyCycle/b.ts → lazyCycle/a.ts.'],
    ],
    ['chain/a.ts', []],
    ['chain/c.ts', []],
  ])('%s', async (file, expected) => {
    expect(await messages(file)).toEqual(expected);
  });
});

describe('layers/downward', () => {
  const line = '(the layers run app → services → request → logic)';
  it.each([
    ['src/app.ts', []],
    ['src/services.ts', []],
    ['src/request/r.ts', []],
    ['src/logic/sideways.ts', []],
    [
      'src/request/up.ts',
      [`1: The request layer imports nothing of the services layer above it ${line}.`],
    ],
    [
      'src/request/reexport.ts',
      [`1: The request layer imports nothing of the app layer above it ${line}.`],
    ],
    [
      'src/logic/typeofUp.ts',
      [`1: The logic layer imports nothing of the request layer above it ${line}.`],
    ],
    [
      'src/logic/usesHelper.ts',
      ['1: src/testing/helper is a test helper: only tests and other test helpers import it.'],
    ],
    ['src/logic/l.test.ts', []],
    ['src/testing/helper.ts', []],
    ['src/other/free.ts', []],
  ])('%s', async (file, expected) => {
    expect(await messages(file)).toEqual(expected);
  });
});
