// Prints the path of the headless Chromium inside @sparticuz/chromium,
// unpacking it first when needed. Run as its own Node process (the package is
// an ES module).
//
// The package unpacks into the temporary folder and trusts any file it finds
// there, even half-written or of another version. So each version gets its own
// folder, unpacked into a scratch folder beside it and renamed into place
// only when complete: runs side by side, or one killed halfway, never see a
// partial browser.
import Chromium from '@sparticuz/chromium';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const packageDir = dirname(dirname(require.resolve('@sparticuz/chromium')));
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
const home = join(tmpdir(), `zumo-chromium-${version}-${process.arch}`);
const executable = join(home, 'chromium');

if (!existsSync(executable)) {
  const scratch = mkdtempSync(`${home}.partial-`);
  try {
    // The package unpacks into whatever the temporary folder is at the call.
    process.env.TMPDIR = scratch;
    const unpacked = await Chromium.executablePath();
    if (unpacked !== join(scratch, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${scratch}`);
    }
    try {
      renameSync(scratch, home);
    } catch (e) {
      // Another run put its copy in place first.
      if (!existsSync(executable)) throw e;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
process.stdout.write(executable);
