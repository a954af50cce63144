import { Dimensions, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Device } from '../wire/device';
import { DEVICES } from './routes';
import { styles as buttonShapes } from '../ui/buttonStyles';
import { useCapitals } from '../ui/capitals';
import { t } from '../ui/i18n';
import { mediumRed, white } from '../ui/palette';
import { useThemeColors } from '../ui/themes';
import { ConnectionRuleLine, type RuleTextIndex } from './ConnectionRuleLine';
import { ActionButton } from './ActionButton';
import { AddressEditor, useTypedAddress } from './AddressEditor';
import type { Navigator } from './navigator';
import FontAwesome5 from '../ui/icons/FontAwesome5';

export interface DeviceUnavailableViewProps {
  navigation: Navigator;
  requestConnect: () => void;
  wifiEnabled: boolean;
  activeDeviceExists: boolean;
  activeLanguage: string;
  /** With `editDevice`, offers to type the active PC's new address, as detection does. */
  activeDevice?: Device | null;
  editDevice?: (device: Device) => void;
}

interface AddressBandProps {
  activeDevice: Device;
  editDevice: (device: Device) => void;
}

// A scan that found nothing ends in under a second: the address can still be typed here after it.
function AddressBand({ activeDevice, editDevice }: AddressBandProps) {
  const typed = useTypedAddress(activeDevice);
  return <AddressEditor activeDevice={activeDevice} editDevice={editDevice} typed={typed} />;
}

// Number 4 shows text 6 and number 5 text 5: the order users read them in.
const numberedRules: readonly { index: number; text: RuleTextIndex }[] = [
  { index: 1, text: 2 },
  { index: 2, text: 3 },
  { index: 3, text: 4 },
  { index: 4, text: 6 },
  { index: 5, text: 5 },
];

/** Why the saved PC cannot be controlled, what to check, and the ways out. */
export function DeviceUnavailableView({
  navigation,
  requestConnect,
  wifiEnabled,
  activeDeviceExists,
  activeLanguage,
  activeDevice,
  editDevice,
}: DeviceUnavailableViewProps) {
  const colors = useThemeColors();
  const capitals = useCapitals();
  const window = useWindowDimensions();
  const screen = Dimensions.get('screen');
  // The buttons at the foot stay above the system's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bands, { paddingBottom: bottom }]}>
      <View style={[styles.titleBand, { maxHeight: 0.1 * screen.height }]}>
        <View style={[buttonShapes.highlightedWithoutMargin, styles.title]}>
          <FontAwesome5 name="exclamation-triangle" size={23} color={white} />
          <Text style={styles.titleText}>{capitals(t('NotFound.remoteNotAvailable'))}</Text>
          <FontAwesome5 name="exclamation-triangle" size={23} color={white} />
        </View>
      </View>
      <View style={{ minHeight: (wifiEnabled ? 0.25 : 0.45) * screen.height }}>
        <ScrollView contentContainerStyle={{ maxWidth: 0.9 * screen.width }}>
          <ConnectionRuleLine
            textColor={colors.text}
            descriptionIndex={1}
            hideIterator
            descriptionCustomClass={styles.heading}
            activeLanguage={activeLanguage}
          />
          {numberedRules.map((rule) => (
            <ConnectionRuleLine
              key={rule.index}
              textColor={colors.text}
              index={rule.index}
              descriptionIndex={rule.text}
              activeLanguage={activeLanguage}
            />
          ))}
        </ScrollView>
      </View>
      {activeDeviceExists && wifiEnabled && activeDevice && editDevice ? (
        <AddressBand activeDevice={activeDevice} editDevice={editDevice} />
      ) : null}
      {activeDeviceExists && wifiEnabled ? (
        <View style={[styles.footer, { maxHeight: 0.22 * window.height }]}>
          <ActionButton text={t('NotFound.reConnect')} icon="redo-alt" onClick={requestConnect} />
          <ActionButton
            text={t('NotFound.switchDevice')}
            icon="desktop"
            onClick={() => navigation.navigate(DEVICES.name)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bands: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  titleBand: { justifyContent: 'center', paddingTop: 10 },
  title: { backgroundColor: mediumRed, maxWidth: 300 },
  titleText: { color: white, textAlign: 'center', minWidth: 220 },
  heading: { textDecorationLine: 'underline', fontWeight: 'bold' },
  footer: { width: '100%', alignItems: 'center', paddingBottom: 10 },
});
