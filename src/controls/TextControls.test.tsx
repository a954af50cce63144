import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { renderWithTheme } from './testing/renderWithTheme';
import { softKeyboard } from './testing/softKeyboard';
import { TextControls } from './TextControls';

const placeholder = 'Type your message here...';

async function renderText() {
  const handleAction = jest.fn();
  const keyboardControlAction = jest.fn();
  await renderWithTheme(
    <TextControls handleAction={handleAction} keyboardControlAction={keyboardControlAction} />,
  );
  return { handleAction, keyboardControlAction };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

describe('TextControls', () => {
  it('shows Send only while the text is not empty', async () => {
    await renderText();
    expect(screen.queryByText('SEND')).toBeNull();
    await type(' ');
    expect(screen.getByText('SEND')).toBeTruthy();
    await type('');
    expect(screen.queryByText('SEND')).toBeNull();
  });

  it.each([
    [' '],
    ['first line\nsecond line'],
    ['say "hi" \\ bye'],
    ['smile 😀 and 👍🏽'],
    ['  untrimmed  \n'],
  ])('sends %p whole, then empties the field', async (text) => {
    const { handleAction, keyboardControlAction } = await renderText();
    await type(text);
    await fireEvent.press(screen.getByText('SEND'));
    expect(handleAction.mock.calls).toEqual([['text', text]]);
    expect(keyboardControlAction).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    expect(screen.queryByText('SEND')).toBeNull();
  });

  it.each([
    ['ENTER', 'enter'],
    ['Backspace', 'backspace'],
  ])('%p sends the %p key and leaves the text', async (name, key) => {
    const { handleAction, keyboardControlAction } = await renderText();
    await type('draft');
    await fireEvent.press(
      name === 'ENTER' ? screen.getByText(name) : screen.getByRole('button', { name }),
    );
    expect(keyboardControlAction.mock.calls).toEqual([['keyboard', key]]);
    expect(handleAction).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('draft');
  });

  it('takes the focus on open and follows the keyboard notifications', async () => {
    // The test renderer shares one mock of each method between all text fields.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    focus.mockClear();
    blur.mockClear();
    await renderText();
    expect(focus).toHaveBeenCalledTimes(1);
    await softKeyboard('keyboardDidShow');
    expect(screen.getByText('CLOSE')).toBeTruthy();
    await softKeyboard('keyboardDidHide');
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('flips the soft-keyboard button at once', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderText();
    await fireEvent.press(screen.getByText('OPEN'));
    expect(screen.getByText('CLOSE')).toBeTruthy();
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('OPEN')).toBeTruthy();
    dismiss.mockRestore();
  });

  it('goes by the keyboard as the finger came down, when the touch itself hid it', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderText();
    await softKeyboard('keyboardDidShow');
    focus.mockClear();
    // In a browser the touch on the button takes the focus from the field, and the keyboard
    // goes down, before the press is reported.
    await fireEvent(screen.getByText('CLOSE'), 'pressIn');
    await softKeyboard('keyboardDidHide');
    await fireEvent.press(screen.getByText('OPEN'));
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
  });

  it('keeps the text over a hidden keyboard and drops it on close', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderText();
    await type('kept');
    await softKeyboard('keyboardDidHide');
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('kept');
    await act(async () => screen.unmount());
    expect(dismiss).toHaveBeenCalledTimes(1);
    await renderText();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    dismiss.mockRestore();
  });
});
