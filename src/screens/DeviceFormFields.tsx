import { StyleSheet, Text, View } from 'react-native';

import { deviceText, type Device } from '../wire/device';
import {
  getIpInvalidMessage,
  getPortInvalidMessage,
  validateIPaddress,
  validateName,
  validatePassword,
  validatePort,
} from '../store/validation';
import { t } from '../ui/i18n';
import { IconInput } from '../ui/IconInput';
import { getFontSize } from '../ui/layoutMetrics';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { lightGreen, lightGrey, mediumGreen, mediumGrey } from '../ui/palette';
import { useThemeColors } from '../ui/themes';
import {
  getNameInvalidMessage,
  getPasswordInvalidMessage,
  translateMessage,
} from './deviceFormMessages';

export interface DeviceFormFieldsProps {
  record: Device;
  onChange(changes: Partial<Device>): void;
}

/** The form's description, its four fields and the laptop switch. */
export function DeviceFormFields({ record, onChange }: DeviceFormFieldsProps) {
  const colors = useThemeColors();
  const fontSize = getFontSize();
  const isLaptop = record.IsLaptop === true;
  return (
    <>
      <Text style={[styles.description, { fontSize: fontSize - 3 }]}>
        {`${t('NewDevice.description')}!`}
      </Text>
      <IconInput
        placeholder={t('NewDevice.nameLabel')}
        icon="user"
        value={deviceText(record.UserName)}
        onChange={(text) => onChange({ UserName: text, Name: text })}
        checkIsInvalid={validateName}
        invalidMessage={getNameInvalidMessage(deviceText(record.UserName), translateMessage) ?? ''}
      />
      <View style={styles.addressRow}>
        <IconInput
          placeholder={t('NewDevice.ipLabel')}
          icon="plug"
          keyboardType="numeric"
          value={record.IpAddress}
          onChange={(text) => onChange({ IpAddress: text })}
          checkIsInvalid={validateIPaddress}
          invalidMessage={getIpInvalidMessage(record.IpAddress, translateMessage) ?? ''}
          customClasses={styles.ipField}
        />
        <IconInput
          placeholder={t('NewDevice.portLabel')}
          icon="network-wired"
          keyboardType="numeric"
          value={String(record.Port)}
          onChange={(text) => onChange({ Port: text })}
          checkIsInvalid={validatePort}
          invalidMessage={getPortInvalidMessage(record.Port, translateMessage) ?? ''}
          customClasses={styles.portField}
        />
      </View>
      <Text style={{ color: colors.text, fontSize: fontSize - 4 }}>
        {`${t('NewDevice.passwordSameLabel')}!`}
      </Text>
      <IconInput
        placeholder={t('NewDevice.passwordLabel')}
        icon="key"
        masked
        value={deviceText(record.DesktopCode)}
        onChange={(text) => onChange({ DesktopCode: text })}
        checkIsInvalid={validatePassword}
        invalidMessage={
          getPasswordInvalidMessage(deviceText(record.DesktopCode), translateMessage) ?? ''
        }
      />
      <View style={styles.laptopRow}>
        <Text style={[styles.laptopLabel, { color: colors.text, fontSize: fontSize - 3 }]}>
          {`${t('NewDevice.laptopLabel')}?`}
        </Text>
        <OnOffSwitch
          accessibilityLabel={t('NewDevice.laptopLabel')}
          value={isLaptop}
          onValueChange={() => onChange({ IsLaptop: !isLaptop })}
          track={{ off: lightGrey, on: lightGreen }}
          thumb={{ off: mediumGrey, on: mediumGreen }}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  description: { fontWeight: 'bold', color: mediumGreen },
  addressRow: { flexDirection: 'row' },
  ipField: { flex: 2, marginRight: 10 },
  portField: { flex: 1, marginLeft: 10 },
  laptopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  laptopLabel: { flex: 1 },
});
