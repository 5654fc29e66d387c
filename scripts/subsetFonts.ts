// `npm run fonts`: writes the browser's fonts, assets/fonts/*.woff2, from the
// installed font packages, cut down to the characters the app draws. The
// phone builds load the packages' full TTF files instead.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');

/** Every character the app draws, from its texts and from the server's names and figures. */
export const FONT_CHARACTERS = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement: accented names, ×
  [0x2010, 0x2027], // dashes, quotation marks, bullets, ellipsis
  [0x2032, 0x2033], // primes
  [0x20b9, 0x20b9], // ₹
  [0x2190, 0x2199], // arrows
  [0x2212, 0x2212], // minus sign
]
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

/** Each browser font file and the installed font it is cut from. */
export const FONT_FILES = [
  {
    file: 'Montserrat-Regular.woff2',
    from: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  },
  {
    file: 'Montserrat-Bold.woff2',
    from: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  },
  {
    file: 'OpenSans-Regular.woff2',
    from: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  },
] as const;

export const FONT_DIR = join(root, 'assets', 'fonts');

/** The splash's caption, whose letters the first chunk carries in its own code. */
export const CAPTION = 'ZUMO';
const CAPTION_FROM = '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf';
export const CAPTION_MODULE = join(root, 'src', 'platform', 'captionFont.ts');

/** The subset WOFF2 bytes of one installed font, with the glyphs of `characters`. */
export function subsetOf(from: string, characters = FONT_CHARACTERS): Promise<Buffer> {
  const ttf = readFileSync(require.resolve(from, { paths: [root] }));
  return subsetFont(ttf, characters, { targetFormat: 'woff2' });
}

/** The source of src/platform/captionFont.ts. */
export async function captionModule(): Promise<string> {
  const woff2 = await subsetOf(CAPTION_FROM, CAPTION);
  const codes = [...new Set(CAPTION)].map((c) => c.codePointAt(0)!).sort((a, b) => a - b);
  const range = codes.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ');
  return [
    '// Made by `npm run fonts` (scripts/subsetFonts.ts) from the installed font packages.',
    '',
    '/**',
    ` * The bold face's glyphs of the splash caption "${CAPTION}", as WOFF2 in base64: the`,
    ' * browser draws the caption in its font in the first paint without waiting',
    ' * for a download.',
    ' */',
    'export const captionFont = {',
    `  unicodeRange: '${range}',`,
    '  woff2Base64:',
    `    '${woff2.toString('base64')}',`,
    '};',
    '',
  ].join('\n');
}

async function main() {
  for (const { file, from } of FONT_FILES) {
    const woff2 = await subsetOf(from);
    writeFileSync(join(FONT_DIR, file), woff2);
    console.log(`${file}: ${(woff2.length / 1024).toFixed(1)} KiB`);
  }
  writeFileSync(CAPTION_MODULE, await captionModule());
  console.log(`src/platform/captionFont.ts: the letters of "${CAPTION}"`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
