import type { LabelTable } from './en';

export const ruLabels: LabelTable = {
  Header: { menu: 'Меню', back: 'Назад' },
  Drawer: { darkMode: 'Тёмная тема' },
  Tabs: {
    simpleControl: 'Медиа и питание',
    mouseControl: 'Тачпад',
    textControl: 'Текст',
    keyboardControl: 'Клавиатура',
  },
  Media: {
    hibernate: 'гибернация',
    shutDown: 'выключение',
    brightness: 'яркость',
    volumeDown: 'тише',
    volumeMute: 'без звука',
    volumeUp: 'громче',
    playBackWard: 'перемотка назад',
    play: 'воспроизведение',
    playForWard: 'перемотка вперёд',
  },
  Combination: { clear: 'Сбросить клавиши', send: 'Отправить клавиши' },
  Keys: {
    up: 'вверх',
    down: 'вниз',
    left: 'влево',
    right: 'вправо',
    backspace: 'стереть',
    minus: 'минус',
    plus: 'плюс',
  },
};
