import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noAds, type AdPlatform, type BannerProps } from '../platform/adPlatform';
import { replaceAds } from '../platform/ads';
import { forgetNetworkState, reportNetworkState } from '../platform/testing/reportNetworkState';
import { admobBannerPublicId } from '../store/constants';
import { Admob } from './Admob';

const wifi = { isWifi: true, ipAddress: '127.0.0.5', subnetMask: '255.255.255.0' };
const offline = { isWifi: false, ipAddress: null, subnetMask: null };

function FakeBanner({ unitId }: BannerProps) {
  return <Text>{`banner ${unitId}`}</Text>;
}

function fakeAds(tag: () => Promise<void> = () => Promise.resolve()) {
  const platform: AdPlatform = { Banner: FakeBanner, tagRequestsUnderAge: jest.fn(tag) };
  return { platform, restore: replaceAds(platform) };
}

async function report(state: typeof wifi | typeof offline) {
  await act(async () => {
    reportNetworkState(state);
    await Promise.resolve();
  });
}

describe('Admob', () => {
  let restore = () => {};
  afterEach(() => {
    restore();
    forgetNetworkState();
  });

  it('draws nothing where the ad platform is absent', async () => {
    await render(<Admob />);
    expect(screen.toJSON()).toBeNull();
    restore = replaceAds(noAds);
    await screen.rerender(<Admob />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the banner for the deployment’s unit once its requests are tagged', async () => {
    let tagDone = () => {};
    const ads = fakeAds(() => new Promise<void>((resolve) => (tagDone = resolve)));
    restore = ads.restore;
    await render(<Admob />);
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(`banner ${admobBannerPublicId}`)).toBeNull();
    await act(async () => tagDone());
    expect(screen.getByText(`banner ${admobBannerPublicId}`)).toBeTruthy();
  });

  it('tags ad requests as under age on every report of a connection, until removed', async () => {
    const ads = fakeAds();
    restore = ads.restore;
    reportNetworkState(wifi);
    await render(<Admob />);
    // Once when created, once for the connected report.
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(2);
    await report(offline);
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(2);
    await report(wifi);
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(3);
    await screen.unmount();
    await report(wifi);
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(3);
  });

  it('ignores a failed configuration call and still shows the banner', async () => {
    const ads = fakeAds(() => Promise.reject(new Error('not ready')));
    restore = ads.restore;
    reportNetworkState(wifi);
    await render(<Admob />);
    await report(wifi);
    expect(ads.platform.tagRequestsUnderAge).toHaveBeenCalledTimes(3);
    expect(screen.getByText(`banner ${admobBannerPublicId}`)).toBeTruthy();
  });
});
