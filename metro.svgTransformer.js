// SVG pictures are imported as components (react-native-svg-transformer),
// except in the browser for the pictures the first chunk draws: those become
// plain <svg> elements, so that the splash needs none of react-native-svg.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { transform: svgr } = require('@svgr/core');
const upstream = require('react-native-svg-transformer/expo');
const expoTransformer = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

/** The pictures drawn before the rest of the app has arrived. */
const FIRST_CHUNK_PICTURES = [path.join(__dirname, 'assets', 'zumosplash.svg')];

const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

module.exports.transform = async (props) => {
  const { src, filename, options } = props;
  const file = path.resolve(options?.projectRoot ?? __dirname, filename);
  if (options?.platform === 'web' && FIRST_CHUNK_PICTURES.includes(file)) {
    const jsx = await svgr(
      src,
      { plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'], svgoConfig },
      { filePath: file },
    );
    return expoTransformer.transform({ ...props, src: jsx });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = () =>
  createHash('sha256')
    .update(readFileSync(__filename))
    .update(String(expoTransformer.getCacheKey?.() ?? ''))
    .digest('hex');
