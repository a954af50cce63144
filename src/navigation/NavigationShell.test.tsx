import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getSystemColorScheme, type ColorScheme } from '../platform/colorScheme';
import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import { renderShell } from './testing/renderShell';

jest.mock('../platform/colorScheme', () => ({ getSystemColorScheme: jest.fn() }));

// The screens stand for themselves here: the shell only has to frame and focus them.
function mockScreen(name: string) {
  return function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
}
jest.mock('../screens/HomeScreen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('../screens/DevicesScreen', () => ({ DevicesScreen: mockScreen('Devices') }));
jest.mock('../screens/DeviceFormScreen', () => ({ DeviceFormScreen: mockScreen('NewDevice') }));
jest.mock('../screens/TutorialScreen', () => ({ TutorialScreen: mockScreen('Tutorial') }));
jest.mock('../screens/LanguageScreen', () => ({ LanguageScreen: mockScreen('Language') }));

const systemScheme = jest.mocked(getSystemColorScheme);
let analytics: AnalyticsRecording;

beforeEach(() => {
  analytics = recordAnalytics();
  systemScheme.mockReturnValue('light');
});
afterEach(() => analytics.restore());

const shell = renderShell;

const openEntry = (label: string) => fireEvent.press(screen.getByText(label));

describe('NavigationShell', () => {
  it.each<[string, ColorScheme | null, boolean | null, boolean[], string]>([
    ['a first launch on a dark phone stores dark at once', 'dark', null, [true], '#374862'],
    ['a first launch on a light phone stores light at once', 'light', null, [false], 'steelblue'],
    ['a phone without a scheme counts as light', null, null, [false], 'steelblue'],
    ['a stored false wins over a dark phone', 'dark', false, [], 'steelblue'],
    ['a stored true wins over a light phone', 'light', true, [], '#374862'],
  ])('%s', async (_name, scheme, isDark, stored, headerColor) => {
    systemScheme.mockReturnValue(scheme);
    const { setDarkMode, setStatusBarColor } = await shell({ isDark });
    expect(setDarkMode.mock.calls.map(([value]) => value)).toEqual(stored);
    expect(setStatusBarColor).toHaveBeenLastCalledWith(headerColor);
  });

  it.each([
    [true, 'Tutorial screen', '#FEBE29'],
    [false, 'Home screen', 'steelblue'],
  ])('with isFirstRunning %s opens on %s with status bar %s', async (first, shown, color) => {
    const { setStatusBarColor } = await shell({ isFirstRunning: first });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(setStatusBarColor.mock.calls).toEqual([[color]]);
  });

  it('colours the status bar for each focused screen and logs views only on a change', async () => {
    const { setStatusBarColor } = await shell({ isFirstRunning: true });
    expect(analytics.screenViews).toEqual([]);
    await openEntry('Home');
    await openEntry('Devices');
    await openEntry('Devices');
    await openEntry('Help');
    expect(analytics.screenViews).toEqual(['Home', 'Devices', 'Tutorial']);
    expect(setStatusBarColor.mock.calls.map(([color]) => color)).toEqual([
      '#FEBE29',
      'steelblue',
      'steelblue',
      '#FEBE29',
    ]);
  });

  it('the switch changes the theme and stores the choice; the status bar waits for a move', async () => {
    const { setDarkMode, setStatusBarColor } = await shell({ isDark: false });
    await fireEvent(screen.getByLabelText('Dark mode'), 'valueChange', true);
    expect(setDarkMode.mock.calls).toEqual([[true]]);
    expect(setStatusBarColor.mock.calls).toEqual([['steelblue']]);
    await openEntry('Language');
    expect(setStatusBarColor).toHaveBeenLastCalledWith('#374862');
  });

  it('relabels the entries as soon as the language changes', async () => {
    const { redraw } = await shell({ activeLanguage: 'en' });
    await redraw({ activeLanguage: 'de' });
    ['Start', 'Geräte', 'Neues Gerät', 'Hilfe', 'Sprache', 'Kein aktives Gerät'].forEach((label) =>
      expect(screen.getByText(label)).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Devices')).toBeNull();
  });
});
