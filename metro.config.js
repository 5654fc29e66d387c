const { createHash } = require('node:crypto');
const path = require('node:path');

// Release web builds drop the exports nothing imports (react-native-web's
// index alone re-exports every component). Both switches only act on
// production bundles, so a development server is unaffected, and they are set
// only for a web-only export (`expo export --platform web`): phone bundles are
// built as before. Either can still be turned off from the environment (`=0`).
const exportArgs = process.argv.slice(2);
const platformAt = exportArgs.findIndex((arg) => arg === '--platform' || arg === '-p');
const webOnlyExport =
  exportArgs.includes('export') &&
  (exportArgs.includes('--platform=web') ||
    (platformAt >= 0 && exportArgs[platformAt + 1] === 'web')) &&
  exportArgs.filter((arg) => arg === '--platform' || arg === '-p' || arg.startsWith('--platform='))
    .length === 1;
if (webOnlyExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build writes each `EXPO_PUBLIC_…` value into the code of the module
// that reads it, and Metro's transform cache is keyed on the source alone: a
// build with other settings would reuse modules compiled with the old ones.
// Keying the cache on those values (hashed, they include the client secret)
// makes changed settings always give a changed bundle.
const publicEnvironment = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicEnvironment).digest('hex'),
].join(':');

// SVG pictures are imported as components (react-native-svg-transformer; the
// splash's picture in the browser as a plain <svg>, see metro.svgTransformer.js).
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('./metro.svgTransformer.js'),
};
// The browser's fonts are WOFF2 files (assets/fonts, `npm run fonts`).
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// @react-navigation/stack reads InteractionManager off a namespace import of
// react-native, which defeats the unused-export pruning above for the whole of
// react-native-web. Web builds get a named re-export instead.
const stackInteractionManager = path.join(
  __dirname,
  'src',
  'platform',
  'stackInteractionManager.web.ts',
);
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views') + path.sep;
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// A web export splits the code at each `import()`: the first chunk draws the
// splash, the app frame and each page come as later chunks. Expo puts the
// modules that two later chunks share into a chunk of their own that the page
// loads, with a <script> tag, before the first chunk may run, which would hold
// the splash back for code it does not use. Instead that shared chunk is left
// out of the page and its address written into the first chunk
// (`__zumoSharedChunk`), whose loader then brings it along with every later
// chunk (src/platform/sharedChunk.ts). The first chunk's file name, a hash of
// its content, is made anew to cover the written address.
const expoSerializer = config.serializer.customSerializer;
function sharedChunkLoadedLater(output) {
  // A development server's bundle is plain code; an export's, its artifacts (as JSON or not).
  const serial = typeof output === 'string';
  if (serial && !output.startsWith('{')) return output;
  const bundle = serial ? JSON.parse(output) : output;
  const artifacts = bundle?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find(
    (a) => !a.metadata.isAsync && /(^|\/)__common-[^/]*\.js$/.test(a.filename),
  );
  const first = js.find((a) => a.metadata.requires?.includes(shared?.filename));
  if (!shared || !first) return output;
  const sample = Object.values(first.metadata.paths ?? {}).find((p) => typeof p === 'string');
  const prefix = sample
    ? sample.slice(0, sample.length - sample.replace(/^.*?_expo\//, '_expo/').length)
    : '/';
  shared.metadata.isAsync = true;
  for (const a of js)
    a.metadata.requires = (a.metadata.requires ?? []).filter((f) => f !== shared.filename);
  first.source = `globalThis.__zumoSharedChunk=${JSON.stringify(prefix + shared.filename)};\n${first.source}`;
  const hash = createHash('md5').update(first.source).digest('hex');
  const renamed = first.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  const map = artifacts.find((a) => a.filename === `${first.filename}.map`);
  if (map) {
    map.filename = `${renamed}.map`;
    first.source = first.source
      .split(path.basename(`${first.filename}.map`))
      .join(path.basename(map.filename));
  }
  first.filename = renamed;
  return serial ? JSON.stringify(bundle) : bundle;
}
config.serializer.customSerializer = Object.assign(
  async (...args) => sharedChunkLoadedLater(await expoSerializer(...args)),
  expoSerializer,
);
module.exports = config;
