import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ConnectionSupervisor } from '../connection/connectionSupervisor';
import { makeSupervisorSources } from '../connection/supervisorSources';
import { acceptance, makeDevice, makeFakeSources } from '../connection/testing/supervisorFakes';
import type { RootDrawerParamList } from './routes';
import type { Device } from '../wire/device';
import { loadDevicesSuccess, setActiveDeviceSuccess } from '../store/deviceActions';
import { setActiveTab } from '../store/settingsActions';
import { installMemoryStorage } from '../platform/testing/memoryStorage';
import { setStorageValue } from '../store/storage';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { makeStore } from '../store/store';
import { lightTheme } from '../ui/themes';
import { HomeScreen } from './HomeScreen';

const mockBackPresses: (() => boolean)[] = [];
const mockLeaveApp = jest.fn();
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackPresses.push(handler);
    return () => mockBackPresses.splice(mockBackPresses.indexOf(handler), 1);
  },
  leaveApp: () => mockLeaveApp(),
}));

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function FormProbe({ route }: { route: { params?: { Id?: string; askPassCode?: boolean } } }) {
  const asking = route.params?.askPassCode === true ? ', asking for its code' : '';
  return <Text>{`form for ${route.params?.Id ?? 'a new device'}${asking}`}</Text>;
}

async function home(devices: Device[] = []) {
  const fakes = makeFakeSources();
  const store = makeStore();
  store.dispatch(loadDevicesSuccess(devices));
  await render(
    <Provider store={store}>
      <NavigationContainer theme={lightTheme}>
        <Drawer.Navigator initialRouteName="Home">
          <Drawer.Screen name="Home" options={{ headerShown: false }}>
            {(props) => (
              <HomeScreen
                {...props}
                makeSupervisor={(store) =>
                  // Fake sockets and finder; the real store operations behind them.
                  new ConnectionSupervisor({
                    ...fakes.sources,
                    store: makeSupervisorSources(store).store,
                  })
                }
              />
            )}
          </Drawer.Screen>
          <Drawer.Screen name="NewDevice" component={FormProbe} />
          <Drawer.Screen name="Devices">{() => <Text>device list</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const step = async (work: () => unknown) => {
    await act(async () => {
      await work();
    });
  };
  return { fakes, store, step };
}

async function connectedHome() {
  const device = makeDevice();
  const at = await home([device]);
  await at.step(() => at.fakes.reportNetwork(true));
  await at.step(() => at.store.dispatch(setActiveDeviceSuccess(device)));
  await at.step(() => at.fakes.opens[0]?.accept());
  return { ...at, device };
}

beforeEach(() => {
  mockBackPresses.length = 0;
  mockLeaveApp.mockClear();
});

describe('HomeScreen', () => {
  it('with nothing saved shows the ways to add a device and the Wi-Fi warning', async () => {
    await home();
    expect(screen.getByText('ADD NEW DEVICE BY QR CODE')).toBeTruthy();
    expect(screen.getByText('NO WI-FI CONNECTION!')).toBeTruthy();
  });

  it('shows the overlay while connecting, the controls once connected', async () => {
    const device = makeDevice();
    const { fakes, store, step } = await home([device]);
    await step(() => fakes.reportNetwork(true));
    await step(() => store.dispatch(setActiveDeviceSuccess(device)));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    await step(() => fakes.opens[0]?.accept());
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(screen.getByLabelText('Touchpad')).toBeTruthy();
    expect(store.getState().device.activeDeviceConnected).toBe(true);
    expect(store.getState().settings.wifi).toBe(true);
  });

  it('Cancel on the overlay leads to the unavailable view, whose Reconnect tries again', async () => {
    const device = makeDevice();
    const { fakes, store, step } = await home([device]);
    await step(() => fakes.reportNetwork(true));
    await step(() => store.dispatch(setActiveDeviceSuccess(device)));
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText('DEVICE IS UNAVAILABLE')).toBeTruthy();
    await fireEvent.press(screen.getByText('RECONNECT'));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(fakes.opens).toHaveLength(2);
  });

  it('a scan whose every code check ended without a new address leads to the unavailable view', async () => {
    jest.useFakeTimers();
    try {
      const device = makeDevice();
      const { fakes, store, step } = await home([device]);
      await step(() => fakes.reportNetwork(true));
      await step(() => store.dispatch(setActiveDeviceSuccess(device)));
      await step(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Detecting devices...')).toBeTruthy();
      await step(() => fakes.finder.onFound?.({ ipAddress: '127.0.0.9', port: 50001 }));
      await step(() => fakes.checks[0]?.end());
      await step(() => fakes.finder.results());
      expect(screen.getByText('DEVICE IS UNAVAILABLE')).toBeTruthy();
      expect(screen.getByText('RECONNECT')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a scan that found nothing, a typed new address is saved and connected to', async () => {
    jest.useFakeTimers();
    const memory = installMemoryStorage();
    try {
      // A code that passes the checks: the edited copy is checked whole.
      const device = makeDevice({ DesktopCode: '12345' });
      await setStorageValue(DEVICES, [device]);
      await setStorageValue(ACTIVE_DEVICE, device);
      const { fakes, store, step } = await home([device]);
      await step(() => fakes.reportNetwork(true));
      await step(() => store.dispatch(setActiveDeviceSuccess(device)));
      await step(() => jest.advanceTimersByTimeAsync(2000));
      await step(() => fakes.finder.results());
      expect(screen.getByText('DEVICE IS UNAVAILABLE')).toBeTruthy();
      await fireEvent.changeText(screen.getByPlaceholderText('IP Address'), '127.0.0.7');
      await fireEvent.changeText(screen.getByPlaceholderText('Port'), '50002');
      await step(() => fireEvent.press(screen.getByText('CHANGE')));
      await step(() => jest.advanceTimersByTimeAsync(0));
      expect(store.getState().device.activeDevice).toMatchObject({
        IpAddress: '127.0.0.7',
        Port: '50002',
      });
      expect(fakes.opens.at(-1)?.url).toBe('ws://127.0.0.7:50002');
      expect(screen.getByText('Connecting...')).toBeTruthy();
      await step(() => fakes.opens.at(-1)?.accept());
      expect(screen.getByLabelText('Touchpad')).toBeTruthy();
    } finally {
      memory.restore();
      jest.useRealTimers();
    }
  });

  it('asks for the pass code in the form, and opens no socket, when the code could not be read', async () => {
    const device = makeDevice({ DesktopCode: '' });
    const { fakes, store, step } = await home([device]);
    await step(() => fakes.reportNetwork(true));
    await step(() => store.dispatch(setActiveDeviceSuccess(device)));
    expect(fakes.opens).toHaveLength(0);
    expect(screen.getByText(`form for ${device.Id}, asking for its code`)).toBeTruthy();
  });

  it('a refused code shows the dialog, whose "Edit password" opens the form for the device', async () => {
    const { fakes, step } = await connectedHome();
    await step(() => fakes.opens[0]?.socket.peerSends('code_wrong'));
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(screen.getByText('DEVICE IS UNAVAILABLE')).toBeTruthy();
    await fireEvent.press(screen.getByText('Edit password'));
    expect(screen.getByText('form for pc-1')).toBeTruthy();
  });

  it('the acceptance reply keeps the controls', async () => {
    const { fakes, step } = await connectedHome();
    await step(() => fakes.opens[0]?.socket.peerSends(acceptance));
    expect(screen.queryByText('Invalid password')).toBeNull();
    expect(screen.getByLabelText('Touchpad')).toBeTruthy();
  });

  it('Back steps through the tab history and leaves the app on the first tab', async () => {
    const { store, step } = await connectedHome();
    const pressBack = () => mockBackPresses.at(-1)?.();
    expect(pressBack()).toBe(true);
    expect(mockLeaveApp).toHaveBeenCalledTimes(1);
    await step(() => store.dispatch(setActiveTab('mouseControl')));
    await step(() => store.dispatch(setActiveTab('keyboardControl')));
    await step(() => pressBack());
    expect(store.getState().settings.activeTab).toBe('mouseControl');
    await step(() => pressBack());
    expect(store.getState().settings.activeTab).toBe('keyboardControl');
    await step(() => store.dispatch(setActiveTab('keyboardControl')));
    await step(() => pressBack());
    expect(store.getState().settings.activeTab).toBe('mouseControl');
    expect(mockLeaveApp).toHaveBeenCalledTimes(1);
  });
});
