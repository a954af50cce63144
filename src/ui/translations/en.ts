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
    description: 'Please open the Kestrova application on your PC and fill the following inputs',
    nameLabel: 'Name',
    nameIsRequired: 'The name is required',
    nameIsTooLong: 'The name is too long',
    ipLabel: 'IP Address',
    ipIsRequired: 'The ip address is required',
    portLabel: 'Port',
    portIsRequired: 'The port is required',
    portIsNotNumber: 'The port should be a number',
    laptopLabel: 'Is the device is a laptop',
    passwordLabel: 'Password',
    passwordIsRequired: 'The password is required',
    passwordIsTooShort: 'The password must be 5 characters',
    passwordSameLabel:
      'The password must be the same as Kestrova application shows you on computer',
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
    newDeviceByQr: 'Add New device by QR code',
    newDeviceByManually: 'Add New device by manually',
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
  },
  Devices: {
    noDevices: 'No devices',
    cameraPermission: 'Permission is required to use the camera',
    error: 'Error',
    deviceExists: 'Device already added',
    deviceQRIsInvalid: 'Wrong QR code, please try again',
    deviceIsInvalid: 'Unsuccessful saving, please try again',
    invalidPassword: 'Invalid password',
    invalidPasswordDescription:
      'Please check that the device password is the same as the Kestrova application password on your computer',
    isActiveOtherDevice: 'Other device is available',
    isActiveOtherDeviceDescription: 'The following device is available',
    isActiveOtherDeviceApply: 'Connect',
    connectionFailedDescription_1: 'Please check the following rules:',
    connectionFailedDescription_2: 'Kestrova.exe is running on your PC.',
    connectionFailedDescription_3:
      'Your PC and your mobile device are connected to the same Wi-Fi.',
    connectionFailedDescription_4: "Your PC's Firewall has permitted Kestrova.exe application.",
    connectionFailedDescription_5:
      "If you've added more than one device, make sure you want to connect to the correct device.",
    connectionFailedDescription_6:
      "Check your computer IP under the devices menu, if it's not correct then please change it.",
    openQr: 'New Device',
    closeQr: 'Close',
    scanQrInfo: 'Scan QR code from your computer',
    addByManually: 'Add by manually',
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
        'Please download and install the server application on your windows computer for free:',
      title_2: 'Second step',
      text_2:
        "Find the app on taskbar or your desktop and get click on it for open the QR code. If you can't find it, then please make sure the application is running on your PC.",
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
