import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { makeDevice } from '../connection/testing/supervisorFakes';
import { ruleRightSpacing } from './ConnectionRuleLine';
import { DeviceUnavailableView, type DeviceUnavailableViewProps } from './DeviceUnavailableView';
import { recordingNavigation, renderScreen } from './testing/renderScreen';

async function view(props: Partial<DeviceUnavailableViewProps> = {}) {
  const navigation = recordingNavigation();
  const requestConnect = jest.fn();
  await renderScreen(
    <DeviceUnavailableView
      navigation={navigation}
      requestConnect={requestConnect}
      wifiEnabled
      activeDeviceExists
      activeLanguage="en"
      activeDevice={makeDevice()}
      editDevice={jest.fn()}
      {...props}
    />,
  );
  return { navigation, requestConnect };
}

describe('DeviceUnavailableView', () => {
  it('lists the rules in their order, number 4 with text 6 and number 5 with text 5', async () => {
    await view();
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    const rules = texts.slice(texts.indexOf('Please check the following rules:'));
    expect(rules.slice(0, 11)).toEqual([
      'Please check the following rules:',
      '1. ',
      'Kestrova.exe is running on your PC.',
      '2. ',
      'Your PC and your mobile device are connected to the same Wi-Fi.',
      '3. ',
      "Your PC's firewall allows the Kestrova.exe application.",
      '4. ',
      "Check your computer's IP address in the Devices menu; if it's not correct, please change it.",
      '5. ',
      "If you've added more than one device, make sure you are connecting to the correct one.",
    ]);
    expect(screen.getByText('DEVICE IS UNAVAILABLE')).toBeTruthy();
  });

  it('offers Reconnect, My Devices and the address editor with Wi-Fi and an active device', async () => {
    const { navigation, requestConnect } = await view();
    expect(screen.getByPlaceholderText('IP Address')).toBeTruthy();
    expect(screen.getByText('CHANGE')).toBeTruthy();
    await fireEvent.press(screen.getByText('RECONNECT'));
    expect(requestConnect).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('MY DEVICES'));
    expect(navigation.navigate).toHaveBeenCalledWith('Devices');
  });

  it.each([
    ['without Wi-Fi', { wifiEnabled: false }],
    ['without an active device', { activeDeviceExists: false }],
  ])('shows no buttons and no address editor %s', async (_name, props) => {
    await view(props);
    expect(screen.queryByText('RECONNECT')).toBeNull();
    expect(screen.queryByText('MY DEVICES')).toBeNull();
    expect(screen.queryByPlaceholderText('IP Address')).toBeNull();
  });

  it.each([
    ['tr', 13],
    ['de', 16],
    ['en', 10],
    ['hu', 10],
    ['ru', 10],
  ])('keeps the rule texts %s apart from the edge by %d', async (language, spacing) => {
    expect(ruleRightSpacing(language)).toBe(spacing);
    await view({ activeLanguage: language });
    const line = screen.getAllByText(/Kestrova\.exe|Kestrova/)[0];
    expect(StyleSheet.flatten(line?.props.style)).toMatchObject({ marginRight: spacing });
  });
});

describe('DeviceUnavailableView body', () => {
  // The rule list's band: the nearest holder of the heading that keeps a least height.
  function bandMinHeight(): unknown {
    let node = screen.getByText('Please check the following rules:').parent;
    while (node && StyleSheet.flatten(node.props.style)?.minHeight === undefined) {
      node = node.parent;
    }
    return node ? StyleSheet.flatten(node.props.style)?.minHeight : undefined;
  }

  it.each([
    ['with Wi-Fi', { wifiEnabled: true }, 0.25],
    ['with Wi-Fi and no active device', { activeDeviceExists: false }, 0.25],
    ['without Wi-Fi', { wifiEnabled: false }, 0.45],
  ])('takes at least its share of the screen %s', async (_name, props, share) => {
    await view(props);
    expect(bandMinHeight()).toBeCloseTo(share * Dimensions.get('screen').height);
  });
});
