import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEVICES, HOME, NEWDEVICE, type RootDrawerParamList } from '../routes';
import { makeStore, type AppStore } from '../../store/store';
import { darkTheme, lightTheme } from '../../ui/themes';
import { DeviceFormScreen } from '../DeviceFormScreen';
import { DevicesScreen } from '../DevicesScreen';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function HomeStandIn() {
  return <Text>Home screen</Text>;
}

export interface DrawerOptions {
  store?: AppStore;
  initialRouteName?: keyof RootDrawerParamList;
  dark?: boolean;
}

/** The device screens in a real drawer navigator, with a plain stand-in for the home screen. */
export async function renderInDrawer({
  store = makeStore(),
  initialRouteName = HOME.name,
  dark = false,
}: DrawerOptions = {}) {
  const navigation = createNavigationContainerRef<RootDrawerParamList>();
  const result = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} theme={dark ? darkTheme : lightTheme}>
        <Drawer.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name={HOME.name} component={HomeStandIn} />
          <Drawer.Screen name={DEVICES.name} component={DevicesScreen} />
          <Drawer.Screen name={NEWDEVICE.name} component={DeviceFormScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store, navigation };
}
