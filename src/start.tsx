import { useEffect, useState, type ComponentType } from 'react';

import { afterNextPaint } from './components/useAfterPaint';
import { loadPageFonts, useSplashFontReady } from './platform/fonts';
import { loadSharedChunkWithEachChunk } from './platform/sharedChunk';
import { fetchPages } from './pages';
import { _SplashScreenState, SplashPage, type SplashServices } from './splash';
import { startServices } from './startServices';

loadSharedChunkWithEachChunk();

type Frame = typeof import('./main');

/** Wait before the app frame's code is asked for again after a failed download. */
const RETRY_MS = 1000;

let frame: Promise<Frame> | null = null;
let splashStarted = false;

/** The app frame's code: asked for once, again after a failure. */
function fetchFrame(): Promise<Frame> {
  frame ??= import('./main').catch((error: unknown) => {
    frame = null;
    throw error;
  });
  return frame;
}

const splashServices: SplashServices = {
  ...startServices,
  navigation: {
    replace: (route) => void fetchFrame().then((app) => app.openFirstPage(route)),
  },
};

/**
 * What the app draws first: the splash page on its own, with its state
 * running, while the app frame and every page are downloaded. Once the frame
 * has come it takes over, showing the same splash page as its first page, so
 * the picture does not change.
 */
export function StartApp() {
  const fontReady = useSplashFontReady();
  const [splash] = useState(() => new _SplashScreenState(splashServices));
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!fontReady) return;
    // The splash lives as long as the app: its timer and address request
    // outlast the splash page.
    if (!splashStarted) splash.initState();
    splashStarted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchAll = () => {
      loadPageFonts();
      void fetchPages();
      fetchFrame().then(
        (app) => setApp(() => app.default),
        () => {
          retry = setTimeout(fetchAll, RETRY_MS);
        },
      );
    };
    const cancel = afterNextPaint(fetchAll);
    return () => {
      cancel();
      clearTimeout(retry);
    };
  }, [fontReady, splash]);

  if (!fontReady) return null;
  return App ? <App /> : <SplashPage />;
}
