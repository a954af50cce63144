import type { LabelTable } from './en';

export const huLabels: LabelTable = {
  Header: { menu: 'Menü', back: 'Vissza' },
  Drawer: { darkMode: 'Sötét mód' },
  Tabs: {
    simpleControl: 'Média és energia',
    mouseControl: 'Érintőpad',
    textControl: 'Szöveg',
    keyboardControl: 'Billentyűzet',
  },
  Media: {
    hibernate: 'hibernálás',
    shutDown: 'leállítás',
    brightness: 'fényerő',
    volumeDown: 'hangerő le',
    volumeMute: 'némítás',
    volumeUp: 'hangerő fel',
    playBackWard: 'visszatekerés',
    play: 'lejátszás',
    playForWard: 'előretekerés',
  },
  Combination: { clear: 'Billentyűk törlése', send: 'Billentyűk küldése' },
  Keys: {
    up: 'fel',
    down: 'le',
    left: 'balra',
    right: 'jobbra',
    backspace: 'visszatörlés',
    minus: 'mínusz',
    plus: 'plusz',
  },
};
