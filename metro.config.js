const { createHash } = require('node:crypto');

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
module.exports = config;
