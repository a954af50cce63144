import type { LabelTable } from './en';

export const trLabels: LabelTable = {
  Header: { menu: 'Menü', back: 'Geri' },
  Drawer: { darkMode: 'Karanlık mod' },
  Tabs: {
    simpleControl: 'Medya ve güç',
    mouseControl: 'Dokunmatik yüzey',
    textControl: 'Metin',
    keyboardControl: 'Klavye',
  },
  Media: {
    hibernate: 'hazırda beklet',
    shutDown: 'bilgisayarı kapat',
    brightness: 'parlaklık',
    volumeDown: 'sesi azalt',
    volumeMute: 'sessiz',
    volumeUp: 'sesi artır',
    playBackWard: 'geri sar',
    play: 'oynat',
    playForWard: 'ileri sar',
  },
  Combination: { clear: 'Tuşları temizle', send: 'Tuşları gönder' },
  Keys: {
    up: 'yukarı',
    down: 'aşağı',
    left: 'sol',
    right: 'sağ',
    backspace: 'geri sil',
    minus: 'eksi',
    plus: 'artı',
  },
};
