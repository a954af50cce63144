import { noAds, type AdPlatform } from './adPlatform';
import { makeReplaceable } from './replaceable';

export type { AdPlatform, BannerProps } from './adPlatform';

// The ad platform has no web build: the web app shows no banner.
const slot = makeReplaceable<AdPlatform>(noAds);

export const currentAds = (): AdPlatform => slot.current();
export const replaceAds = slot.replace;
