const { transform } = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.cjs')] },
    ],
  },
  setupFiles: ['./jest.setup.ts'],
  // A file's first test also pays for transforming its imports on a cold cache, seconds on a busy
  // machine; the bound is against a hang, not a measure of speed.
  testTimeout: 30_000,
  // The X11 tests start an Xvfb of their own (`npm run test:x11`), the Windows driver's run
  // under Wine (`npm run test:wine`): both are steps of scripts/test-all.sh.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/e2e/',
    '\\.xvfb\\.test\\.ts$',
    '\\.wine\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|i18n-js|make-plural))',
  ],
};
