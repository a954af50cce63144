import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconInput } from './IconInput';

const notEmpty = (text: string) => text.length > 0;

/** A caller that owns the value, as the screens do, with a button that resets it from outside. */
function Field({
  initial = '',
  check,
  message = 'The name is required',
  masked,
  onChange,
}: {
  initial?: string;
  check?: (text: string) => boolean;
  message?: string;
  masked?: boolean;
  onChange?: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <View>
      <IconInput
        placeholder="Name"
        value={value}
        onChange={(text) => {
          onChange?.(text);
          setValue(text);
        }}
        checkIsInvalid={check}
        invalidMessage={value.length > 3 ? 'The name is too long' : message}
        masked={masked}
      />
      <Pressable onPress={() => setValue('')}>
        <Text>reset</Text>
      </Pressable>
      <Pressable onPress={() => setValue('Bob')}>
        <Text>load</Text>
      </Pressable>
    </View>
  );
}

const input = () => screen.getByPlaceholderText('Name');

function isDrawnInvalid(): boolean {
  const box = input().parent;
  return StyleSheet.flatten(box?.props.style).borderColor === 'red';
}

describe('IconInput', () => {
  it('stays valid while never focused, however empty', async () => {
    await render(<Field check={notEmpty} />);
    expect(isDrawnInvalid()).toBe(false);
    expect(screen.queryByText('The name is required')).toBeNull();
    await fireEvent.press(screen.getByText('load'));
    await fireEvent.press(screen.getByText('reset'));
    expect(isDrawnInvalid()).toBe(false);
  });

  it('turns invalid as soon as an empty required field gets the focus', async () => {
    await render(<Field check={notEmpty} />);
    await fireEvent(input(), 'focus');
    expect(isDrawnInvalid()).toBe(true);
    expect(screen.getByText('The name is required')).toBeTruthy();
  });

  it('re-evaluates on every edit and shows the caller’s current message', async () => {
    const check = jest.fn((text: string) => text.length > 0 && text.length <= 3);
    const onChange = jest.fn();
    await render(<Field check={check} onChange={onChange} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'Bo');
    expect(onChange).toHaveBeenLastCalledWith('Bo');
    expect(isDrawnInvalid()).toBe(false);
    await fireEvent.changeText(input(), 'Bobby');
    expect(screen.getByText('The name is too long')).toBeTruthy();
    await fireEvent.changeText(input(), '');
    expect(screen.getByText('The name is required')).toBeTruthy();
    expect(check).toHaveBeenCalledWith('Bobby');
  });

  it('follows a value the caller resets or loads once touched', async () => {
    await render(<Field check={notEmpty} initial="Bob" />);
    await fireEvent(input(), 'focus');
    expect(isDrawnInvalid()).toBe(false);
    await fireEvent.press(screen.getByText('reset'));
    expect(isDrawnInvalid()).toBe(true);
    await fireEvent.press(screen.getByText('load'));
    expect(isDrawnInvalid()).toBe(false);
  });

  it('is never invalid without a test', async () => {
    await render(<Field />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '');
    expect(isDrawnInvalid()).toBe(false);
    expect(screen.queryByText('The name is required')).toBeNull();
  });

  it('leaves the message line blank for an empty message', async () => {
    await render(<Field check={notEmpty} message="" />);
    await fireEvent(input(), 'focus');
    expect(isDrawnInvalid()).toBe(true);
    expect(screen.queryByText('The name is required')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('masks the text when masked is %s', async (masked, secure) => {
    await render(<Field masked={masked} initial="12345" />);
    expect(input().props.secureTextEntry).toBe(secure);
    expect(input().props.value).toBe('12345');
  });
});
