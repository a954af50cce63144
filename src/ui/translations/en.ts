import type { TableKey, TableShape } from './tableTypes';

export const en = {
  Screens: {
    Home: 'Home',
    Devices: 'Devices',
    Tutorial: 'Help',
    NewDevice: 'New device',
    EditDevice: 'Edit device',
    Language: 'Language',
  },
  Languages: {
    en: 'English',
    hu: 'Hungarian',
    tr: 'Turkish',
    de: 'German',
    ru: 'Russian',
  },
  Device: {
    device: 'Device',
    used: 'In use',
    use: 'Use device',
    removeTitle: 'Delete remote device',
    removeQuestion: 'Are you sure you want to delete the device',
    removeApply: 'Delete',
    dialogApply: 'Confirm',
    dialogEditDevice: 'Edit password',
    dialogCancel: 'Cancel',
    editTitle: 'Edit',
    changeTitle: 'Change',
    editApply: 'Save',
    invalidIp: 'Invalid IP address',
  },
  NewDevice: {
    description: 'Please open the Kestrova application on your PC and fill in the following fields',
    nameLabel: 'Name',
    nameIsRequired: 'The name is required',
    nameIsTooLong: 'The name is too long',
    ipLabel: 'IP Address',
    ipIsRequired: 'The IP address is required',
    portLabel: 'Port',
    portIsRequired: 'The port is required',
    portIsNotNumber: 'The port should be a number',
    laptopLabel: 'Is the device a laptop',
    passwordLabel: 'Password',
    passwordIsRequired: 'The password is required',
    passwordIsTooShort: 'The password must be at least 5 characters',
    passwordSameLabel:
      'The password must be the same as the one the Kestrova application shows on your computer',
    passCodeNeeded: "Enter the pass code of this PC: it could not be read from the phone's storage",
  },
  Toolbar: {
    noActiveDevice: 'No active device',
    version: 'Version',
  },
  Header: {
    noWifiConnection: 'No Wi-Fi connection',
  },
  NotFound: {
    download:
      'Please download and install the Kestrova server on your computer from the following link',
    noSelectedDevice: 'There is no selected device',
    connect: 'Connecting',
    reConnect: 'Reconnect',
    switchDevice: 'My Devices',
    selectDevice: 'Select device',
    newDeviceByQr: 'Add new device by QR code',
    newDeviceByManually: 'Add new device manually',
    remoteNotAvailable: 'Device is unavailable',
    updating: 'Detecting devices',
    screenFailed: 'This screen could not be shown',
  },
  Controls: {
    leftClick: 'Left click',
    doubleClick: 'Double click',
    rightClick: 'Right click',
    verticalScroll: 'Vertical scroll',
    horizontalScroll: 'Horizontal scroll',
    singleTap: 'Single tap',
    doubleTap: 'Double tap',
    rightClickMode: 'One touch on the bottom right button',
    verticalScrollMode: 'Move two fingers vertically',
    horizontalScrollMode: 'Move two fingers horizontally',
    typingHere: 'Type your message here',
    multipleKey: 'Multiple key',
    open: 'Open',
    close: 'Close',
    send: 'Send',
  },
  // Names shown on the key caps and chips.
  KeyNames: {
    enter: 'enter',
    space: 'space',
    win: 'win',
    windows: 'windows',
    tab: 'tab',
    esc: 'esc',
    capsLock: 'caps lock',
    insert: 'insert',
    delete: 'delete',
    home: 'home',
    end: 'end',
    leftCtrl: 'left ctrl',
    rightCtrl: 'right ctrl',
    leftShift: 'left shift',
    rightShift: 'right shift',
    alt: 'alt',
    altGr: 'alt gr',
  },
  Devices: {
    noDevices: 'No devices',
    cameraPermission: 'Permission is required to use the camera',
    noCamera: 'No camera was found',
    error: 'Error',
    deviceExists: 'Device already added',
    deviceQRIsInvalid: 'Wrong QR code, please try again',
    deviceIsInvalid: 'Saving failed, please try again',
    invalidPassword: 'Invalid password',
    invalidPasswordDescription:
      'Please check that the device password is the same as the Kestrova application password on your computer',
    isActiveOtherDevice: 'Another device is available',
    isActiveOtherDeviceDescription: 'The following device is available',
    isActiveOtherDeviceApply: 'Connect',
    connectionFailedDescription_1: 'Please check the following rules:',
    connectionFailedDescription_2: 'Kestrova.exe is running on your PC.',
    connectionFailedDescription_3:
      'Your PC and your mobile device are connected to the same Wi-Fi.',
    connectionFailedDescription_4: "Your PC's firewall allows the Kestrova.exe application.",
    connectionFailedDescription_5:
      "If you've added more than one device, make sure you are connecting to the correct one.",
    connectionFailedDescription_6:
      "Check your computer's IP address in the Devices menu; if it's not correct, please change it.",
    openQr: 'New Device',
    closeQr: 'Close',
    scanQrInfo: 'Scan QR code from your computer',
    addByManually: 'Add manually',
    addByQrCode: 'Add by QR code',
    listUnreadable: 'The saved devices could not be read',
  },
  Tutorial: {
    skip: 'Skip',
    done: 'Done',
    next: 'Next',
    slides: {
      title_1: 'First step',
      text_1:
        'Please download and install the server application on your Windows computer for free:',
      title_2: 'Second step',
      text_2:
        "Find the app on the taskbar or your desktop and click it to open the QR code. If you can't find it, please make sure the application is running on your PC.",
      title_3: 'Third step',
      text_3:
        'Add your computer using a QR code or add it manually on the home screen. More information:',
      title_4: 'Fourth step',
      text_4: 'Now you can control your computer.',
    },
  },
};

/** A table's shape: the English groups and keys, each leaf a text of its own language. */
export type TranslationTable = TableShape<typeof en>;

/** Every dotted key of the tables, such as "Devices.invalidPassword". */
export type TranslationKey = TableKey<typeof en>;
