import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConnectionSocket, SetConnectionStatus } from '../connection/connectionSocket';
import type { Device } from '../wire/device';
import { useLatest } from '../ui/useLatest';
import { KeyboardControls } from './KeyboardControls';
import { bindSendOperations } from './sendOperations';
import { SimpleControls } from './SimpleControls';
import { TextControls } from './TextControls';
import { Touchpad } from './Touchpad';

export interface ControlPanelProps {
  activeTab: string;
  activeDevice: Device;
  socket: ConnectionSocket;
  setConnectionStatus: SetConnectionStatus;
}

export function ControlPanel({
  activeTab,
  activeDevice,
  socket,
  setConnectionStatus,
}: ControlPanelProps) {
  // The operations are made once and read the newest device and socket at every send.
  const device = useLatest(activeDevice);
  const connection = useLatest(socket);
  const connectionStatus = useLatest(setConnectionStatus);
  const operations = useMemo(
    () =>
      bindSendOperations({
        getDevice: () => device.get(),
        getSocket: () => connection.get(),
        setConnectionStatus: (connected, closing) => connectionStatus.get()(connected, closing),
      }),
    [connection, connectionStatus, device],
  );

  return <View style={styles.panel}>{surfaceFor(activeTab)}</View>;

  function surfaceFor(tab: string) {
    switch (tab) {
      case 'mouseControl':
        return <Touchpad handleAction={operations.sendPointerCommand} />;
      case 'keyboardControl':
        return <KeyboardControls handleAction={operations.sendKeyCommand} />;
      case 'textControl':
        return (
          <TextControls
            handleAction={operations.sendTextCommand}
            keyboardControlAction={operations.sendKeyCommand}
          />
        );
      default:
        return (
          <SimpleControls
            handleAction={operations.sendValueCommand}
            isLaptop={activeDevice.IsLaptop === true}
          />
        );
    }
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
