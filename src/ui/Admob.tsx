import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAds } from '../platform/ads';
import { subscribeNetworkState } from '../platform/network';
import { admobBannerPublicId } from '../store/constants';

/** One banner advertisement; nothing at all where the ad platform is absent. */
export function Admob() {
  const ads = currentAds();

  useEffect(
    () =>
      subscribeNetworkState(({ isWifi }) => {
        // A failed configuration call changes nothing the user could act on.
        if (isWifi) ads.tagRequestsUnderAge().catch(() => undefined);
      }),
    [ads],
  );

  const { Banner } = ads;
  if (Banner === null) return null;
  return (
    <View style={styles.banner}>
      <Banner unitId={admobBannerPublicId} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
});
