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

const config: ExpoConfig = {
  name: 'Norvane',
  slug: 'norvane',
  version: '3.4.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.norvane.remote',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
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
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    ['expo-camera', { cameraPermission: 'Norvane reads the QR code that your PC shows.' }],
    [
      'react-native-google-mobile-ads',
      // The app ships for Android; the ad platform's public iOS test id keeps the plugin's iOS half valid.
      { androidAppId: admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    // The toolkit takes a src/app folder for a file-based router's root and says so on every
    // export unless a root is named; the app has no such router, and this is the default anyway.
    router: { root: 'src/app' },
    pcAppLink,
    pcAppHelpLink,
    admobBannerPublicId,
  },
};

export default config;
