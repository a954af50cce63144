import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '../platform/openLink';
import { appName, appVersion, pcAppLink } from '../store/constants';
import { logEvent } from '../platform/logEvent';
import { t } from '../ui/i18n';
import { lightGrey } from '../ui/palette';

export interface DrawerFooterProps {
  activeLanguage: string;
  textColor: string;
  linkColor: string;
}

function openDownloadPage() {
  openLink(pcAppLink);
  logEvent('click_website_on_toolbar');
}

/** The app's name, its version and the companion program's download page. */
export function DrawerFooter({ activeLanguage, textColor, linkColor }: DrawerFooterProps) {
  return (
    <View style={styles.block}>
      <Text style={[styles.name, { color: textColor }]}>{appName}</Text>
      <Text style={[styles.version, { color: textColor }]}>
        {`${t('Toolbar.version', activeLanguage)}: ${appVersion}`}
      </Text>
      <Text
        style={[styles.link, { color: linkColor }]}
        accessibilityRole="link"
        onPress={openDownloadPage}
      >
        {pcAppLink}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lightGrey,
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  name: { fontSize: 15, fontWeight: 'bold' },
  version: { fontSize: 13, marginTop: 4 },
  link: { fontSize: 13, marginTop: 8 },
});
