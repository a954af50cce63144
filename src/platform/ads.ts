import { createElement } from 'react';
import { TurboModuleRegistry } from 'react-native';

import { noAds, type AdPlatform } from './adPlatform';
import { makeReplaceable } from './replaceable';

export type { AdPlatform, BannerProps } from './adPlatform';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

function linkedAds(): AdPlatform {
  // The library looks its native module up as it loads and throws where it is missing, so it is
  // loaded only once the module is known to be there.
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) return noAds;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ads: AdsLibrary = require('react-native-google-mobile-ads');
  return {
    Banner: ({ unitId }) =>
      createElement(ads.BannerAd, { unitId, size: ads.BannerAdSize.FULL_BANNER }),
    tagRequestsUnderAge: () =>
      ads.default().setRequestConfiguration({ tagForUnderAgeOfConsent: true }),
  };
}

const slot = makeReplaceable<AdPlatform>(linkedAds());

export const currentAds = (): AdPlatform => slot.current();
/** Tests put a fake ad platform in place: `const restore = replaceAds(fake)`. */
export const replaceAds = slot.replace;
