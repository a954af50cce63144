/* eslint-disable @typescript-eslint/no-require-imports */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

type AdsModule = typeof import('./ads');

/** Loads the adapter afresh with the native module present or not. */
function loadAds(linked: boolean) {
  const setRequestConfiguration = jest.fn(() => Promise.resolve());
  const BannerAd = jest.fn((_props: object) => null);
  let ads: AdsModule | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry }: typeof import('react-native') = require('react-native');
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(() => (linked ? {} : null));
    jest.doMock('react-native-google-mobile-ads', () => ({
      __esModule: true,
      default: () => ({ setRequestConfiguration }),
      BannerAd,
      BannerAdSize: { FULL_BANNER: 'FULL_BANNER' },
    }));
    ads = require('./ads');
  });
  if (ads === undefined) throw new Error('adapter not loaded');
  return { platform: ads.currentAds(), setRequestConfiguration, BannerAd };
}

describe('ad adapter', () => {
  afterEach(() => jest.dontMock('react-native-google-mobile-ads'));

  it('offers no banner without the native module', async () => {
    const { platform, setRequestConfiguration } = loadAds(false);
    expect(platform.Banner).toBeNull();
    await platform.tagRequestsUnderAge();
    expect(setRequestConfiguration).not.toHaveBeenCalled();
  });

  it('asks for a full banner and tags requests as under age with the native module', async () => {
    const { platform, setRequestConfiguration, BannerAd } = loadAds(true);
    const Banner = platform.Banner;
    if (Banner === null) throw new Error('no banner');
    await render(createElement(Banner, { unitId: 'unit-1' }));
    expect(BannerAd.mock.calls[0]?.[0]).toEqual({ unitId: 'unit-1', size: 'FULL_BANNER' });
    await platform.tagRequestsUnderAge();
    expect(setRequestConfiguration).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: true });
  });
});
