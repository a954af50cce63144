import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraView, type BarcodeScanningResult } from '../platform/camera';
import { useCapitals } from '../ui/capitals';
import { t } from '../ui/i18n';
import FontAwesome5 from '../ui/icons/FontAwesome5';
import { mediumRed, orange, white } from '../ui/palette';

export interface QrScannerProps {
  /** The text of the first code read, unchanged. */
  onCodeRead(text: string): void;
  onClose(): void;
}

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The camera preview that reads the companion's QR code, with its hint and Close. */
export function QrScanner({ onCodeRead, onClose }: QrScannerProps) {
  const capitals = useCapitals();
  // The recogniser keeps reporting while the code stays in view; only the first read counts.
  const read = useRef(false);
  const scanned = ({ data }: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    onCodeRead(data);
  };
  return (
    <View style={styles.scanner}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={false}
        barcodeScannerSettings={qrOnly}
        onBarcodeScanned={scanned}
      />
      <View style={styles.strip}>
        <Text style={styles.stripText}>{capitals(`${t('Devices.scanQrInfo')}!`)}</Text>
      </View>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('Devices.closeQr')}
        onPress={onClose}
      >
        <FontAwesome5 name="times" size={22} color={white} />
        <Text style={styles.closeText}>{capitals(t('Devices.closeQr'))}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 7,
    left: 15,
    right: 15,
    padding: 10,
    borderRadius: 15,
    backgroundColor: orange,
  },
  stripText: { color: white, fontSize: 15, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 130,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 26,
    backgroundColor: mediumRed,
  },
  closeText: { marginLeft: 8, color: white, fontSize: 16 },
});
