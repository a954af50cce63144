/** Dependencies point one way: screens and navigation over controls, connection and store, over platform. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-uses-only-libraries',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'lower-layers-stay-below-screens',
      severity: 'error',
      from: { path: '^src/(store|connection|controls|platform|ui)/' },
      to: { path: '^src/(screens|navigation|app)/', pathNot: '^src/navigation/routes\\.ts$' },
    },
    {
      name: 'native-libraries-only-in-their-adapter',
      comment: 'A platform library is reached through its one adapter under src/platform/.',
      severity: 'error',
      from: { path: '^src/(?!platform/)' },
      to: {
        path: 'node_modules/(@react-native-async-storage/async-storage|@react-native-community/netinfo|expo-secure-store|expo-localization|expo-store-review|expo-splash-screen|expo-camera|expo-constants|react-native-google-mobile-ads|@react-native-firebase/[^/]+)/',
      },
    },
    {
      name: 'lan-scanner-only-in-its-adapter',
      comment: 'The local native module is reached through src/platform/lanScanner.ts alone.',
      severity: 'error',
      // Its test fake stands in for it.
      from: {
        pathNot: '^(src/platform/lanScanner\\.ts|src/platform/testing/|modules/lan-scanner/)',
      },
      to: { path: '^modules/lan-scanner/' },
    },
    {
      name: 'store-below-connection-and-controls',
      severity: 'error',
      from: { path: '^src/store/' },
      to: {
        path: '^src/(connection|controls)/',
        // The address update is a registry operation that asks found hosts for pass codes.
        pathNot: '^src/connection/(askHostForCode|foundAddress|handshake)\\.ts$',
      },
    },
    {
      name: 'only-the-address-update-asks-hosts',
      severity: 'error',
      from: { path: '^src/store/', pathNot: '^src/store/tryUpdateDevice\\.ts$' },
      to: { path: '^src/connection/(askHostForCode|foundAddress|handshake)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
