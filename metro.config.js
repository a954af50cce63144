const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's icon fonts.
config.resolver.assetExts.push('woff2');

config.transformer.babelTransformerPath = require.resolve('./metro.transformer');

// The drawer's web layout animates without Reanimated, and gesture handler only looks for it and
// runs its callbacks itself when it is absent: on the web it would be a quarter of the bundle
// that nothing uses.
const notOnWeb = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && notOnWeb.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
