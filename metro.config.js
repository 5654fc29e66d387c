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

// SVG pictures are imported as components (react-native-svg-transformer).
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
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
module.exports = config;
