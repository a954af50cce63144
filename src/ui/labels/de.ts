import type { LabelTable } from './en';

export const deLabels: LabelTable = {
  Header: { menu: 'Menü', back: 'Zurück' },
  Drawer: { darkMode: 'Dunkler Modus' },
  Tabs: {
    simpleControl: 'Medien und Energie',
    mouseControl: 'Touchpad',
    textControl: 'Text',
    keyboardControl: 'Tastatur',
  },
  Media: {
    hibernate: 'Ruhezustand',
    shutDown: 'Herunterfahren',
    brightness: 'Helligkeit',
    volumeDown: 'leiser',
    volumeMute: 'stumm',
    volumeUp: 'lauter',
    playBackWard: 'zurückspulen',
    play: 'abspielen',
    playForWard: 'vorspulen',
  },
  Combination: { clear: 'Tasten verwerfen', send: 'Tasten senden' },
  Keys: {
    up: 'hoch',
    down: 'runter',
    left: 'links',
    right: 'rechts',
    backspace: 'Rücktaste',
    minus: 'Minus',
    plus: 'Plus',
  },
};
