import { Platform, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openLink } from '../platform/openLink';
import { useCapitals } from '../ui/capitals';
import { white } from '../ui/palette';
import { SlideView, type SlideLook, type SlideRecord } from './SlideView';

const defaultLook: SlideLook = {
  titleSize: 24,
  textSize: 15,
  lineHeight: 24,
  sideMargin: 20,
  top: 10,
  linkColor: '#2f39ff',
};

export function DefaultSlide({ slide }: { slide: SlideRecord }) {
  const { width } = useWindowDimensions();
  return <SlideView slide={slide} look={defaultLook} windowWidth={width} onLink={openLink} />;
}

export function DefaultLabel({ label, centred = false }: { label: string; centred?: boolean }) {
  const capitals = useCapitals();
  return <Text style={[styles.label, centred && styles.centred]}>{capitals(label)}</Text>;
}

export function DefaultSliderStatusBar({ color }: { color: string }) {
  return (
    <>
      <StatusBar hidden={false} translucent barStyle="light-content" backgroundColor={color} />
      {Platform.OS === 'android' && Number(Platform.Version) >= 20 ? (
        <View style={[styles.strip, { backgroundColor: color }]} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { color: white, fontSize: 14, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  strip: { height: 24 },
});
