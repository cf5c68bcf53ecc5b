// SVG files are imported as components (scripts/svg_transformer.js); CSV and Lottie JSON stay plain assets.
const { getDefaultConfig } = require('expo/metro-config');
const { withFlashListReactNative } = require('./scripts/flash_list_resolver');
const { installLazyChunkStep } = require('./scripts/lazy_chunks');

// Code that only lazily loaded chunks share travels with them, not in the first load: the start
// itself loads the chunk of app_start.
installLazyChunkStep(['src/app_start.ts']);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['csv', 'lottie']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Packages that ship an ES2015 build give it to the web: classes instead of ES5 helpers.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? ['browser']), 'es2015'],
};

// The list library takes from React Native only what it uses, not every export of react-native-web.
config.resolver.resolveRequest = withFlashListReactNative(config.resolver.resolveRequest);

module.exports = config;
