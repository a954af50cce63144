import { StyleSheet, Text, View } from 'react-native';

import { DEVICES, HOME, NEWDEVICE } from './routes';
import { openLink } from '../platform/openLink';
import { pcAppLink } from '../store/constants';
import { logEvent } from '../platform/logEvent';
import { t } from '../ui/i18n';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { mediumRed, orange, white } from '../ui/palette';
import { useThemeColors } from '../ui/themes';
import { ActionButton } from './ActionButton';
import type { Navigator } from './navigator';

export interface NoDeviceViewProps {
  navigation: Navigator;
  color?: 'error' | 'warning';
  icon?: FontAwesome5Name;
  alertText?: string;
  disableAlertText?: boolean;
  createNewDevice?: boolean;
}

const badgeColors = { error: mediumRed, warning: orange } as const;

/** A large badge saying why nothing is listed, and the ways to add a PC. */
export function NoDeviceView({
  navigation,
  color = 'error',
  icon = 'exclamation-triangle',
  alertText = '',
  disableAlertText = false,
  createNewDevice = false,
}: NoDeviceViewProps) {
  const colors = useThemeColors();
  const openDownloadPage = () => {
    // The page opens or not; either way nothing is shown to the user.
    openLink(pcAppLink);
    logEvent('click_website_on_home');
  };
  return (
    <View style={styles.column}>
      <View style={styles.upper}>
        <View style={[styles.badge, { backgroundColor: badgeColors[color] }]}>
          <FontAwesome5 name={icon} size={50} color={white} />
        </View>
      </View>
      <View style={styles.lower}>
        {disableAlertText ? null : (
          <Text style={[styles.alert, { color: colors.text }]}>{alertText}</Text>
        )}
        {createNewDevice ? (
          <>
            <View style={styles.download}>
              <Text style={[styles.downloadText, { color: colors.text }]}>
                {`${t('NotFound.download')}:`}
              </Text>
              <Text
                accessibilityRole="link"
                onPress={openDownloadPage}
                style={[styles.link, { color: colors.linkColor }]}
              >
                {pcAppLink}
              </Text>
            </View>
            <View style={styles.buttons}>
              <ActionButton
                text={t('NotFound.newDeviceByQr')}
                icon="qrcode"
                onClick={() =>
                  navigation.navigate(DEVICES.name, { cameraOn: true, from: HOME.name })
                }
              />
              <ActionButton
                text={t('NotFound.newDeviceByManually')}
                icon="plus"
                onClick={() => navigation.navigate(NEWDEVICE.name)}
              />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upper: { height: '45%', width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  lower: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  badge: {
    width: 130,
    height: 130,
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { marginTop: 20, textAlign: 'center' },
  download: { maxWidth: 300, marginTop: 7, alignItems: 'center' },
  downloadText: { fontSize: 15, textAlign: 'center' },
  link: {
    marginTop: 5,
    minHeight: 25,
    fontSize: 19,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  buttons: { marginTop: 15, width: '100%', alignItems: 'center' },
});
