import { fireEvent, screen } from '@testing-library/react-native';

import { makeDevice } from '../connection/testing/supervisorFakes';
import { readDevice } from '../store/deviceRecord';
import type { Device } from '../wire/device';
import { ConnectingOverlay, type ConnectingOverlayProps } from './ConnectingOverlay';
import { renderScreen } from './testing/renderScreen';

async function overlay(props: Partial<ConnectingOverlayProps> = {}) {
  const setConnectionStatus = jest.fn();
  const editDevice = jest.fn();
  const all: ConnectingOverlayProps = {
    activeDevice: makeDevice({ UserName: 'anna', DesktopCode: '12345' }),
    updating: true,
    setConnectionStatus,
    checkedDevice: null,
    editDevice,
    ...props,
  };
  const result = await renderScreen(<ConnectingOverlay {...all} />);
  return { ...result, setConnectionStatus, editDevice, props: all };
}

async function type(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}

describe('ConnectingOverlay', () => {
  it('in connecting mode shows the device, "Connecting..." and Cancel, no editor', async () => {
    const { setConnectionStatus } = await overlay({
      updating: false,
      checkedDevice: { ipAddress: '127.0.0.9', port: 50001 },
    });
    expect(screen.getByText('DEVICE:')).toBeTruthy();
    expect(screen.getByText('OFFICE PC')).toBeTruthy();
    expect(screen.getByText('127.0.0.2:50001')).toBeTruthy();
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByText('127.0.0.9:50001')).toBeNull();
    expect(screen.queryByPlaceholderText('IP Address')).toBeNull();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(setConnectionStatus).toHaveBeenCalledWith(false, null);
  });

  it('draws a scanned name that is a number as the reader gives it, its text', async () => {
    const activeDevice = readDevice({ ...makeDevice(), Name: 42 }) as Device;
    await overlay({ activeDevice, updating: false });
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });

  it('in detecting mode shows the probed address and the editor', async () => {
    await overlay({ checkedDevice: { ipAddress: '127.0.0.9', port: 50002 } });
    expect(screen.getByText('Detecting devices...')).toBeTruthy();
    expect(screen.getByText('127.0.0.9:50002')).toBeTruthy();
    expect(screen.getByPlaceholderText('IP Address').props.value).toBe('127.0.0.2');
    expect(screen.getByPlaceholderText('Port').props.value).toBe('50001');
  });

  it('keeps the typed address when the mode or the device changes', async () => {
    const { rerender, props } = await overlay();
    await type('IP Address', '127.0.0.8');
    await rerender(<ConnectingOverlay {...props} updating={false} />);
    await rerender(
      <ConnectingOverlay
        {...props}
        updating
        activeDevice={makeDevice({ IpAddress: '127.0.0.3' })}
      />,
    );
    expect(screen.getByPlaceholderText('IP Address').props.value).toBe('127.0.0.8');
  });
});
