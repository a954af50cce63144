import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCapitals } from './capitals';
import { isTranslationKey, t, useLabels } from './i18n';
import FontAwesome5 from './icons/FontAwesome5';
import { ConnectionNotificationHeight, HeaderHeight } from './layoutMetrics';
import { black, mediumGreen, mediumRed, white } from './palette';
import { useThemeColors } from './themes';

/** Where the header's buttons lead; the screen that draws it knows the routes. */
export interface HeaderNavigation {
  toggleDrawer(): void;
  goHome(): void;
  goToDevices(): void;
}

export interface ScreenHeaderProps {
  navigation: HeaderNavigation;
  wifiEnabled: boolean;
  /** The home screen's title itself; elsewhere the screen's name, translated as its title. */
  screenName: string;
  isMainScreen?: boolean;
  activeLanguage?: string;
  /** The chosen PC's record, whose UserName the main screen shows. */
  activeDevice?: { UserName?: string | number };
}

function screenTitle(screenName: string, language: string | undefined): string {
  const key = `Screens.${screenName}`;
  return isTranslationKey(key) ? t(key, language) : screenName;
}

function SideButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.sideButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

export function ScreenHeader({
  navigation,
  wifiEnabled,
  screenName,
  isMainScreen = false,
  activeLanguage,
  activeDevice,
}: ScreenHeaderProps) {
  const colors = useThemeColors();
  const { label } = useLabels();
  const capitals = useCapitals();
  const height = wifiEnabled ? HeaderHeight : HeaderHeight + ConnectionNotificationHeight;
  return (
    <View style={[styles.header, { height }]}>
      <View style={[styles.bar, { backgroundColor: colors.headerBackground }]}>
        {isMainScreen ? (
          <SideButton label={label('Header.menu')} onPress={() => navigation.toggleDrawer()}>
            <View style={styles.menuBar} />
            <View style={[styles.menuBar, styles.nextMenuBar]} />
            <View style={[styles.menuBar, styles.nextMenuBar]} />
          </SideButton>
        ) : (
          <SideButton label={label('Header.back')} onPress={() => navigation.goHome()}>
            <FontAwesome5 name="arrow-left" size={20} color={white} />
          </SideButton>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {isMainScreen ? screenName : screenTitle(screenName, activeLanguage)}
        </Text>
        {isMainScreen && activeDevice ? (
          <Pressable
            style={styles.deviceBox}
            accessibilityRole="button"
            onPress={() => navigation.goToDevices()}
          >
            <FontAwesome5 name="user-check" size={14} color={white} />
            <Text style={styles.deviceName} numberOfLines={1}>
              {activeDevice.UserName}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {wifiEnabled ? null : (
        <View style={styles.noWifi}>
          <Text style={styles.noWifiText}>{capitals(`${t('Header.noWifiConnection')}!`)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    shadowColor: black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    zIndex: 1,
  },
  bar: { height: HeaderHeight, flexDirection: 'row', alignItems: 'center' },
  sideButton: { height: HeaderHeight, paddingHorizontal: 15, justifyContent: 'center' },
  menuBar: { width: 22, maxWidth: 22, height: 2.3, maxHeight: 2.3, backgroundColor: white },
  nextMenuBar: { marginTop: 4.5 },
  title: { flex: 1, color: white, fontSize: 20 },
  deviceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 35,
    maxHeight: 40,
    maxWidth: '45%',
    marginRight: 15,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: mediumGreen,
  },
  deviceName: { color: white, marginLeft: 6 },
  noWifi: {
    height: ConnectionNotificationHeight,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mediumRed,
  },
  noWifiText: { color: white, fontSize: 12 },
});
