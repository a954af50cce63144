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
  /**
   * `Id`: the saved device to edit, read from the store, so that no pass code travels in the
   * navigation state (nor, on the web, in the address bar or the history). `askPassCode`: its pass
   * code could not be read, and the form asks for it.
   */
  NewDevice: { Id?: string; askPassCode?: boolean } | undefined;
  Tutorial: undefined;
  Language: undefined;
};
