import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getIpInvalidMessage,
  getPortInvalidMessage,
  validateDevice,
  validateIPaddress,
  validatePort,
} from '../store/validation';
import type { Device } from '../wire/device';
import { IconInput } from '../ui/IconInput';
import { isTranslationKey, t } from '../ui/i18n';
import { white } from '../ui/palette';
import { ActionButton } from './ActionButton';

/** The address being typed for the active device, with its two setters. */
export interface TypedAddress {
  ipAddress: string;
  port: number | string;
  setIpAddress: (ipAddress: string) => void;
  setPort: (port: string) => void;
}

/**
 * The typed address, filled from `device` once: a new copy of the device while the view that
 * holds it lives does not overwrite typing.
 */
export function useTypedAddress(device: Device): TypedAddress {
  const [ipAddress, setIpAddress] = useState(device.IpAddress);
  const [port, setPort] = useState<number | string>(device.Port);
  return { ipAddress, port, setIpAddress, setPort };
}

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

export interface AddressEditorProps {
  activeDevice: Device;
  editDevice: (device: Device) => void;
  typed: TypedAddress;
}

const translateMessage = (key: string) => (isTranslationKey(key) ? t(key) : key);

/** The way to give the active PC a new address and port when it is not found at its own. */
export function AddressEditor({ activeDevice, editDevice, typed }: AddressEditorProps) {
  const { ipAddress, port, setIpAddress, setPort } = typed;
  const change = () => {
    const edited: Device = { ...activeDevice, IpAddress: ipAddress, Port: port };
    if (validateDevice(edited)) editDevice(edited);
  };
  return (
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
  );
}

const styles = StyleSheet.create({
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
