// In the browser the fonts are the subset WOFF2 files of assets/fonts, asked
// for once the splash has been painted. The splash's caption comes in its font
// in the first paint from the few glyphs of captionFont.ts, which this module
// adds as soon as it runs, first of the app's. Both are made by `npm run
// fonts` from the installed font packages.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { useEffect, useState } from 'react';

import montserratBold from '../../assets/fonts/Montserrat-Bold.woff2';
import montserratRegular from '../../assets/fonts/Montserrat-Regular.woff2';
import openSansRegular from '../../assets/fonts/OpenSans-Regular.woff2';
import { captionFont } from './captionFont';
import { fonts, type FontLoading } from './fontNames';

export { fonts } from './fontNames';

/** Longest the splash waits for its caption's glyphs before it is drawn anyway. */
const SPLASH_FONT_WAIT_MS = 3000;

// A release build gives each file's address; a development server, its asset record.
const files: Record<string, string | number> = {
  [fonts.regular]: montserratRegular,
  [fonts.bold]: montserratBold,
  [fonts.figures]: openSansRegular,
};

function urlOf(asset: string | number): string {
  if (typeof asset === 'string') return asset;
  const { httpServerLocation, name, type } = getAssetByID(asset);
  return `${httpServerLocation}/${name}.${type}`;
}

const canLoad = typeof document !== 'undefined' && typeof FontFace !== 'undefined';
const faces = new Map<string, FontFace>();

/** Adds a family's downloaded face to the page, once; it downloads when first loaded. */
function faceOf(family: string): FontFace {
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(family, `url(${urlOf(files[family])}) format('woff2')`, {
      display: 'swap',
    });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

function bytesOf(base64: string): ArrayBuffer {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The caption's own letters of the bold face, from this code itself. Added
 * after the downloaded bold face, so the browser draws those letters from it
 * first, before the download as after it.
 */
function addCaptionFont(): FontFace {
  faceOf(fonts.bold);
  const face = new FontFace(fonts.bold, bytesOf(captionFont.woff2Base64), {
    unicodeRange: captionFont.unicodeRange,
  });
  document.fonts.add(face);
  return face;
}

const captionFace = canLoad ? addCaptionFont() : null;
// A face made from bytes may be in at once, so the first render draws the splash.
let splashFontIn = !captionFace || captionFace.status === 'loaded';
const splashFont = captionFace
  ? Promise.race([
      captionFace.load().catch(() => undefined),
      new Promise((done) => setTimeout(done, SPLASH_FONT_WAIT_MS)),
    ]).then(() => {
      splashFontIn = true;
    })
  : Promise.resolve();

/** Downloads the fonts, which the pages after the splash use. */
export const loadPageFonts: FontLoading['loadPageFonts'] = () => {
  if (canLoad)
    for (const family of Object.keys(files))
      void faceOf(family)
        .load()
        .catch(() => undefined);
};

/** Once the splash has gone, every bold letter comes from the downloaded face. */
export const releaseCaptionFont: FontLoading['releaseCaptionFont'] = () => {
  if (captionFace) document.fonts.delete(captionFace);
};

/** Whether the splash's caption font is in (or has been waited for long enough). */
export const useSplashFontReady: FontLoading['useSplashFontReady'] = () => {
  const [ready, setReady] = useState(() => splashFontIn || captionFace?.status === 'loaded');
  useEffect(() => {
    if (ready) return;
    let live = true;
    void splashFont.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
};

/** The fonts are added by the start of the app (`loadPageFonts`). */
export const useAppFonts: FontLoading['useAppFonts'] = () => {};
