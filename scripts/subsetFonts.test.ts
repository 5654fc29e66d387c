/**
 * The browser's fonts in assets/fonts are what `npm run fonts` makes from the
 * installed font packages: a changed character list or font package shows
 * here until the files are made anew.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CAPTION_MODULE,
  captionModule,
  FONT_CHARACTERS,
  FONT_DIR,
  FONT_FILES,
  subsetOf,
} from './subsetFonts';

describe('the browser fonts', () => {
  it.each(FONT_FILES.map((f) => [f.file, f.from]))('%s is the subset of %s', async (file, from) => {
    const made = await subsetOf(from);
    expect(made.equals(readFileSync(join(FONT_DIR, file)))).toBe(true);
  });

  it("carry the splash caption's own glyphs in the first chunk's code", async () => {
    expect(readFileSync(CAPTION_MODULE, 'utf8')).toBe(await captionModule());
  });

  it("cover every character of the app's texts and of the stand-in's names", () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? files(join(dir, e.name))
          : /\.(tsx?|json)$/.test(e.name) && !/\.test\./.test(e.name)
            ? [join(dir, e.name)]
            : [],
      );
    const root = join(__dirname, '..');
    const drawn = new Set(
      [...files(join(root, 'src')), ...files(join(root, 'server'))]
        .flatMap((f) => [...readFileSync(f, 'utf8')])
        .filter((c) => c >= ' ' && c !== '\u007f'),
    );
    expect([...drawn].filter((c) => !FONT_CHARACTERS.includes(c))).toEqual([]);
  });
});
