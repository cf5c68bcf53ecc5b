// SVG files are imported as components; CSV and Lottie JSON stay plain assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['csv', 'lottie', 'wasm']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
