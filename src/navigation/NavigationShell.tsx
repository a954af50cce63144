import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getSystemColorScheme } from '../platform/colorScheme';
import type { Device } from '../wire/device';
import { logScreenView } from '../platform/logEvent';
import { t } from '../ui/i18n';
import { lightBlack, lightBlue, lightGrey, orange } from '../ui/palette';
import { darkTheme, lightTheme } from '../ui/themes';
import { DrawerContent } from './DrawerContent';
import { focusedScreen, type RouteTree } from './focusedScreen';
import {
  DeviceFormScreen,
  DevicesScreen,
  HomeScreen,
  LanguageScreen,
  preloadAfterFirstScreen,
  TutorialScreen,
} from './laterScreens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  DEVICES,
  HOME,
  LANGUAGE,
  NEWDEVICE,
  TUTORIAL,
  type RootDrawerParamList,
} from '../screens/routes';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';

export interface NavigationShellProps {
  activeDevice: Device | null;
  connected: boolean;
  activeLanguage: string;
  isFirstRunning: boolean;
  setStatusBarColor(color: string): void;
  setDarkMode(isDark: boolean): void;
  isDark: boolean | null;
}

const Drawer = createDrawerNavigator<RootDrawerParamList>();

const drawerIcons: Record<keyof RootDrawerParamList, FontAwesome5Name> = {
  [HOME.name]: 'gamepad',
  [DEVICES.name]: 'laptop',
  [NEWDEVICE.name]: 'plus',
  [TUTORIAL.name]: 'question-circle',
  [LANGUAGE.name]: 'language',
};

const iconStyle = { width: 40, textAlign: 'center' } as const;
const itemStyle = {
  marginLeft: 0,
  marginRight: 0,
  marginTop: 0,
  marginBottom: 0,
  padding: 5,
  borderRadius: 0,
} as const;

/** The drawer navigator with the five screens, its theme, status-bar colour and screen views. */
export function NavigationShell({
  activeDevice,
  connected,
  activeLanguage,
  isFirstRunning,
  setStatusBarColor,
  setDarkMode,
  isDark,
}: NavigationShellProps) {
  // The system's scheme counts only when nothing was ever chosen; later changes are not followed.
  const [appearance, setAppearance] = useState(() => isDark ?? getSystemColorScheme() === 'dark');
  const theme = appearance ? darkTheme : lightTheme;
  const navigationRef = useNavigationContainerRef<RootDrawerParamList>();
  const lastReported = useRef<string | null>(null);

  useEffect(() => {
    if (appearance !== isDark) setDarkMode(appearance);
  }, [appearance, isDark, setDarkMode]);

  const colorFor = useCallback(
    (screen: string | null) => (screen === TUTORIAL.name ? orange : theme.colors.headerBackground),
    [theme],
  );

  const onReady = useCallback(() => {
    const screen = focusedScreen(navigationRef.getRootState());
    setStatusBarColor(colorFor(screen));
    lastReported.current = screen;
    void preloadAfterFirstScreen();
  }, [navigationRef, setStatusBarColor, colorFor]);

  const onStateChange = useCallback(
    (state: RouteTree | undefined) => {
      const screen = focusedScreen(state);
      setStatusBarColor(colorFor(screen));
      if (screen === null || screen === lastReported.current) return;
      lastReported.current = screen;
      logScreenView(screen);
    },
    [setStatusBarColor, colorFor],
  );

  const drawerContent = (drawer: DrawerContentComponentProps) => (
    <DrawerContent
      drawer={drawer}
      activeDevice={activeDevice}
      connected={connected}
      activeLanguage={activeLanguage}
      colors={{
        topBackground: theme.colors.toolBarTopBackground,
        menuBackground: theme.colors.toolBarMenuBackground,
        bottomTextColor: theme.colors.toolBarBottomTextColor,
        linkColor: theme.colors.linkColor,
      }}
      setIsDark={setAppearance}
      isDark={appearance}
    />
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Drawer.Navigator
        initialRouteName={isFirstRunning ? TUTORIAL.name : HOME.name}
        drawerContent={drawerContent}
        screenLayout={({ children, navigation }) => (
          <ScreenErrorBoundary
            textColor={theme.colors.text}
            openDevices={() => navigation.navigate(DEVICES.name)}
          >
            {children}
          </ScreenErrorBoundary>
        )}
        screenOptions={({ route }) => ({
          headerShown: false,
          drawerLabel: t(`Screens.${route.name}`, activeLanguage),
          drawerIcon: () => (
            <FontAwesome5
              name={drawerIcons[route.name]}
              size={30}
              color={lightBlue}
              style={iconStyle}
            />
          ),
          swipeEdgeWidth: 50,
          drawerStyle: { backgroundColor: theme.colors.toolBarMenuBackground },
          drawerActiveTintColor: theme.colors.toolBarActiveItem,
          drawerInactiveTintColor: appearance ? lightGrey : lightBlack,
          drawerItemStyle: itemStyle,
        })}
      >
        <Drawer.Screen name={HOME.name} component={HomeScreen} />
        <Drawer.Screen name={DEVICES.name} component={DevicesScreen} />
        <Drawer.Screen name={NEWDEVICE.name} component={DeviceFormScreen} />
        {/* The tutorial has no menu button, so only Skip and Done lead out of it. */}
        <Drawer.Screen
          name={TUTORIAL.name}
          component={TutorialScreen}
          options={{ swipeEnabled: false }}
        />
        <Drawer.Screen name={LANGUAGE.name} component={LanguageScreen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
