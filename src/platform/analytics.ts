import { TurboModuleRegistry } from 'react-native';

import { developmentSink, type Analytics } from './analyticsSink';
import { makeReplaceable } from './replaceable';

export type { Analytics, EventParams, LoggedEvent } from './analyticsSink';
export { developmentEvents } from './analyticsSink';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

function firebaseSink(): Analytics | null {
  // The library looks its native modules up as it loads and throws where they are missing
  // (Expo Go, tests), so it is loaded only once both are known to be linked.
  if (
    TurboModuleRegistry.get('NativeRNFBTurboApp') === null ||
    TurboModuleRegistry.get('NativeRNFBTurboAnalytics') === null
  ) {
    return null;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase: FirebaseAnalytics = require('@react-native-firebase/analytics');
    const instance = firebase.getAnalytics();
    return {
      logEvent: (name, params) => Promise.resolve(firebase.logEvent(instance, name, params)),
      logScreenView: (screenName) =>
        firebase.logScreenView(instance, { screen_name: screenName, screen_class: screenName }),
    };
  } catch {
    // Linked without a project file: there is no default app to log to.
    return null;
  }
}

const slot = makeReplaceable<Analytics>(firebaseSink() ?? developmentSink);

export const analytics = slot.current;
export const replaceAnalytics = slot.replace;
