import { validateIPaddress } from '../store/validation';

const portPattern = /^[0-9]{1,5}$/;

function portNumber(port: unknown): number | null {
  const value =
    typeof port === 'number'
      ? port
      : typeof port === 'string' && portPattern.test(port)
        ? Number(port)
        : NaN;
  return Number.isInteger(value) && value >= 1 && value <= 65535 ? value : null;
}

/**
 * The socket address of a device, or null when its IpAddress or Port could steer the socket
 * to another host, path or scheme: both come from QR codes, which are outside input.
 */
export function deviceAddress(device: { IpAddress?: unknown; Port?: unknown }): string | null {
  const port = portNumber(device.Port);
  if (
    port === null ||
    typeof device.IpAddress !== 'string' ||
    !validateIPaddress(device.IpAddress)
  ) {
    return null;
  }
  // Written in plain decimal: a URL parser would read a leading zero as octal ("010" is 8).
  const host = device.IpAddress.split('.').map(Number).join('.');
  return `ws://${host}:${port}`;
}
