type LoadBundle = (path: string) => Promise<void>;

type BundleGlobals = {
  /** Set by the web build (metro.config.js): the file of code that the later chunks share. */
  __zumoSharedChunk?: unknown;
  /** Expo's loader of a later chunk, which `import()` calls. */
  __loadBundleAsync?: LoadBundle;
};

/**
 * In the browser the pages and the app frame come as later chunks, and the
 * code two of them share stands in a chunk of its own that the page does not
 * load up front. From here on every chunk load brings that chunk too, side by
 * side with the asked-for one. Elsewhere (phones, tests) nothing changes.
 */
export function loadSharedChunkWithEachChunk(): void {
  const g = globalThis as BundleGlobals;
  const shared = g.__zumoSharedChunk;
  const load = g.__loadBundleAsync;
  if (typeof shared !== 'string' || typeof load !== 'function') return;
  g.__loadBundleAsync = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
