import type { Device, PlainDevice } from '../../wire/device';

/** A saved PC as the device form or the companion's QR code gives it. */
export function pc(id: string, changes: Partial<PlainDevice> = {}): PlainDevice {
  return {
    Id: id,
    Name: `PC ${id}`,
    UserName: `Desk ${id}`,
    IpAddress: '127.0.0.10',
    Port: 50001,
    DesktopCode: `code-${id}-Zq8`,
    IsLaptop: false,
    ...changes,
  };
}

export function withoutCode(device: Device): Omit<Device, 'DesktopCode'> {
  const { DesktopCode: _code, ...rest } = device;
  return rest;
}
