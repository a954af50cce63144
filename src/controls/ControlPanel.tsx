import { Text, View } from 'react-native';

import type { ConnectionSocket, SetConnectionStatus } from '../connection/connectionSocket';
import type { Device } from '../store/device';

export interface ControlPanelProps {
  activeTab: string;
  activeDevice: Device;
  socket: ConnectionSocket;
  setConnectionStatus: SetConnectionStatus;
}

// Stand-in until the control surfaces land.
export function ControlPanel({ activeTab }: ControlPanelProps) {
  return (
    <View>
      <Text>{activeTab}</Text>
    </View>
  );
}
