import {
  DrawerItemList,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Device } from '../wire/device';
import { ScreenHeight } from '../ui/layoutMetrics';
import { lightGrey } from '../ui/palette';
import { AppearanceSwitch } from './AppearanceSwitch';
import { closedDrawerProps } from './closedDrawerProps';
import { DrawerFooter } from './DrawerFooter';
import { DrawerStatus } from './DrawerStatus';

export interface DrawerColors {
  topBackground: string;
  menuBackground: string;
  bottomTextColor: string;
  linkColor: string;
}

export interface DrawerContentProps {
  drawer: DrawerContentComponentProps;
  activeDevice: Device | null;
  connected: boolean;
  activeLanguage: string;
  colors: DrawerColors;
  setIsDark(isDark: boolean): void;
  isDark: boolean;
}

/** The drawer's body: device status and appearance, the screens, the app's name and link. */
export function DrawerContent({
  drawer,
  activeDevice,
  connected,
  activeLanguage,
  colors,
  setIsDark,
  isDark,
}: DrawerContentProps) {
  const menu = { backgroundColor: colors.menuBackground };
  // The blocks are taller than the screen together; the link at the end scrolls clear of the
  // system's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={menu}
      contentContainerStyle={{ paddingBottom: bottom }}
      bounces={false}
      {...closedDrawerProps(getDrawerStatusFromState(drawer.state) === 'closed')}
    >
      <View style={[styles.top, { backgroundColor: colors.topBackground }]}>
        <DrawerStatus
          activeDevice={activeDevice}
          connected={connected}
          activeLanguage={activeLanguage}
        />
        <View style={styles.line} />
        <AppearanceSwitch isDark={isDark} setIsDark={setIsDark} />
      </View>
      <View style={[styles.entries, menu]}>
        <DrawerItemList {...drawer} />
      </View>
      <View style={[styles.bottom, menu]}>
        <DrawerFooter
          activeLanguage={activeLanguage}
          textColor={colors.bottomTextColor}
          linkColor={colors.linkColor}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: {
    height: 0.27 * ScreenHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightGrey,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: lightGrey },
  entries: { height: 0.5 * ScreenHeight },
  bottom: { height: 0.3 * ScreenHeight },
});
