import type { TableKey, TableShape } from '../translations/tableTypes';

/** Names of controls that show an icon or a short mark, for screen readers. */
export const enLabels = {
  Header: { menu: 'Menu', back: 'Back' },
  Drawer: { darkMode: 'Dark mode' },
  Tabs: {
    simpleControl: 'Media and power',
    mouseControl: 'Touchpad',
    textControl: 'Text',
    keyboardControl: 'Keyboard',
  },
  Media: {
    hibernate: 'hibernate',
    shutDown: 'shutdown',
    brightness: 'brightness',
    volumeDown: 'volume down',
    volumeMute: 'mute',
    volumeUp: 'volume up',
    playBackWard: 'backward',
    play: 'play',
    playForWard: 'forward',
  },
  Combination: { clear: 'Clear keys', send: 'Send keys' },
  // By the key name that is sent.
  Keys: {
    up: 'up',
    down: 'down',
    left: 'left',
    right: 'right',
    backspace: 'Backspace',
    minus: 'minus',
    plus: 'plus',
  },
};

/** A language's labels: the English groups and keys, each a text of that language. */
export type LabelTable = TableShape<typeof enLabels>;

/** Every dotted label key, such as "Header.menu". */
export type LabelKey = TableKey<typeof enLabels>;
