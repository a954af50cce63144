import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { saveNewDevice } from '../store/saveNewDevice';
import { setDarkModeSuccess } from '../store/settingsActions';
import { makeStore, type AppStore } from '../store/store';
import { registryHarnessPerTest } from '../store/testing/registryHarness';
import { pc, withoutCode } from '../store/testing/fixtures';
import { NavigationShell } from '../navigation/NavigationShell';
import { AppStatusBar } from '../ui/AppStatusBar';
import * as i18n from '../ui/i18n';
import { AppContainer } from './AppContainer';
import { startLoads } from './startLoads';

function mockNamed(name: string) {
  return function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
}
jest.mock('../screens/HomeScreen', () => ({ HomeScreen: mockNamed('Home') }));
jest.mock('../screens/TutorialScreen', () => ({ TutorialScreen: mockNamed('Tutorial') }));

// The real shell and status bar, watched.
jest.mock('../navigation/NavigationShell', () => {
  const actual = jest.requireActual('../navigation/NavigationShell');
  return { NavigationShell: jest.fn(actual.NavigationShell) };
});
jest.mock('../ui/AppStatusBar', () => {
  const actual = jest.requireActual('../ui/AppStatusBar');
  return { AppStatusBar: jest.fn(actual.AppStatusBar) };
});

const harness = registryHarnessPerTest();
const shell = jest.mocked(NavigationShell);
const statusBar = jest.mocked(AppStatusBar);

beforeEach(() => jest.clearAllMocks());

async function start(setupDate: unknown, isDarkWhenStart: boolean | null, store: AppStore) {
  await render(
    <Provider store={store}>
      <AppContainer setupDate={setupDate} isDarkWhenStart={isDarkWhenStart} />
    </Provider>,
  );
}

describe('AppContainer', () => {
  it.each<[string, unknown, string]>([
    ['no setup date', null, 'Tutorial screen'],
    ['an empty setup date', '', 'Tutorial screen'],
    ['a stored setup date', '2025-01-02T03:04:05.006Z', 'Home screen'],
  ])('opens the shell for %s on the right screen', async (_name, setupDate, shown) => {
    await start(setupDate, false, makeStore());
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('follows the devices, the active device and the language that the start loads bring', async () => {
    await harness.run(saveNewDevice(JSON.stringify(pc('a'))));
    harness.seed('activeLanguage', 'de');
    const store = makeStore();
    store.dispatch(startLoads());
    await start('2025-01-02T03:04:05.006Z', false, store);
    await waitFor(() => expect(store.getState().settings.activeLanguage).toBe('de'));
    await waitFor(() => expect(store.getState().device.activeDevice).toEqual(pc('a')));
    await waitFor(() =>
      expect(store.getState().device.devices.map(withoutCode)).toEqual([withoutCode(pc('a'))]),
    );
    expect(i18n.currentLanguage()).toBe('de');
    // The drawer follows both: German labels, and the device's state instead of "no device".
    expect(screen.getByText('Geräte')).toBeOnTheScreen();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });

  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['a stored choice in the store wins over the start value', true, false, true],
    ['the start value counts while the store has none', null, true, true],
    ['a false start value stays light', null, false, false],
  ])('%s', async (_name, inStore, atStart, dark) => {
    const store = makeStore();
    if (inStore !== null) store.dispatch(setDarkModeSuccess(inStore));
    await start('2025-01-02T03:04:05.006Z', atStart, store);
    expect(screen.getByLabelText('Dark mode').props.value).toBe(dark);
  });

  it('stores the system scheme at once when nothing was ever chosen', async () => {
    const store = makeStore();
    await start(null, null, store);
    await waitFor(() => expect(harness.stored('darkMode')).toBe(false));
    expect(store.getState().settings.isDark).toBe(false);
  });

  it('sets the lookup to "en" at first display and to the stored language once it is read', async () => {
    const changeLanguage = jest.spyOn(i18n, 'changeLanguage');
    harness.seed('activeLanguage', 'de');
    const store = makeStore();
    await start(null, false, store);
    store.dispatch(startLoads());
    await waitFor(() => expect(changeLanguage.mock.calls).toEqual([['en'], ['de']]));
    changeLanguage.mockRestore();
  });

  it('draws the status bar only once the shell has reported a colour', async () => {
    await start(null, false, makeStore());
    expect(statusBar).toHaveBeenCalled();
    // Nothing was drawn above the shell before its first report.
    expect(statusBar.mock.invocationCallOrder[0]).toBeGreaterThan(
      shell.mock.invocationCallOrder[0]!,
    );
    expect(statusBar.mock.lastCall?.[0]).toEqual({ statusBarColor: '#FEBE29' });
    expect(shell.mock.calls[0]?.[0]).toMatchObject({
      activeDevice: null,
      connected: false,
      activeLanguage: 'en',
      isFirstRunning: true,
      isDark: false,
    });
  });
});
