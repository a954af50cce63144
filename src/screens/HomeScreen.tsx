import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionSupervisor } from '../connection/connectionSupervisor';
import { makeSupervisorSources } from '../connection/supervisorSources';
import { ControlPanel } from '../controls/ControlPanel';
import { ControlTabBar } from '../controls/ControlTabBar';
import { NEWDEVICE, type RootDrawerParamList } from './routes';
import { appName } from '../store/constants';
import { deviceText, type Device } from '../wire/device';
import { editDevice } from '../store/editDevice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { setActiveTab } from '../store/settingsActions';
import type { AppStore } from '../store/store';
import { Admob } from '../ui/Admob';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { t } from '../ui/i18n';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ConnectingOverlay } from './ConnectingOverlay';
import { DeviceUnavailableView } from './DeviceUnavailableView';
import { firstScreenShown } from './firstScreenShown';
import { headerNavigation } from './headerNavigation';
import { homeBody, showsOverlay } from './homeBody';
import { NoDeviceView } from './NoDeviceView';
import { useHomeBackButton } from './useHomeBackButton';

export type HomeScreenProps = DrawerScreenProps<RootDrawerParamList, 'Home'>;

/** Lets tests drive the home screen with fake sockets, finder and platform notices. */
export type MakeSupervisor = (store: AppStore) => ConnectionSupervisor;

const realSupervisor: MakeSupervisor = (store) =>
  new ConnectionSupervisor(makeSupervisorSources(store));

/** The connection supervisor: owns the one connection socket and shows what fits its state. */
export function HomeScreen({
  navigation,
  makeSupervisor = realSupervisor,
}: HomeScreenProps & { makeSupervisor?: MakeSupervisor }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storedActiveDevice = useAppSelector((state) => state.device.activeDevice);
  const numOfDevices = useAppSelector((state) => state.device.devices.length);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const activeTab = useAppSelector((state) => state.settings.activeTab);
  const previousTab = useAppSelector((state) => state.settings.previousTab);

  const [supervisor] = useState(() => makeSupervisor(store));
  const state = useSyncExternalStore(supervisor.subscribe, supervisor.getState);

  useEffect(() => {
    supervisor.start();
    return () => supervisor.stop();
  }, [supervisor]);
  useEffect(() => {
    supervisor.activeDeviceChanged(storedActiveDevice);
  }, [supervisor, storedActiveDevice]);

  const codeNeededBy = state.passCodeNeeded ? state.activeDevice : null;
  useEffect(() => {
    if (codeNeededBy === null) return;
    supervisor.passCodeAsked();
    navigation.navigate(NEWDEVICE.name, { Id: deviceText(codeNeededBy.Id), askPassCode: true });
  }, [codeNeededBy, supervisor, navigation]);

  const showTab = useCallback((tab: string) => dispatch(setActiveTab(tab)), [dispatch]);
  useHomeBackButton(activeTab, previousTab, showTab);

  const { activeDevice, socket, wifiEnabled, updating, checkedDevice } = state;
  const body = homeBody(state, numOfDevices);
  // With an active device the user came for its controls; the views drawn before they are up
  // (or instead of them, after the bound the waiting side keeps) do not count.
  const firstScreenUp = body === 'controls' || (body !== 'none' && storedActiveDevice === null);
  useEffect(() => {
    if (firstScreenUp) firstScreenShown();
  }, [firstScreenUp]);
  const edit = (device: Device) => void dispatch(editDevice(device));

  return (
    <View style={styles.screen}>
      <ScreenHeader
        navigation={headerNavigation(navigation)}
        wifiEnabled={wifiEnabled}
        screenName={appName}
        isMainScreen
        activeLanguage={activeLanguage}
        activeDevice={storedActiveDevice ?? undefined}
      />
      <Admob />
      {body === 'controls' && activeDevice && socket ? (
        <View style={styles.screen}>
          <ControlPanel
            activeTab={activeTab}
            activeDevice={activeDevice}
            socket={socket}
            setConnectionStatus={supervisor.setConnectionStatus}
          />
          <ControlTabBar activeTab={activeTab} setActiveTab={showTab} />
        </View>
      ) : null}
      {body === 'unavailable' ? (
        <DeviceUnavailableView
          navigation={navigation}
          requestConnect={supervisor.requestConnect}
          wifiEnabled={wifiEnabled}
          activeDeviceExists={activeDevice !== null}
          activeLanguage={activeLanguage}
          activeDevice={activeDevice}
          editDevice={edit}
        />
      ) : null}
      {body === 'noDevice' ? (
        <NoDeviceView
          navigation={navigation}
          icon="laptop"
          disableAlertText
          createNewDevice
          color="warning"
        />
      ) : null}
      {body !== 'none' ? (
        <ConfirmDialog
          open={state.invalidPasswordDialogOpen}
          openDialog={supervisor.setInvalidPasswordDialogOpen}
          title={t('Devices.invalidPassword')}
          description={`${t('Devices.invalidPasswordDescription')}!`}
          okText={t('Device.dialogEditDevice')}
          hideCancel
          maxHeightPercent={0.6}
          handleOk={() =>
            navigation.navigate(NEWDEVICE.name, {
              Id: activeDevice ? deviceText(activeDevice.Id) : undefined,
            })
          }
        />
      ) : null}
      {showsOverlay(state) && activeDevice ? (
        <ConnectingOverlay
          editDevice={edit}
          activeDevice={activeDevice}
          updating={updating}
          setConnectionStatus={supervisor.setConnectionStatus}
          checkedDevice={checkedDevice}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
