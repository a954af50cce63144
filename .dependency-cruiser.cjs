/** Dependencies point one way: navigation over screens, over controls, connection and store, over platform and the shared wire. */

// Tests and their helpers may reach across layers; the rules below hold for the code that ships.
const tests = '(\\.test\\.tsx?$|/testing/)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-undeclared-packages',
      comment: 'Every package imported anywhere is declared in package.json.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-unresolvable-imports',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-code-takes-no-dev-packages',
      comment: 'What the app ships is built from dependencies, not devDependencies.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: tests },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'test-helpers-stay-in-tests',
      comment:
        'Test hooks and fakes live in testing/ folders and test files, never in shipped code.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'platform-uses-only-libraries',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'ui-takes-only-platform',
      comment: 'Shared components and hooks sit under every other layer: no routes, no store.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: tests },
      to: { path: '^src/(app|screens|navigation|controls|connection|store)/' },
    },
    {
      name: 'lower-layers-stay-below-screens',
      severity: 'error',
      from: { path: '^src/(store|connection|controls|platform|ui)/', pathNot: tests },
      to: { path: '^src/(screens|navigation|app)/' },
    },
    {
      name: 'native-libraries-only-in-their-adapter',
      comment: 'A native platform library is reached through its one adapter under src/platform/.',
      severity: 'error',
      from: { path: '^src/(?!platform/)', pathNot: tests },
      to: {
        path: 'node_modules/(@react-native-async-storage/async-storage|@react-native-community/netinfo|expo-secure-store|expo-crypto|expo-localization|expo-store-review|expo-splash-screen|expo-camera|expo-constants|react-native-google-mobile-ads|@react-native-firebase/[^/]+)/',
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
      name: 'screens-below-navigation',
      comment:
        'The shell registers the screens; screens reach routes and each other, never the shell.',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: tests },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'discovery-inside-connection',
      comment:
        "Asking found hosts for pass codes is the connection layer's alone; others may name its types.",
      severity: 'error',
      from: { path: '^src/(?!connection/)', pathNot: tests },
      to: { path: '^src/connection/discovery/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'store-below-connection-and-controls',
      comment: 'Discovery hands its verdict to the registry; the store never reaches back.',
      severity: 'error',
      from: { path: '^src/store/', pathNot: tests },
      to: { path: '^src/(connection|controls)/' },
    },
    {
      name: 'companion-takes-only-the-shared-wire',
      comment:
        'The PC program shares the wire with the app and nothing else: not its store, not its screens.',
      severity: 'error',
      // Its tests play the phone, with the app's own frames.
      from: { path: '^companion/', pathNot: tests },
      to: { path: '^src/(?!wire/)' },
    },
    {
      name: 'shared-wire-stands-alone',
      severity: 'error',
      from: { path: '^src/wire/' },
      to: { path: '^(src/(?!wire/)|companion/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
      mainFields: ['react-native', 'module', 'main', 'types'],
    },
  },
};
