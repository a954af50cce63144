import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';

import { AppContainer } from '../app/AppContainer';
import { startLoads } from '../app/startLoads';
import { ControlTabBar } from '../controls/ControlTabBar';
import { withFakeTimersInAct } from '../controls/testing/fakeTimersInAct';
import { renderWithTheme } from '../controls/testing/renderWithTheme';
import { DEVICES } from '../store/storageKeys';
import { pc } from '../store/testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from '../store/testing/registryHarness';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { DeviceUnavailableView } from './DeviceUnavailableView';
import { renderInDrawer } from './testing/renderInDrawer';
import { recordingNavigation, renderScreen } from './testing/renderScreen';

jest.mock('../platform/camera', () => ({
  CameraView: () => null,
  useCameraPermissionRequest: () => () => Promise.resolve('refused'),
}));
function MockHome() {
  return <Text>home</Text>;
}
jest.mock('./HomeScreen', () => ({ HomeScreen: MockHome }));

const insets = jest.mocked(useSafeAreaInsets);
const navigationBar = 48;

function withInsets(top: number, bottom: number) {
  insets.mockReturnValue({ top, bottom, left: 0, right: 0 });
}

/** How far the styles of `node` and the views around it lift it off the window's bottom edge. */
function liftFromBottom(node: TestInstance): number {
  let lift = 0;
  for (let at: TestInstance | null = node; at !== null; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const offset = style.position === 'absolute' ? style.bottom : 0;
    for (const part of [style.paddingBottom, style.marginBottom, offset]) {
      if (typeof part === 'number') lift += part;
    }
  }
  return lift;
}

// The tutorial's slides spring on a timer: its frames run inside act, not after the test.
withFakeTimersInAct();

let h: RegistryHarness;
beforeEach(() => {
  h = makeRegistryHarness();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
});
afterEach(() => {
  h.restore();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await h.settled();
  });
}

/** A first run of the whole app, which opens on the tutorial. */
async function tutorial() {
  h.store.dispatch(startLoads());
  await render(
    <Provider store={h.store}>
      <AppContainer setupDate={null} isDarkWhenStart={false} />
    </Provider>,
  );
  await screen.findByRole('progressbar');
}

async function devicesWithOne() {
  h.seed(DEVICES, [pc('a1')]);
  await renderInDrawer({ store: h.store, initialRouteName: 'Devices' });
  await settle();
}

const unavailable = () =>
  renderScreen(
    <DeviceUnavailableView
      navigation={recordingNavigation()}
      requestConnect={() => undefined}
      wifiEnabled
      activeDeviceExists
      activeLanguage="en"
    />,
  );

const dialog = () =>
  render(<ConfirmDialog open openDialog={() => undefined} title="Delete" hideCancel />);

describe('drawing inside the system bars', () => {
  it.each([
    ['no inset reported', 0, 24],
    ['a status bar inset', 36, 36],
  ])('the status strip takes the top inset: %s', async (_case, top, height) => {
    withInsets(top, 0);
    await tutorial();
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style)).toMatchObject({
      height,
    });
  });

  it.each<[string, () => Promise<unknown>, () => TestInstance]>([
    [
      "the control tab bar's buttons",
      () => renderWithTheme(<ControlTabBar activeTab="touchpad" setActiveTab={() => undefined} />),
      () => screen.getByRole('tab', { name: 'Touchpad' }),
    ],
    [
      "the tutorial's Skip and Next bar",
      tutorial,
      () => screen.getByRole('button', { name: 'Skip' }),
    ],
    [
      "the Devices screen's floating button",
      devicesWithOne,
      () => screen.getByRole('button', { name: 'New Device' }),
    ],
    [
      "the unavailable view's buttons",
      unavailable,
      () => screen.getByRole('button', { name: 'My Devices' }),
    ],
    ["the dialog sheet's buttons", dialog, () => screen.getByRole('button', { name: 'Confirm' })],
  ])('%s rise by the bottom inset', async (_case, show, find) => {
    withInsets(0, 0);
    await show();
    const without = liftFromBottom(find());
    await screen.unmount();

    withInsets(24, navigationBar);
    await show();
    expect(liftFromBottom(find())).toBe(without + navigationBar);
  });
});
