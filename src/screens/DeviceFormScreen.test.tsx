import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { getActiveDevice } from '../store/activeDevice';
import { clearDeviceError, loadDevicesSuccess } from '../store/deviceActions';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { pc } from '../store/testing/fixtures';
import { deviceText, type Device } from '../wire/device';
import { makeRegistryHarness, type RegistryHarness } from '../store/testing/registryHarness';
import { renderInDrawer } from './testing/renderInDrawer';

let h: RegistryHarness;
beforeEach(() => {
  h = makeRegistryHarness();
});
afterEach(() => h.restore());

async function openForm() {
  const rendered = await renderInDrawer({ store: h.store, initialRouteName: 'NewDevice' });
  await screen.findByText('New device');
  return rendered;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const saveButton = () => screen.getByRole('button', { name: 'Save' });

async function type(placeholder: string, text: string) {
  await fireEvent(field(placeholder), 'focus');
  await fireEvent.changeText(field(placeholder), text);
}

const messages = [
  'The name is required',
  'The name is too long',
  'The IP address is required',
  'Invalid IP address',
  'The port is required',
  'The password is required',
  'The password must be at least 5 characters',
];
const shownMessages = () => messages.filter((message) => screen.queryByText(message) !== null);

async function fillValid() {
  await type('Name', 'Study PC');
  await type('IP Address', '127.0.0.9');
  await type('Password', 'Zq8x1');
}

type Navigation = Awaited<ReturnType<typeof openForm>>['navigation'];

/** Opens the form for `device`, which the store lists, as the Devices screen's Edit does. */
async function editInForm(
  navigation: Navigation,
  device: Device,
  extra: { askPassCode?: boolean } = {},
) {
  const others = h.store.getState().device.devices.filter((saved) => saved.Id !== device.Id);
  await act(() => {
    h.store.dispatch(loadDevicesSuccess([...others, device]));
    navigation.navigate('NewDevice', { Id: deviceText(device.Id), ...extra });
  });
}

/** Lets the registry's storage work and the screen's answer to it run to their end. */
async function settle() {
  await act(async () => {
    await h.settled();
  });
}

describe('DeviceFormScreen fields', () => {
  it('opens clean, with the first port filled in and Save disabled', async () => {
    await openForm();
    expect(field('Port').props.value).toBe('50001');
    expect(field('Name').props.value).toBe('');
    expect(shownMessages()).toEqual([]);
    expect(saveButton()).toBeDisabled();
  });

  const a50 = 'a'.repeat(50);
  it.each([
    ['Name', a50, null],
    ['Name', `${a50}a`, 'The name is too long'],
    ['Name', '   ', 'The name is required'],
    ['Password', ' Zq8x1 ', null],
    ['Password', 'Zq8x', 'The password must be at least 5 characters'],
    ['Password', '  Zq8x  ', 'The password must be at least 5 characters'],
    ['Password', '', 'The password is required'],
    ['IP Address', '192.168.001.010', null],
    ['IP Address', '192.168.1', 'Invalid IP address'],
    ['IP Address', '256.1.1.1', 'Invalid IP address'],
    ['IP Address', ' 192.168.1.10 ', 'Invalid IP address'],
    ['IP Address', '', 'The IP address is required'],
    ['Port', '', 'The port is required'],
    ['Port', 'http', null],
  ])('%s "%s" gives %p', async (placeholder, text, message) => {
    await openForm();
    await type(placeholder, text);
    expect(shownMessages()).toEqual(message === null ? [] : [message]);
  });

  it('enables Save only while the whole record is acceptable', async () => {
    await openForm();
    await fillValid();
    expect(saveButton()).toBeEnabled();
    await type('Port', '');
    expect(saveButton()).toBeDisabled();
  });
});

describe('DeviceFormScreen saving', () => {
  it('saves a typed device, the first one becoming active, and goes back clean', async () => {
    await openForm();
    await fillValid();
    await fireEvent(screen.getByLabelText('Is the device a laptop'), 'valueChange', true);
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Home screen');
    const { devices, activeDevice, error } = h.store.getState().device;
    expect(devices).toHaveLength(1);
    expect(devices[0]).toMatchObject({
      UserName: 'Study PC',
      Name: 'Study PC',
      IpAddress: '127.0.0.9',
      Port: 50001,
      DesktopCode: 'Zq8x1',
      IsLaptop: true,
    });
    expect(devices[0]?.Id).toMatch(/^[0-9a-z]+$/);
    expect(activeDevice?.Id).toBe(devices[0]?.Id);
    expect(error).toBeNull();
    expect(h.analytics.events.map((event) => event.name)).toContain(
      'save_device_success_by_manually',
    );
  });

  it('keeps the active device when another is saved', async () => {
    const first = pc('a1');
    h.seed(DEVICES, [first]);
    h.seed(ACTIVE_DEVICE, first);
    await h.run(getActiveDevice());
    await openForm();
    await fillValid();
    await fireEvent.press(saveButton());
    await settle();
    expect(h.store.getState().device.devices.map((device) => device.UserName)).toEqual([
      first.UserName,
      'Study PC',
    ]);
    expect(h.store.getState().device.activeDevice).toEqual(first);
    expect(h.stored(ACTIVE_DEVICE)).toMatchObject({ Id: 'a1' });
  });

  it('edits a device: every field filled, and a typed name overwrites both names', async () => {
    const saved = pc('e1', { Name: 'HOST-E1', UserName: 'Desk', IsLaptop: true, Port: 50002 });
    h.seed(DEVICES, [saved]);
    const { navigation } = await openForm();
    await editInForm(navigation, saved);
    await screen.findByText('Edit device');
    expect(field('Name').props.value).toBe('Desk');
    expect(field('IP Address').props.value).toBe(saved.IpAddress);
    expect(field('Port').props.value).toBe('50002');
    expect(field('Password').props.value).toBe(saved.DesktopCode);
    expect(screen.getByLabelText('Is the device a laptop').props.value).toBe(true);
    const routes = navigation.getRootState()?.routes ?? [];
    expect(routes.find((route) => route.name === 'NewDevice')?.params).toEqual({
      Id: undefined,
      askPassCode: undefined,
    });
    expect(screen.queryByText(/could not be read/)).toBeNull();
    await type('Name', 'Desk 2');
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Home screen');
    expect(h.store.getState().device.devices).toEqual([
      { ...saved, Name: 'Desk 2', UserName: 'Desk 2' },
    ]);
  });

  it('asks for the pass code that could not be read, and saves the one typed', async () => {
    const spoiled = pc('s1', { DesktopCode: '' });
    h.seed(DEVICES, [spoiled]);
    const { navigation } = await openForm();
    await editInForm(navigation, spoiled, { askPassCode: true });
    await screen.findByText('Edit device');
    expect(
      screen.getByText(
        "Enter the pass code of this PC: it could not be read from the phone's storage.",
      ),
    ).toBeTruthy();
    await type('Password', 'Typed-7');
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Home screen');
    expect(h.protectedCodes().get('s1')).toBe('"Typed-7"');
  });

  it('shows the error dialog on a failure, and after OK saves again', async () => {
    const missing = pc('m1');
    const { navigation } = await openForm();
    await editInForm(navigation, missing);
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Saving failed, please try again!');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(h.store.getState().device.error).toBeNull();
    expect(screen.queryByText('Saving failed, please try again!')).toBeNull();
    h.seed(DEVICES, [missing]);
    await type('Password', 'Corrected1');
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Home screen');
    expect(h.store.getState().device.devices[0]?.DesktopCode).toBe('Corrected1');
  });

  it("takes no other operation's ending for its own outcome", async () => {
    const { navigation } = await openForm();
    await editInForm(navigation, pc('n1'));
    let release = () => undefined as void;
    const busy = h.services.lock.run(() => new Promise<void>((resolve) => (release = resolve)));
    await fireEvent.press(saveButton());
    // Another operation ends while the edit still waits its turn.
    await act(() => h.store.dispatch(clearDeviceError()));
    expect(screen.getByText('Edit device')).toBeTruthy();
    release();
    await act(() => busy);
    await settle();
    await screen.findByText('Saving failed, please try again!');
  });

  it('after the error dialog is swiped away, a later ending elsewhere keeps the form', async () => {
    const { navigation } = await openForm();
    await editInForm(navigation, pc('n2'));
    await fireEvent.press(saveButton());
    await settle();
    await screen.findByText('Saving failed, please try again!');
    await fireEvent(screen.getByText('Saving failed, please try again!'), 'requestClose');
    expect(screen.queryByText('Saving failed, please try again!')).toBeNull();
    await act(() => h.store.dispatch(clearDeviceError()));
    expect(screen.getByText('Edit device')).toBeTruthy();
    expect(field('Name').props.value).toBe('Desk n2');
  });

  it('drops an unfinished edit when left, and comes back as a new-mode form', async () => {
    const { navigation } = await openForm();
    await editInForm(navigation, pc('x1'));
    await screen.findByText('Edit device');
    await type('Name', 'half typed');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await act(() => navigation.navigate('Home'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    await act(() => navigation.navigate('NewDevice'));
    await screen.findByText('New device');
    expect(field('Name').props.value).toBe('');
    expect(field('Port').props.value).toBe('50001');
    // The name field had the focus, so it shows at once what an empty name lacks.
    expect(screen.getByText('The name is required')).toBeTruthy();
  });

  it('takes the same device again on a later jump', async () => {
    const device = pc('s1', { UserName: 'Same' });
    const { navigation } = await openForm();
    for (let jump = 0; jump < 2; jump += 1) {
      await editInForm(navigation, device);
      await screen.findByText('Edit device');
      expect(field('Name').props.value).toBe('Same');
      await act(() => navigation.navigate('Home'));
    }
  });

  it('Cancel leads back without saving', async () => {
    await openForm();
    await fillValid();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Home screen');
    expect(h.stored(DEVICES)).toBeUndefined();
  });
});
