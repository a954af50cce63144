import { useState } from 'react';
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
import type { Device } from '../wire/device';
import {
  getIpInvalidMessage,
  getPortInvalidMessage,
  validateDevice,
  validateIPaddress,
  validatePort,
} from '../store/validation';
import { IconInput } from '../ui/IconInput';
import { isTranslationKey, t } from '../ui/i18n';
import { ScrollViewHeight } from '../ui/layoutMetrics';
import { lightBlue, mediumGreen, white } from '../ui/palette';
import { useThemeColors } from '../ui/themes';
import { ActionButton } from './ActionButton';

export interface ConnectingOverlayProps {
  activeDevice: Device;
  updating: boolean;
  setConnectionStatus: SetConnectionStatus;
  checkedDevice: FoundAddress | null;
  editDevice: (device: Device) => void;
}

const translateMessage = (key: string) => (isTranslationKey(key) ? t(key) : key);

/**
 * Whether the typed address may replace the stored one. Value and kind are compared exactly:
 * a port stored as a number differs from the same digits typed as text.
 */
export function canChangeAddress(device: Device, ipAddress: string, port: number | string) {
  return (
    validateIPaddress(ipAddress) &&
    validatePort(port) &&
    !(ipAddress === device.IpAddress && port === device.Port)
  );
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
  const window = useWindowDimensions();
  // Filled once: a new copy of the device while the overlay lives does not overwrite typing.
  const [ipAddress, setIpAddress] = useState(activeDevice.IpAddress);
  const [port, setPort] = useState<number | string>(activeDevice.Port);

  const change = () => {
    const edited: Device = { ...activeDevice, IpAddress: ipAddress, Port: port };
    if (validateDevice(edited)) editDevice(edited);
  };

  return (
    <ScrollView style={{ height: ScrollViewHeight }} keyboardShouldPersistTaps="handled">
      <View style={[styles.column, { height: 0.78 * window.height }]}>
        <View style={styles.deviceBox}>
          <Text style={[styles.deviceText, styles.bold]}>{`${t('Device.device')}: `}</Text>
          <View>
            <Text style={styles.deviceText}>{activeDevice.Name}</Text>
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
          <View style={styles.editor}>
            <View style={styles.fields}>
              <IconInput
                placeholder={t('NewDevice.ipLabel')}
                icon="plug"
                keyboardType="numeric"
                value={ipAddress}
                onChange={setIpAddress}
                checkIsInvalid={validateIPaddress}
                invalidMessage={getIpInvalidMessage(ipAddress, translateMessage) ?? ''}
                customClasses={styles.ipField}
              />
              <IconInput
                placeholder={t('NewDevice.portLabel')}
                icon="network-wired"
                keyboardType="numeric"
                value={String(port)}
                onChange={setPort}
                checkIsInvalid={validatePort}
                invalidMessage={getPortInvalidMessage(port, translateMessage) ?? ''}
                customClasses={styles.portField}
              />
            </View>
            <View style={styles.changeBox}>
              <ActionButton
                text={t('Device.changeTitle')}
                icon="save"
                iconColor={white}
                type="checkingSave"
                disabled={!canChangeAddress(activeDevice, ipAddress, port)}
                onClick={change}
              />
            </View>
          </View>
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
  deviceText: { color: white, textTransform: 'uppercase', fontSize: 17 },
  bold: { fontWeight: 'bold' },
  status: { fontSize: 25 },
  probed: { fontSize: 17 },
  editor: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 150,
    width: '100%',
    paddingHorizontal: 10,
  },
  changeBox: { flex: 1, alignItems: 'center' },
  fields: { width: '50%' },
  ipField: { marginRight: 20 },
  portField: { marginRight: 20, marginTop: 10 },
});
