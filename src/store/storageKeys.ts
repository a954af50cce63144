export const DEVICES = 'devices';
export const ACTIVE_DEVICE = 'activeDevice';
export const SETUP_DATE = 'setupDate';
export const ACTIVE_LANGUAGE = 'activeLanguage';
export const CONNECTION_NUMBER = 'connectionNumber';
export const DARK_MODE = 'darkMode';

export type StorageKey =
  | typeof DEVICES
  | typeof ACTIVE_DEVICE
  | typeof SETUP_DATE
  | typeof ACTIVE_LANGUAGE
  | typeof CONNECTION_NUMBER
  | typeof DARK_MODE;
