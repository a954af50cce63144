import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { changeLanguage } from '../ui/i18n';
import { KeyboardControls } from './KeyboardControls';
import { holdLongPress } from './testing/holdLongPress';
import { renderWithTheme } from './testing/renderWithTheme';
import { softKeyboard } from './testing/softKeyboard';
import { withFakeTimersInAct } from './testing/fakeTimersInAct';

withFakeTimersInAct();

async function renderKeyboard() {
  const handleAction = jest.fn();
  await renderWithTheme(<KeyboardControls handleAction={handleAction} />);
  return handleAction;
}

/** A press on a card key, by its label as given (the button shows it in capitals). */
async function pressKey(label: string) {
  await act(() => fireGestureHandler(getByGestureTestId(`${label}-tap`), []));
}

/** A key press that the soft keyboard reports to the key field. */
async function typeKey(key: string) {
  await fireEvent(screen.getByTestId('key-field'), 'keyPress', { nativeEvent: { key } });
}

async function setMultipleKey(on: boolean) {
  await fireEvent(screen.getByRole('switch'), 'valueChange', on);
}

const keyFrame = (key1: string, key2 = '', key3 = '') => ['keyboard', key1, key2, key3];

describe('KeyboardControls keys', () => {
  it.each([
    ['enter', 'enter'],
    ['space', 'space'],
    ['win', 'windows'],
    ['tab', 'tab'],
    ['esc', 'esc'],
    ['caps lock', 'capslock'],
    ['insert', 'insert'],
    ['delete', 'delete'],
    ['home', 'home'],
    ['end', 'end'],
    // The marks are found by their spoken names.
    ['minus', 'minus'],
    ['plus', 'plus'],
    ['left ctrl', 'leftctrl'],
    ['right ctrl', 'rightctrl'],
    ['left shift', 'leftshift'],
    ['right shift', 'rightshift'],
    ['alt', 'leftalt'],
    ['alt gr', 'rightalt'],
    ['f1', 'f1'],
    ['f5', 'f5'],
    ['f12', 'f12'],
    ['up', 'up'],
    ['left', 'left'],
    ['down', 'down'],
    ['right', 'right'],
  ])('with the mode off, %p sends %p alone', async (label, key) => {
    const handleAction = await renderKeyboard();
    await pressKey(label);
    expect(handleAction.mock.calls).toEqual([keyFrame(key)]);
  });

  it('sends a typed key as reported, case kept', async () => {
    const handleAction = await renderKeyboard();
    await typeKey('A');
    await typeKey(' ');
    expect(handleAction.mock.calls).toEqual([keyFrame('A'), keyFrame(' ')]);
  });

  it('shows every key label in capitals', async () => {
    await renderKeyboard();
    for (const label of ['ENTER', 'SPACE', 'WIN', 'TAB', 'ESC', 'CAPS LOCK', 'INSERT', 'DELETE']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const label of ['HOME', 'END', '-', '+', 'LEFT CTRL', 'RIGHT CTRL', 'LEFT SHIFT']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const label of ['RIGHT SHIFT', 'ALT', 'ALT GR', 'F1', 'F6', 'F12']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('KeyboardControls in other languages', () => {
  afterEach(() => act(() => changeLanguage('en')));

  it.each([
    ['de', ['ENTER', 'LEER', 'ENTF', 'EINFG', 'POS1', 'STRG LI.', 'UMSCH RE.'], 'ÖFFNEN'],
    // English names keep their I undotted among Turkish capitals.
    ['tr', ['ENTER', 'BOŞLUK', 'WIN', 'INSERT', 'SOL CTRL', 'SAĞ SHIFT', 'ALT GR'], 'AÇ'],
    ['ru', ['ENTER', 'ПРОБЕЛ', 'ЛЕВ. CTRL', 'ПРАВ. SHIFT'], 'ОТКРЫТЬ'],
    ['hu', ['ENTER', 'SZÓKÖZ', 'BAL CTRL', 'JOBB SHIFT'], 'MEGNYITÁS'],
  ])('in %s names the caps %p and the soft-keyboard button %p', async (language, caps, open) => {
    changeLanguage(language);
    await renderKeyboard();
    for (const cap of caps) expect(screen.getByText(cap)).toBeTruthy();
    expect(screen.getByText(open)).toBeTruthy();
  });

  it("sends the same key names in every language, and the chip shows the language's name", async () => {
    changeLanguage('de');
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('Strg li.');
    await pressKey('Entf');
    expect(screen.getAllByText('STRG LI.')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Tasten senden' }));
    expect(handleAction.mock.calls).toEqual([keyFrame('leftctrl', 'delete')]);
  });
});

describe('KeyboardControls multiple-key mode', () => {
  it('collects left ctrl and a typed c, then check sends both and ends the mode', async () => {
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('left ctrl');
    await typeKey('c');
    expect(handleAction).not.toHaveBeenCalled();
    // The chip beside the card's own button.
    expect(screen.getAllByText('LEFT CTRL')).toHaveLength(2);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getAllByText('+')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Send keys' }));
    expect(handleAction.mock.calls).toEqual([keyFrame('leftctrl', 'c')]);
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send keys' })).toBeNull();
  });

  it('sends the two collected keys on a third and drops the third, the mode staying on', async () => {
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('left shift');
    await pressKey('f5');
    await pressKey('esc');
    expect(handleAction.mock.calls).toEqual([keyFrame('leftshift', 'f5')]);
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(screen.queryByRole('button', { name: 'Send keys' })).toBeNull();
    await pressKey('esc');
    expect(handleAction).toHaveBeenCalledTimes(1);
  });

  it('sends a key pressed twice alone', async () => {
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('left shift');
    await pressKey('left shift');
    expect(handleAction.mock.calls).toEqual([keyFrame('leftshift')]);
  });

  it('sends one collected key with check', async () => {
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('win');
    expect(screen.getByText('WINDOWS')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Send keys' }));
    expect(handleAction.mock.calls).toEqual([keyFrame('windows')]);
  });

  it('draws the two combination buttons as circles 35 across', async () => {
    await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('home');
    for (const name of ['Clear keys', 'Send keys']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      const height = Math.min(style.height, style.maxHeight ?? Infinity);
      expect([style.width, height, style.borderRadius]).toEqual([35, 35, 17.5]);
    }
  });

  it('drops the keys without sending on times or on turning the mode off', async () => {
    const handleAction = await renderKeyboard();
    await setMultipleKey(true);
    await pressKey('home');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear keys' }));
    expect(screen.getByRole('switch').props.value).toBe(false);
    await setMultipleKey(true);
    await pressKey('end');
    await setMultipleKey(false);
    expect(screen.queryByRole('button', { name: 'Send keys' })).toBeNull();
    expect(handleAction).not.toHaveBeenCalled();
    await pressKey('end');
    expect(handleAction.mock.calls).toEqual([keyFrame('end')]);
  });

  it.each([
    ['win', 'WINDOWS'],
    ['alt', 'ALT'],
    ['minus', '-'],
    ['caps lock', 'CAPS LOCK'],
    ['f7', 'F7'],
  ])('shows %p on its chip as %p', async (label, chip) => {
    await renderKeyboard();
    const before = screen.queryAllByText(chip).length;
    await setMultipleKey(true);
    await pressKey(label);
    expect(screen.getAllByText(chip)).toHaveLength(before + 1);
  });

  it('shows an arrow key chip as its icon', async () => {
    await renderKeyboard();
    await setMultipleKey(true);
    expect(screen.getAllByLabelText('up', { exact: true })).toHaveLength(1);
    await pressKey('up');
    expect(screen.getAllByLabelText('up', { exact: true })).toHaveLength(2);
    expect(screen.queryByText('UP')).toBeNull();
  });

  it('puts every repeat of a held arrow key through the rule', async () => {
    const handleAction = await renderKeyboard();
    await holdLongPress('down-longPress', 400);
    expect(handleAction.mock.calls).toEqual([keyFrame('down'), keyFrame('down'), keyFrame('down')]);
    handleAction.mockClear();
    await setMultipleKey(true);
    await holdLongPress('left-longPress', 400);
    // The first tick collects, the second sends it alone (already collected), the third collects.
    expect(handleAction.mock.calls).toEqual([keyFrame('left')]);
    expect(screen.getAllByLabelText('left', { exact: true })).toHaveLength(2);
  });
});

describe('KeyboardControls top bar and soft keyboard', () => {
  it('grows the bar to 15 % of the screen while keys are collected, in 250 ms', async () => {
    const screenHeight = Dimensions.get('screen').height;
    await renderKeyboard();
    const barHeight = () => screen.getByTestId('keyboard-top-bar').props.style.height;
    expect(barHeight()).toBeCloseTo(screenHeight * 0.08);
    await setMultipleKey(true);
    await pressKey('tab');
    await act(() => jest.advanceTimersByTime(125));
    expect(barHeight()).toBeCloseTo(screenHeight * 0.115);
    await act(() => jest.advanceTimersByTime(200));
    expect(barHeight()).toBeCloseTo(screenHeight * 0.15);
    await setMultipleKey(false);
    await act(() => jest.advanceTimersByTime(300));
    expect(barHeight()).toBeCloseTo(screenHeight * 0.08);
  });

  it('reads Open or Close after the notifications, and the button hides or asks for it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderKeyboard();
    expect(screen.getByText('OPEN')).toBeTruthy();
    await softKeyboard('keyboardDidShow');
    expect(screen.getByText('CLOSE')).toBeTruthy();
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('CLOSE')).toBeTruthy();
    await softKeyboard('keyboardDidHide');
    expect(screen.getByText('OPEN')).toBeTruthy();
    dismiss.mockRestore();
  });

  it('asks for the visible-password keyboard and puts the keyboard away on close', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderKeyboard();
    expect(screen.getByTestId('key-field').props.keyboardType).toBe('visible-password');
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => screen.unmount());
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
