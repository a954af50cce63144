import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { CameraAnswer } from '../platform/camera';
import { getActiveDevice } from '../store/activeDevice';
import type { Device } from '../wire/device';
import { saveNewDevice } from '../store/saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { checkReview } from '../store/checkReview';
import { pc, withoutCode } from '../store/testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from '../store/testing/registryHarness';
import { renderInDrawer } from './testing/renderInDrawer';

// The camera as the screen sees it: a preview that reads whatever the test shows it, and a
// permission request that answers as the test says.
const mockCamera = {
  answers: [] as CameraAnswer[],
  asked: 0,
  show: (_text: string) => undefined as void,
};
jest.mock('../platform/camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned(result: { data: string }): void }) => {
      mockCamera.show = (data) => onBarcodeScanned({ data });
      return createElement(Text, null, 'camera preview');
    },
    useCameraPermissionRequest: () => () => {
      mockCamera.asked += 1;
      return Promise.resolve(mockCamera.answers.shift() ?? 'refused');
    },
  };
});

let h: RegistryHarness;
beforeEach(() => {
  h = makeRegistryHarness();
  mockCamera.answers = [];
  mockCamera.asked = 0;
});
afterEach(() => h.restore());

async function settle() {
  await act(async () => {
    await h.settled();
  });
}

async function openDevices(saved: Device[] = [], active: Device | null = null) {
  if (saved.length > 0) h.seed(DEVICES, saved);
  if (active) {
    h.seed(ACTIVE_DEVICE, active);
    await h.run(getActiveDevice());
  }
  const rendered = await renderInDrawer({ store: h.store, initialRouteName: 'Devices' });
  await settle();
  return rendered;
}

const edgeColours = () =>
  screen
    .getAllByTestId('device-card-edge')
    .map((edge) => StyleSheet.flatten(edge.props.style).backgroundColor);

/** The style of the row that holds a card's line of text. */
function lineStyle(text: TestInstance) {
  let node: TestInstance | null = text;
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

async function chooseAction(label: 'Add manually' | 'Add by QR code') {
  await fireEvent.press(screen.getByRole('button', { name: 'New Device' }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

async function showCode(text: string) {
  await act(async () => mockCamera.show(text));
  await settle();
}

describe('DevicesScreen list', () => {
  it.each([
    ['an Id that is an object', { Id: { toString: 1 } }],
    ['an IpAddress that is an object', { IpAddress: { toString: 1 } }],
    ['a Port that is an object', { Port: { toString: 1 } }],
  ])('draws the saved list when a stored record holds %s', async (_case, junk) => {
    await openDevices([{ ...pc('x1'), ...junk } as unknown as Device, pc('a1')]);
    expect(screen.getByText('Desk a1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Use device' })).toHaveLength(1);
  });

  it('alternates the card edges and marks the active device', async () => {
    const devices = [pc('a1'), pc('b2'), pc('c3')];
    await openDevices(devices, devices[1]);
    expect(edgeColours()).toEqual(['#BB2323', '#23BB74', '#BB2323']);
    expect(screen.getAllByText('USE DEVICE')).toHaveLength(2);
    const inUse = screen.getByRole('button', { name: 'In use' });
    expect(inUse).toBeDisabled();
    await fireEvent.press(inUse);
    await settle();
    expect(h.store.getState().device.activeDevice?.Id).toBe('b2');

    await fireEvent.press(screen.getAllByRole('button', { name: 'Use device' })[1]!);
    await settle();
    expect(h.store.getState().device.activeDevice?.Id).toBe('c3');
    expect(screen.getAllByText('USE DEVICE')).toHaveLength(2);
    expect(h.stored(ACTIVE_DEVICE)).toMatchObject({ Id: 'c3' });
  });

  it('shows the lines of a card with the code masked, and gives a long code room', async () => {
    const laptop = pc('l1', { IsLaptop: true, DesktopCode: 'abcde', Port: 50002 });
    const long = pc('l2', { DesktopCode: 'x'.repeat(21) });
    await openDevices([laptop, long]);
    expect(screen.getByText(laptop.UserName)).toBeTruthy();
    expect(screen.getByText(laptop.Name)).toBeTruthy();
    expect(screen.getByText('Port: 50002')).toBeTruthy();
    expect(screen.getAllByText('IP: 127.0.0.10')).toHaveLength(2);
    const shortLine = screen.getByText('Password: *****');
    const longLine = screen.getByText(`Password: ${'*'.repeat(21)}`);
    expect(lineStyle(shortLine)).not.toHaveProperty('marginRight');
    expect(lineStyle(longLine)).toMatchObject({
      marginRight: 20,
      marginBottom: 5,
    });
    expect(screen.queryByText(/abcde|xxxxx/)).toBeNull();
  });

  it('deletes after the dialog: the next device takes over, the last leaves "No devices"', async () => {
    const devices = [pc('a1'), pc('b2')];
    await openDevices(devices, devices[0]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(
      screen.getByText('Are you sure you want to delete the device?\nPC a1 (127.0.0.10)'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(h.store.getState().device.devices).toHaveLength(2);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    const dialog = screen.getByText('Delete remote device').parent!.parent!;
    await fireEvent.press(within(dialog).getByText('Delete'));
    await settle();
    expect(h.store.getState().device.devices.map((device) => device.Id)).toEqual(['b2']);
    expect(h.store.getState().device.activeDevice?.Id).toBe('b2');
    expect(screen.getByRole('button', { name: 'In use' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await fireEvent.press(
      within(screen.getByText('Delete remote device').parent!.parent!).getByText('Delete'),
    );
    await settle();
    expect(screen.getByText('No devices')).toBeTruthy();
    expect(screen.getByText('ADD NEW DEVICE BY QR CODE')).toBeTruthy();
    expect(h.store.getState().device.activeDevice).toBeNull();
  });

  it('Edit opens the form with the device, and the floating action opens an empty one', async () => {
    const device = pc('a1', { UserName: 'Den' });
    const { navigation } = await openDevices([device]);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('Edit device');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Den');
    await act(() => navigation.navigate('Devices'));
    await chooseAction('Add manually');
    await screen.findByText('New device');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
  });
  it('shows and edits a scanned record whose names and code are numbers', async () => {
    const odd = { Id: 'o1', IpAddress: '127.0.0.10', Port: 50001, IsLaptop: false };
    await h.run(
      saveNewDevice(JSON.stringify({ ...odd, UserName: 4711, Name: 42, DesktopCode: 12345 }), 'qr'),
    );
    await openDevices();
    expect(screen.getByText('4711')).toBeTruthy();
    expect(screen.getByText('Password: *****')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('Edit device');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('4711');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('12345');
  });
});

describe('DevicesScreen scanner', () => {
  it('asks for the camera each time until granted, then opens it at once', async () => {
    await openDevices([pc('a1')]);
    mockCamera.answers = ['refused'];
    await chooseAction('Add by QR code');
    expect(mockCamera.asked).toBe(1);
    expect(screen.getByText('Permission is required to use the camera')).toBeTruthy();
    expect(screen.queryByText('camera preview')).toBeNull();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByText('Permission is required to use the camera')).toBeNull();
    expect(screen.getByText('USE DEVICE')).toBeTruthy();

    mockCamera.answers = ['granted'];
    await chooseAction('Add by QR code');
    expect(mockCamera.asked).toBe(2);
    expect(screen.getByText('camera preview')).toBeTruthy();
    expect(screen.getByText('SCAN QR CODE FROM YOUR COMPUTER!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('camera preview')).toBeNull();

    await chooseAction('Add by QR code');
    expect(mockCamera.asked).toBe(2);
    expect(screen.getByText('camera preview')).toBeTruthy();
  });

  it('with nothing saved, a refusal leaves the camera notice without buttons', async () => {
    const { navigation } = await openDevices();
    expect(screen.getByText('No devices')).toBeTruthy();
    await act(() => navigation.navigate('Devices', { cameraOn: true }));
    await settle();
    expect(screen.getAllByText('Permission is required to use the camera')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Permission is required to use the camera')).toBeTruthy();
    expect(screen.queryByText('ADD NEW DEVICE BY QR CODE')).toBeNull();
  });

  it.each([
    ['refused', 'Permission is required to use the camera'],
    ['noCamera', 'No camera was found'],
  ] as const)(
    'a request answered %p says %p, in the dialog and in place of the list',
    async (answer, says) => {
      const { navigation } = await openDevices();
      mockCamera.answers = [answer];
      await act(() => navigation.navigate('Devices', { cameraOn: true }));
      await settle();
      expect(screen.getAllByText(says)).toHaveLength(2);
    },
  );

  it('a code read from the home screen is saved, goes home, and clears the parameters', async () => {
    const { navigation } = await renderInDrawer({ store: h.store });
    const kestrova = pc('k1', { Name: 'KESTROVA-PC' });
    mockCamera.answers = ['granted'];
    await act(() => navigation.navigate('Devices', { cameraOn: true, from: 'Home' }));
    await settle();
    await showCode(JSON.stringify(kestrova));
    await showCode(JSON.stringify(pc('other')));
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(h.store.getState().device.devices).toEqual([kestrova]);
    expect(h.store.getState().device.activeDevice).toEqual(kestrova);
    const routes = navigation.getRootState()?.routes ?? [];
    expect(routes.find((route) => route.name === 'Devices')?.params).toEqual({
      from: undefined,
      cameraOn: false,
    });
    expect(h.analytics.events.map((event) => event.name)).toContain(
      'save_device_success_by_qrcode',
    );

    // The same code again: the outcome is shown at once, over the home screen.
    await act(() => navigation.navigate('Devices', { cameraOn: true, from: 'Home' }));
    await showCode(JSON.stringify(kestrova));
    expect(screen.getByText('Home screen')).toBeTruthy();
    // The home screen is in front; the Devices screen it belongs to is hidden from queries.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Device already added', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm', hidden));
    expect(h.store.getState().device.error).toBeNull();
    expect(screen.queryByText('Device already added', hidden)).toBeNull();
  });

  it('a code that is no device gives "Wrong QR code", and the list stays', async () => {
    await openDevices([pc('a1')]);
    mockCamera.answers = ['granted'];
    await chooseAction('Add by QR code');
    await showCode('https://example.invalid/not-a-device');
    expect(screen.getByText('Wrong QR code, please try again!')).toBeTruthy();
    expect(screen.getByText('USE DEVICE')).toBeTruthy();
    expect(h.store.getState().device.devices).toHaveLength(1);
  });

  it('a second bad code after the dialog was swiped away opens it again', async () => {
    await openDevices([pc('a1')]);
    mockCamera.answers = ['granted'];
    await chooseAction('Add by QR code');
    await showCode('not a device');
    const message = 'Wrong QR code, please try again!';
    await fireEvent(screen.getByText(message), 'requestClose');
    expect(screen.queryByText(message)).toBeNull();
    expect(h.store.getState().device.error).toBe('invalid_device');

    await chooseAction('Add by QR code');
    await showCode('still not a device');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a jump with cameraOn while scanning stops the scanner', async () => {
    const { navigation } = await openDevices([pc('a1')]);
    mockCamera.answers = ['granted'];
    await act(() => navigation.navigate('Devices', { cameraOn: true }));
    await settle();
    expect(screen.getByText('camera preview')).toBeTruthy();
    await act(() => navigation.navigate('Devices', { cameraOn: true }));
    await settle();
    expect(screen.queryByText('camera preview')).toBeNull();
    expect(mockCamera.asked).toBe(1);
  });

  it('keeps the "already added" dialog open while the connection is counted', async () => {
    const saved = pc('a1');
    await openDevices([saved]);
    mockCamera.answers = ['granted'];
    await chooseAction('Add by QR code');
    await showCode(JSON.stringify(saved));
    expect(screen.getByText('Device already added')).toBeTruthy();
    await act(() => h.store.dispatch(checkReview()));
    await settle();
    expect(screen.getByText('Device already added')).toBeTruthy();
  });

  it.each([
    ['the list cannot be read', () => h.failOn(DEVICES, 'getItem', new Error('locked'))],
    ['the list is no JSON', () => h.seedText(DEVICES, '[{')],
  ])('says so when %s, rather than "No devices"', async (_case, spoil) => {
    spoil();
    await openDevices();
    expect(screen.getByText('The saved devices could not be read')).toBeTruthy();
    expect(screen.queryByText('No devices')).toBeNull();
  });

  it('lists a PC whose pass code cannot be read, and deletes it', async () => {
    const spoiled = pc('b2');
    h.seed(DEVICES, [pc('a1'), spoiled].map(withoutCode));
    h.protectedCodes().set(spoiled.Id, '{"not":"text"}');
    await openDevices();
    expect(screen.getByText('Desk b2')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1) as TestInstance);
    await fireEvent.press(screen.getAllByText('Delete').at(-1) as TestInstance);
    await settle();
    expect(screen.queryByText('Desk b2')).toBeNull();
    expect(h.stored(DEVICES)).toEqual([withoutCode(pc('a1'))]);
  });

  it("an error of another screen's save opens no dialog here while out of view", async () => {
    const saved = pc('a1');
    const { navigation } = await openDevices([saved]);
    await act(() => navigation.navigate('NewDevice'));
    await act(() => h.store.dispatch(saveNewDevice(JSON.stringify(saved), 'manually')));
    await settle();
    expect(h.store.getState().device.error).toBe('device_already_exists');
    expect(screen.queryByText('Device already added', { includeHiddenElements: true })).toBeNull();
  });
});
