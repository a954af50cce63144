import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SetConnectionStatus } from '../connection/connectionSocket';
import type { FoundAddress } from '../connection/discovery/foundAddress';
import { deviceText, type Device } from '../wire/device';
import { useCapitals } from '../ui/capitals';
import { t } from '../ui/i18n';
import { ScrollViewHeight } from '../ui/layoutMetrics';
import { lightBlue, mediumGreen, white } from '../ui/palette';
import { useThemeColors } from '../ui/themes';
import { ActionButton } from './ActionButton';
import { AddressEditor, useTypedAddress } from './AddressEditor';

export interface ConnectingOverlayProps {
  activeDevice: Device;
  updating: boolean;
  setConnectionStatus: SetConnectionStatus;
  checkedDevice: FoundAddress | null;
  editDevice: (device: Device) => void;
}

/** Progress while the active PC is being reached, with a way to give it a new address. */
export function ConnectingOverlay({
  activeDevice,
  updating,
  setConnectionStatus,
  checkedDevice,
  editDevice,
}: ConnectingOverlayProps) {
  const colors = useThemeColors();
  const capitals = useCapitals();
  const window = useWindowDimensions();
  // Kept by the overlay, not the editor: a switch between connecting and detecting keeps it.
  const typed = useTypedAddress(activeDevice);

  return (
    <ScrollView style={{ height: ScrollViewHeight }} keyboardShouldPersistTaps="handled">
      <View style={[styles.column, { height: 0.78 * window.height }]}>
        <View style={styles.deviceBox}>
          <Text style={[styles.deviceText, styles.bold]}>
            {capitals(`${t('Device.device')}: `)}
          </Text>
          <View>
            <Text style={styles.deviceText}>{capitals(deviceText(activeDevice.Name))}</Text>
            <Text style={styles.deviceText}>
              {`${activeDevice.IpAddress}:${String(activeDevice.Port)}`}
            </Text>
          </View>
        </View>
        <Text style={[styles.status, { color: colors.text }]}>
          {`${t(updating ? 'NotFound.updating' : 'NotFound.connect')}...`}
        </Text>
        {updating && checkedDevice ? (
          <Text style={[styles.probed, { color: colors.text }]}>
            {`${checkedDevice.ipAddress}:${String(checkedDevice.port)}`}
          </Text>
        ) : null}
        <ActivityIndicator size={50} color={lightBlue} />
        <ActionButton
          text={t('Device.dialogCancel')}
          icon="times"
          onClick={() => setConnectionStatus(false, null)}
        />
        {updating ? (
          <AddressEditor activeDevice={activeDevice} editDevice={editDevice} typed={typed} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  deviceBox: {
    backgroundColor: mediumGreen,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 5,
    maxHeight: 60,
    minWidth: 100,
    maxWidth: 320,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceText: { color: white, fontSize: 17 },
  bold: { fontWeight: 'bold' },
  status: { fontSize: 25 },
  probed: { fontSize: 17 },
});
