const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's icon fonts.
config.resolver.assetExts.push('woff2');

config.transformer.babelTransformerPath = require.resolve('./metro.transformer');

// The drawer's web layout animates without Reanimated, and gesture handler only looks for it and
// runs its callbacks itself when it is absent: on the web it would be a quarter of the bundle
// that nothing uses.
const notOnWeb = new Set(['react-native-reanimated', 'react-native-worklets']);

// Gesture handler's web build keeps its legacy Hammer.js handlers beside the current ones, for an
// opt-in the app never makes.
const legacyWebGestures = /^\.\.?\/web_hammer\//;
const gestureHandlerModule = /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]/;
const findNodeHandle =
  /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]findNodeHandle\.web\.js$/;

// React Native's Animated offers animated lists, which bring the whole list machinery along; the
// app animates no list.
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const webAnimated = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (notOnWeb.has(moduleName)) return { type: 'empty' };
    const origin = context.originModulePath;
    if (gestureHandlerModule.test(origin) && legacyWebGestures.test(moduleName)) {
      return { type: 'empty' };
    }
    if (animatedLists.has(moduleName) && webAnimated.test(origin)) return { type: 'empty' };
    // Expo's Babel preset has turned its `import { FlatList } from 'react-native'` into this.
    if (moduleName === 'react-native-web/dist/exports/FlatList' && findNodeHandle.test(origin)) {
      return { type: 'sourceFile', filePath: require.resolve('./bundling/noFlatList') };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web modules run when first used rather than all at start, so the first screen waits only for
// the code it draws with.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
