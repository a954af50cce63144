import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEVICES, HOME, NEWDEVICE, type RootDrawerParamList } from './routes';
import { useCameraPermissionRequest } from '../platform/camera';
import { setActiveDevice } from '../store/activeDevice';
import { deleteDevice } from '../store/deleteDevice';
import type { Device } from '../wire/device';
import { clearDeviceError } from '../store/deviceActions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadDevices } from '../store/loadDevices';
import { saveNewDevice } from '../store/saveNewDevice';
import { Admob } from '../ui/Admob';
import { t } from '../ui/i18n';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useThemeColors } from '../ui/themes';
import { useLatest } from '../ui/useLatest';
import { DeviceCard } from './DeviceCard';
import { DevicesErrorDialogs } from './DevicesErrorDialogs';
import { FloatingActionButton } from './FloatingActionButton';
import { headerNavigation } from './headerNavigation';
import { NoDeviceView } from './NoDeviceView';
import { QrScanner } from './QrScanner';
import { useQrScanner } from './useQrScanner';
import { useRegistryErrorDialog } from './useRegistryErrorDialog';

export type DevicesScreenProps = DrawerScreenProps<RootDrawerParamList, 'Devices'>;

/** The saved devices as cards, and the ways to add one: the form or the companion's QR code. */
export function DevicesScreen({ navigation, route }: DevicesScreenProps) {
  const dispatch = useAppDispatch();
  const devices = useAppSelector((state) => state.device.devices);
  const activeDevice = useAppSelector((state) => state.device.activeDevice);
  const wifi = useAppSelector((state) => state.settings.wifi);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();

  const scanner = useQrScanner(useCameraPermissionRequest());
  const dialogs = useRegistryErrorDialog();
  // A list that could not be read is said so, rather than shown as no devices at all.
  const [listUnreadable, setListUnreadable] = useState(false);

  useEffect(() => {
    void dispatch(loadDevices()).then((outcome) => setListUnreadable(!outcome.ok));
  }, [dispatch]);

  // Every jump here with `cameraOn` switches the scanner, also the jump that creates the screen.
  const params = route.params;
  const switchScanner = useLatest(scanner.switchScanner);
  useEffect(() => {
    if (params?.cameraOn === true) void switchScanner.get()();
  }, [params, switchScanner]);

  const codeRead = (text: string) => {
    void dispatch(saveNewDevice(text, 'qr')).then(dialogs.showOutcome);
    scanner.stopScanning();
    if (params?.from === HOME.name) {
      navigation.navigate(HOME.name);
      navigation.setParams({ from: undefined, cameraOn: false });
    }
  };
  const acknowledge = () => {
    dialogs.closeDialog();
    dispatch(clearDeviceError());
  };
  const cameraRefusal = t(scanner.noCamera ? 'Devices.noCamera' : 'Devices.cameraPermission');

  const content = () => {
    if (scanner.scanning) {
      return <QrScanner onCodeRead={codeRead} onClose={() => void scanner.switchScanner()} />;
    }
    if (devices.length > 0) {
      return (
        <View style={styles.content}>
          <ScrollView>
            {devices.map((device: Device, index) => (
              <DeviceCard
                key={device.Id}
                navigation={navigation}
                index={index}
                device={device}
                lastItem={index === devices.length - 1}
                activeDeviceId={activeDevice?.Id ?? ''}
                deleteDevice={(id) => void dispatch(deleteDevice(id))}
                setActiveDevice={(chosen) => void dispatch(setActiveDevice(chosen))}
                cardBackgroundColor={colors.card}
                textColor={colors.text}
              />
            ))}
          </ScrollView>
          <FloatingActionButton
            accessibilityLabel={t('Devices.openQr')}
            actions={[
              {
                name: 'add_by_manually',
                text: t('Devices.addByManually'),
                icon: 'edit',
                onPress: () => navigation.navigate(NEWDEVICE.name),
              },
              {
                name: 'add_by_qrcode',
                text: t('Devices.addByQrCode'),
                icon: 'qrcode',
                onPress: () => void scanner.switchScanner(),
              },
            ]}
          />
        </View>
      );
    }
    if (scanner.permission !== 'refused') {
      return (
        <NoDeviceView
          navigation={navigation}
          icon="list"
          alertText={t(listUnreadable ? 'Devices.listUnreadable' : 'Devices.noDevices')}
          color="warning"
          createNewDevice
        />
      );
    }
    return (
      <NoDeviceView navigation={navigation} icon="camera" alertText={cameraRefusal} color="error" />
    );
  };

  return (
    // The banner, the floating button and the scanner's close button all stay above the system's
    // navigation bar.
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <ScreenHeader
        navigation={headerNavigation(navigation)}
        wifiEnabled={wifi}
        screenName={DEVICES.name}
        activeLanguage={activeLanguage}
      />
      <View style={styles.content}>{content()}</View>
      <Admob />
      <DevicesErrorDialogs
        cameraRefusedOpen={scanner.refusedDialogOpen}
        cameraRefusal={cameraRefusal}
        setCameraRefusedOpen={scanner.setRefusedDialogOpen}
        openDialog={dialogs.openDialog}
        closeDialog={dialogs.closeDialog}
        acknowledge={acknowledge}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
