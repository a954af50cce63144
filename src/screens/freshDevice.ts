import { readDevice } from '../store/deviceRecord';
import { sameId, type Device } from '../wire/device';

/**
 * A short random text of lower-case letters and digits: a random fraction in base 36 without
 * "0." and its first five digits. A fraction too short to leave anything is drawn again, since a
 * record without an `Id` could never be saved.
 */
export function newDeviceId(random: () => number = Math.random): string {
  for (;;) {
    const id = random().toString(36).substring(7);
    if (id !== '') return id;
  }
}

/** The record of a new-mode form: nothing typed yet, the companion's first port. */
export function freshDevice(): Device {
  return {
    Id: newDeviceId(),
    UserName: '',
    Name: '',
    DesktopCode: '',
    IpAddress: '',
    Port: 50001,
    IsLaptop: false,
  };
}

/** The saved record with `id`, from the list or the active device; none for no `id`. */
export function savedDevice(
  { devices, activeDevice }: { devices: readonly Device[]; activeDevice: Device | null },
  id: Device['Id'] | undefined,
): Device | undefined {
  if (id === undefined) return undefined;
  return (
    devices.find((device) => sameId(device.Id, id)) ??
    (activeDevice !== null && sameId(activeDevice.Id, id) ? activeDevice : undefined)
  );
}

/** A saved device to edit, as saved; one the record reader refuses starts empty. */
export function editableCopy(device: object): Device {
  return { IsLaptop: false, ...(readDevice(device) ?? { ...freshDevice(), Id: '' }) };
}
