import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { replaceLinkOpener } from '../platform/openLink';
import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import { pcAppLink } from '../store/constants';
import type { Device } from '../wire/device';
import { pc } from '../store/testing/fixtures';
import { renderShell } from './testing/renderShell';

jest.mock('../platform/deploymentSettings', () => ({
  readDeploymentSettings: () => ({ pcAppLink: 'https://pc.example/get', pcAppHelpLink: '' }),
}));
function MockHome() {
  return <Text>home</Text>;
}
jest.mock('../screens/HomeScreen', () => ({ HomeScreen: MockHome }));

let analytics: AnalyticsRecording;
let opened: string[];
let restoreOpener: () => void;

beforeEach(() => {
  analytics = recordAnalytics();
  opened = [];
  restoreOpener = replaceLinkOpener((url) => {
    opened.push(url);
    // A refusal must not stop the event from being logged.
    return Promise.reject(new Error('no browser'));
  });
});
afterEach(() => {
  analytics.restore();
  restoreOpener();
});

function drawer(activeDevice: Device | null, connected: boolean, activeLanguage = 'en') {
  return renderShell({ activeDevice, connected, activeLanguage });
}

describe('DrawerContent', () => {
  it.each<[string, Device | null, boolean, string[], string[]]>([
    ['no active device', null, false, ['No active device'], ['Online', 'Offline']],
    [
      'a device not connected',
      pc('a'),
      false,
      ['Offline', 'Desk a'],
      ['Online', 'No active device'],
    ],
    ['a connected device', pc('a'), true, ['Online', 'Desk a'], ['Offline', 'No active device']],
  ])('shows the status for %s', async (_name, device, connected, shown, absent) => {
    await drawer(device, connected);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('keeps "Online" and "Offline" as they stand in Russian', async () => {
    await drawer(pc('b'), true, 'ru');
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByText('Версия: 3.4.0')).toBeOnTheScreen();
  });

  it('shows the name and version and opens the download page from its link', async () => {
    await drawer(null, false);
    expect(screen.getByText('Norvane')).toBeOnTheScreen();
    expect(screen.getByText('Version: 3.4.0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(pcAppLink));
    expect(opened).toEqual([pcAppLink]);
    expect(analytics.events).toEqual([{ name: 'click_website_on_toolbar' }]);
  });

  it('lists the five screens in the drawer order', async () => {
    await drawer(null, false);
    const entries = screen.getAllByText(/^(Home|Devices|New device|Help|Language)$/);
    expect(entries.map((entry) => entry.props.children)).toEqual([
      'Home',
      'Devices',
      'New device',
      'Help',
      'Language',
    ]);
  });

  it.each([
    [false, 'steelblue', '#3A3A3A'],
    [true, 'white', '#DDDDDD'],
  ])('with dark %s tints the focused entry %s', async (isDark, focused, other) => {
    await renderShell({ isDark });
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colour('Home')).toBe(focused);
    expect(colour('Devices')).toBe(other);
  });
});
