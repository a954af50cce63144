import { deviceText } from '../wire/device';
import { readDevice } from './deviceRecord';

/** Looks a text up in the current interface language. */
export type Translator = (key: string) => string;

const ipPart = '(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const ipPattern = new RegExp(`^${ipPart}\\.${ipPart}\\.${ipPart}\\.${ipPart}$`);
const maxNameLength = 50;
const minPasswordLength = 5;

export function validateIPaddress(text: unknown): boolean {
  return typeof text === 'string' && ipPattern.test(text);
}

export function validateName(text: unknown): boolean {
  return (
    typeof text === 'string' && text.trim().length > 0 && Array.from(text).length <= maxNameLength
  );
}

/** Any non-empty text or non-zero number: the companion's port field need not be digits. */
export function validatePort(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return false;
}

export function validatePassword(text: unknown): boolean {
  return typeof text === 'string' && text.trim().length >= minPasswordLength;
}

export function validateDevice(value: unknown): boolean {
  const record = readDevice(value);
  return (
    record !== null &&
    validateIPaddress(record.IpAddress) &&
    validatePort(record.Port) &&
    validatePassword(deviceText(record.DesktopCode)) &&
    validateName(deviceText(record.UserName))
  );
}

export function getIpInvalidMessage(ip?: string, t?: Translator): string | undefined {
  if (!t) return undefined;
  const text = ip ?? '';
  if (text.trim() === '') return t('NewDevice.ipIsRequired');
  return validateIPaddress(text) ? undefined : t('Device.invalidIp');
}

export function getPortInvalidMessage(port?: number | string, t?: Translator): string | undefined {
  if (!t) return undefined;
  return port === undefined || String(port).trim() === ''
    ? t('NewDevice.portIsRequired')
    : undefined;
}
