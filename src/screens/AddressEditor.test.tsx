import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { makeDevice } from '../connection/testing/supervisorFakes';
import type { Device } from '../wire/device';
import { canChangeAddress } from './AddressEditor';
import { ConnectingOverlay } from './ConnectingOverlay';
import { DeviceUnavailableView } from './DeviceUnavailableView';
import { recordingNavigation, renderScreen } from './testing/renderScreen';

type Host = (activeDevice: Device, editDevice: (device: Device) => void) => ReactElement;

// The editor behaves the same wherever the home screen offers it.
const hosts: [string, Host][] = [
  [
    'the overlay while detecting',
    (activeDevice, editDevice) => (
      <ConnectingOverlay
        activeDevice={activeDevice}
        updating
        setConnectionStatus={jest.fn()}
        checkedDevice={null}
        editDevice={editDevice}
      />
    ),
  ],
  [
    'the unavailable view after a scan',
    (activeDevice, editDevice) => (
      <DeviceUnavailableView
        navigation={recordingNavigation()}
        requestConnect={jest.fn()}
        wifiEnabled
        activeDeviceExists
        activeLanguage="en"
        activeDevice={activeDevice}
        editDevice={editDevice}
      />
    ),
  ],
];

async function type(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}

describe.each(hosts)('the address editor on %s', (_name, host) => {
  async function editor(activeDevice = makeDevice({ UserName: 'anna', DesktopCode: '12345' })) {
    const editDevice = jest.fn();
    await renderScreen(host(activeDevice, editDevice));
    return { editDevice, activeDevice };
  }

  it('starts from the stored address', async () => {
    await editor();
    expect(screen.getByPlaceholderText('IP Address').props.value).toBe('127.0.0.2');
    expect(screen.getByPlaceholderText('Port').props.value).toBe('50001');
  });

  it('changes the address only once it differs, then edits a copy of the device', async () => {
    const { editDevice, activeDevice } = await editor();
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(editDevice).not.toHaveBeenCalled();
    await type('IP Address', '127.0.0.5');
    await type('Port', '50002');
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(editDevice).toHaveBeenCalledWith({
      ...activeDevice,
      IpAddress: '127.0.0.5',
      Port: '50002',
    });
  });

  it('marks an emptied port and an invalid address with their messages', async () => {
    const { editDevice } = await editor();
    await type('Port', '');
    expect(screen.getByText('The port is required')).toBeTruthy();
    await type('IP Address', '');
    expect(screen.getByText('The IP address is required')).toBeTruthy();
    await type('IP Address', '300.1.1.1');
    expect(screen.getByText('Invalid IP address')).toBeTruthy();
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(editDevice).not.toHaveBeenCalled();
  });

  it('does nothing on Change for a device whose own user name fails the checks', async () => {
    const { editDevice } = await editor(makeDevice({ UserName: '' }));
    await type('IP Address', '127.0.0.5');
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(editDevice).not.toHaveBeenCalled();
  });
});

describe('canChangeAddress', () => {
  const numeric = makeDevice({ Port: 50001 });
  const textual = makeDevice({ Port: '50001' });
  it.each<[string, Device, string, number | string, boolean]>([
    ['the stored address', numeric, '127.0.0.2', 50001, false],
    ['the numeric port retyped as text', numeric, '127.0.0.2', '50001', true],
    ['the text port retyped', textual, '127.0.0.2', '50001', false],
    ['a new address', numeric, '127.0.0.3', 50001, true],
    ['an invalid address', numeric, '127.0.0', '50002', false],
    ['an empty port', numeric, '127.0.0.3', '', false],
  ])('%s', (_name, device, ipAddress, port, expected) => {
    expect(canChangeAddress(device, ipAddress, port)).toBe(expected);
  });
});
