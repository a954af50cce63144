import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NEWDEVICE } from './routes';
import { deviceText, sameId, type Device } from '../wire/device';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { t } from '../ui/i18n';
import { mediumGreen, mediumRed, navyMediumBlue, white } from '../ui/palette';
import type { Navigator } from './navigator';
import { UseDeviceButton } from './UseDeviceButton';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';

export interface DeviceCardProps {
  navigation: Navigator;
  /** Place in the list, from 0. */
  index: number;
  device: Device;
  lastItem: boolean;
  /** The active device's `Id`, or "" when there is none. */
  activeDeviceId: Device['Id'];
  deleteDevice(id: Device['Id']): void;
  setActiveDevice(device: Device): void;
  cardBackgroundColor: string;
  textColor: string;
}

// Longer codes would run into the card's edge, so their line gets room of its own.
const longCodeLength = 20;

/** The pass code as one mask character per character. */
function maskedCode(code: string): string {
  return '*'.repeat(Array.from(code).length);
}

function CardButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: FontAwesome5Name;
  color: string;
  onPress(): void;
}) {
  return (
    <Pressable
      style={[styles.cardButton, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <FontAwesome5 name={icon} size={20} color={white} />
      <Text style={styles.cardButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** One saved device: its lines, the way to use it, and Edit and Delete. */
export function DeviceCard({
  navigation,
  index,
  device,
  lastItem,
  activeDeviceId,
  deleteDevice,
  setActiveDevice,
  cardBackgroundColor,
  textColor,
}: DeviceCardProps) {
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [idToDelete, setIdToDelete] = useState<Device['Id']>('');
  const code = deviceText(device.DesktopCode);
  const longCode = Array.from(code).length > longCodeLength;
  const text = { color: textColor };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: cardBackgroundColor },
        lastItem ? styles.lastCard : null,
      ]}
    >
      <View
        testID="device-card-edge"
        style={[styles.edge, { backgroundColor: index % 2 === 0 ? mediumRed : mediumGreen }]}
      />
      <View style={styles.body}>
        <View style={styles.upper}>
          <View style={styles.line}>
            <FontAwesome5 name="user" size={22} color={navyMediumBlue} style={styles.icon} />
            <Text style={[styles.userName, text]} numberOfLines={1}>
              {device.UserName}
            </Text>
          </View>
          <View style={styles.line}>
            <FontAwesome5
              name={device.IsLaptop === true ? 'laptop' : 'desktop'}
              size={16}
              color={navyMediumBlue}
              style={styles.icon}
            />
            <Text style={[styles.text, text]} numberOfLines={1}>
              {device.Name}
            </Text>
          </View>
          <View style={styles.line}>
            <FontAwesome5 name="plug" size={16} color={navyMediumBlue} style={styles.icon} />
            <Text style={[styles.text, styles.address, text]}>{`IP: ${device.IpAddress}`}</Text>
            <FontAwesome5
              name="network-wired"
              size={16}
              color={navyMediumBlue}
              style={styles.icon}
            />
            <Text style={[styles.text, text]}>{`Port: ${String(device.Port)}`}</Text>
          </View>
          <View style={[styles.line, longCode ? styles.longCodeLine : null]}>
            <FontAwesome5 name="key" size={16} color={navyMediumBlue} style={styles.icon} />
            <Text style={[styles.text, text]}>
              {`${t('NewDevice.passwordLabel')}: ${maskedCode(code)}`}
            </Text>
          </View>
        </View>
        <View style={[styles.lower, longCode ? styles.longCodeLower : null]}>
          <UseDeviceButton
            isNotUsed={!sameId(activeDeviceId, device.Id)}
            setActiveDeviceHandler={() => setActiveDevice(device)}
          />
          <View style={styles.buttonRow}>
            <CardButton
              label={t('Device.editTitle')}
              icon="edit"
              color={mediumGreen}
              onPress={() => navigation.navigate(NEWDEVICE.name, { Id: deviceText(device.Id) })}
            />
            <CardButton
              label={t('Device.removeApply')}
              icon="trash"
              color={mediumRed}
              onPress={() => {
                setIdToDelete(device.Id);
                setDeleteDialogOpen(true);
              }}
            />
          </View>
        </View>
      </View>
      <ConfirmDialog
        open={deleteDialogOpen}
        openDialog={setDeleteDialogOpen}
        title={t('Device.removeTitle')}
        // The name on a line of its own reads right whatever the question's word order.
        description={`${t('Device.removeQuestion')}?\n${device.Name} (${device.IpAddress})`}
        okText={t('Device.removeApply')}
        okTextColor={white}
        okTextBackgroundColor={mediumRed}
        maxHeightPercent={0.52}
        handleOk={() => deleteDevice(idToDelete)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 250,
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 15,
    overflow: 'hidden',
  },
  lastCard: { marginBottom: 90 },
  edge: { width: 8 },
  body: { flex: 1, padding: 15, justifyContent: 'space-between' },
  upper: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  longCodeLine: { marginRight: 20, marginBottom: 5 },
  icon: { width: 26, textAlign: 'center', marginRight: 6 },
  userName: { flex: 1, fontSize: 24 },
  text: { fontSize: 16, flexShrink: 1 },
  address: { marginRight: 12 },
  lower: { gap: 8 },
  longCodeLower: { marginTop: 10 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardButton: {
    width: '48%',
    maxHeight: 40,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
  },
  cardButtonLabel: { marginLeft: 8, color: white, fontSize: 16 },
});
