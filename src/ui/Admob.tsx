import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAds } from '../platform/ads';
import { readDeploymentSettings } from '../platform/deploymentSettings';
import { subscribeNetworkState } from '../platform/network';

// The deployment's banner unit, the app setting the view reads.
const { admobBannerPublicId } = readDeploymentSettings();

// A failed configuration call changes nothing the user could act on.
const ignore = () => undefined;

/** One banner advertisement; nothing at all where the ad platform is absent. */
export function Admob() {
  const ads = currentAds();
  const [tagged, setTagged] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The banner asks for an ad as soon as it is drawn, which may come before the first network
    // report: it waits until its requests are tagged as under age.
    ads
      .tagRequestsUnderAge()
      .catch(ignore)
      .finally(() => mounted && setTagged(true));
    const stop = subscribeNetworkState(({ isWifi }) => {
      if (isWifi) ads.tagRequestsUnderAge().catch(ignore);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [ads]);

  const { Banner } = ads;
  if (Banner === null || !tagged) return null;
  return (
    <View style={styles.banner}>
      <Banner unitId={admobBannerPublicId} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
});
