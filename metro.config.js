// SVG icons are imported as components: react-native-svg's through react-native-svg-transformer
// on Android, images of the same files on the web (scripts/metro/svg_transformer.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/svg_transformer.cjs');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Android: a module runs when it is first used instead of every module before the first render
// (the bench counts them; MARVESSA_BENCH_EAGER_REQUIRES=1 builds without, to compare). The web
// build gains nothing: its first render pulls them all in.
const eagerRequires = process.env.MARVESSA_BENCH_EAGER_REQUIRES === '1';
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform !== 'web' && !eagerRequires;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
