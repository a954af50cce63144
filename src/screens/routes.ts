import type { Device } from '../wire/device';

export interface ScreenName {
  name: string;
  edit?: string;
}

export const HOME = { name: 'Home' } as const satisfies ScreenName;
export const DEVICES = { name: 'Devices' } as const satisfies ScreenName;
export const NEWDEVICE = { name: 'NewDevice', edit: 'EditDevice' } as const satisfies ScreenName;
export const TUTORIAL = { name: 'Tutorial' } as const satisfies ScreenName;
export const LANGUAGE = { name: 'Language' } as const satisfies ScreenName;

/** Route parameters that travel with a jump to a screen. */
export type RootDrawerParamList = {
  Home: undefined;
  Devices: { cameraOn?: boolean; from?: string } | undefined;
  /** `askPassCode`: the device's pass code could not be read, and the form asks for it. */
  NewDevice: { device?: Device; askPassCode?: boolean } | undefined;
  Tutorial: undefined;
  Language: undefined;
};
