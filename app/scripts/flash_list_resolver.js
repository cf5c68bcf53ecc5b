// The list library's React Native on the web: only what it uses (flash_list_react_native.js).
const path = require('node:path');

const flashList = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const subset = require.resolve('./flash_list_react_native.js');
// The web's transform has usually renamed the import already.
const reactNativeNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/** A Metro `resolveRequest` that sends the list library's React Native to the subset, and anything else to `next`. */
function withFlashListReactNative(next) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && reactNativeNames.has(moduleName) && context.originModulePath.includes(flashList)) {
      return { type: 'sourceFile', filePath: subset };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withFlashListReactNative };
