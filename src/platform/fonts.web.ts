// In the browser the fonts are the subset WOFF2 files of assets/fonts (made by
// `npm run fonts` from the installed font packages), asked for as soon as this
// module runs, first of the app's, so that the splash's caption is drawn in its
// font in the splash's first paint.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { useEffect, useState } from 'react';

import montserratBold from '../../assets/fonts/Montserrat-Bold.woff2';
import montserratRegular from '../../assets/fonts/Montserrat-Regular.woff2';
import openSansRegular from '../../assets/fonts/OpenSans-Regular.woff2';
import { fonts } from './fontNames';

export { fonts } from './fontNames';

/** Longest the splash waits for its caption's font before it is drawn anyway. */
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

/** Adds each family to the page and starts its download; gives each one's load. */
function addFonts(): Map<string, Promise<unknown>> {
  const loads = new Map<string, Promise<unknown>>();
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return loads;
  for (const [family, asset] of Object.entries(files)) {
    const face = new FontFace(family, `url(${urlOf(asset)}) format('woff2')`, { display: 'swap' });
    document.fonts.add(face);
    loads.set(
      family,
      face.load().catch(() => undefined),
    );
  }
  return loads;
}

const loads = addFonts();
let splashFontIn = !loads.has(fonts.bold);
const splashFont = Promise.race([
  loads.get(fonts.bold),
  new Promise((done) => setTimeout(done, SPLASH_FONT_WAIT_MS)),
]).then(() => {
  splashFontIn = true;
});

/** Whether the splash's caption font is in (or has been waited for long enough). */
export function useSplashFontReady(): boolean {
  const [ready, setReady] = useState(splashFontIn);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void splashFont.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** The fonts were added when the app started. */
export function useAppFonts(): void {}
