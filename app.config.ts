import type { ExpoConfig } from 'expo/config';

// Deployment settings come with the build; the defaults are documented in the README.
const pcAppLink = process.env.NORVANE_PC_APP_LINK ?? 'https://kestrova.example.com';
const pcAppHelpLink =
  process.env.NORVANE_PC_APP_HELP_LINK ?? `${pcAppLink.replace(/\/+$/, '')}/help`;
// The ad platform's public test banner unit, safe to show in development builds.
const admobBannerPublicId =
  process.env.NORVANE_ADMOB_BANNER_ID ?? 'ca-app-pub-3940256099942544/6300978111';
const admobAndroidAppId =
  process.env.NORVANE_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';

// Analytics reach the native SDK only in builds given a project file; others keep events on the device.
const googleServicesFile = process.env.NORVANE_GOOGLE_SERVICES_FILE;

const version = '3.4.0';

/** A number that grows with every release: 3.4.0 gives 30400; minor and patch stay below 100. */
export function versionCodeOf(release: string): number {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(release);
  if (parts === null) throw new Error(`version ${release} is not major.minor.patch below 100`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}

// The permissions the app uses come with its libraries (camera, network state, WebSocket); these
// are the ones the native template and libraries would add beside them.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const config: ExpoConfig = {
  name: 'Norvane',
  slug: 'norvane',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.norvane.remote',
    versionCode: versionCodeOf(version),
    blockedPermissions,
    adaptiveIcon: {
      backgroundColor: '#4682B4',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    // Kestrova speaks plain ws:// on the LAN, which Android refuses by default.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    'expo-secure-store',
    'expo-localization',
    [
      'expo-camera',
      {
        cameraPermission: 'Norvane reads the QR code that your PC shows.',
        recordAudioAndroid: false,
      },
    ],
    [
      'react-native-google-mobile-ads',
      // The app ships for Android; the ad platform's public iOS test id keeps the plugin's iOS half valid.
      { androidAppId: admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    pcAppLink,
    pcAppHelpLink,
    admobBannerPublicId,
  },
};

export default config;
