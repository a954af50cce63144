import { Image, StyleSheet, Text, View } from 'react-native';

import type { Device } from '../store/device';
import { deviceText } from '../ui/deviceText';
import { t } from '../ui/i18n';
import { white } from '../ui/palette';

export interface DrawerStatusProps {
  activeDevice: Device | null;
  connected: boolean;
  activeLanguage: string;
}

const logo = require('../../assets/drawer-logo.png') as number;

/** The logo beside the active device's connection state. */
export function DrawerStatus({ activeDevice, connected, activeLanguage }: DrawerStatusProps) {
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        {activeDevice ? (
          <>
            {/* "Online" and "Offline" read the same in every language. */}
            <Text style={[styles.text, !connected && styles.offline]}>
              {connected ? 'Online' : 'Offline'}
            </Text>
            <Text style={styles.text} numberOfLines={1}>
              {deviceText(activeDevice.UserName)}
            </Text>
          </>
        ) : (
          <Text style={[styles.text, styles.noDevice]}>
            {t('Toolbar.noActiveDevice', activeLanguage)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  logo: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: white },
  texts: { flex: 1, marginLeft: 15 },
  text: { color: white, fontSize: 16 },
  offline: { textDecorationLine: 'underline' },
  noDevice: { fontStyle: 'italic' },
});
