import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { changeLanguage } from './i18n';
import { getContainerStyle, getIconStyle, getTextStyle, styles } from './buttonStyles';

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function buttonStyle(text: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style);
}

describe('AppButton', () => {
  it('calls onClick with no arguments on a press', async () => {
    const onClick = jest.fn();
    await render(<AppButton text="Save" onClick={onClick} backgroundColor="steelblue" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith();
  });

  it('does nothing when pressed without onClick', async () => {
    await render(<AppButton text="Save" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('ignores presses while disabled and draws itself grey', async () => {
    const onClick = jest.fn();
    await render(
      <AppButton
        text="Change"
        onClick={onClick}
        disabled
        backgroundColor="steelblue"
        textColor="red"
      />,
    );
    await fireEvent.press(screen.getByText('Change'));
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(buttonStyle('Change').backgroundColor).toBe('#DDDDDD');
    expect(labelStyle('Change').color).toBe('#919191');
    expect(screen.getByRole('button', { name: 'Change' })).toBeDisabled();
  });

  it('becomes touchable with its own colours once enabled', async () => {
    const onClick = jest.fn();
    const button = (disabled: boolean) => (
      <AppButton text="Change" onClick={onClick} disabled={disabled} backgroundColor="steelblue" />
    );
    await render(button(true));
    await screen.rerender(button(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(buttonStyle('Change').backgroundColor).toBe('steelblue');
    expect(labelStyle('Change').color).toBe('white');
  });

  it.each([
    [true, 0, 0],
    [false, 10, 2],
  ])(
    'with hideIcon %s keeps label margins right %i, bottom %i',
    async (hideIcon, right, bottom) => {
      await render(<AppButton text="OK" hideIcon={hideIcon} />);
      expect(labelStyle('OK')).toMatchObject({ marginRight: right, marginBottom: bottom });
    },
  );

  it('shows the label in capitals of the current language when asked, else as given', async () => {
    changeLanguage('tr');
    await render(<AppButton text="Yeniden bağlan" textUppercase />);
    expect(screen.getByText('YENİDEN BAĞLAN')).toBeTruthy();
    await render(<AppButton text="Yeniden bağlan" />);
    expect(screen.getByText('Yeniden bağlan')).toBeTruthy();
    await act(() => changeLanguage('en'));
  });

  it('keeps the shape of its kind', async () => {
    await render(<AppButton text="Cancel" type="highlighted" backgroundColor="steelblue" />);
    expect(buttonStyle('Cancel')).toMatchObject({ maxWidth: 290, borderRadius: 30, marginTop: 10 });
  });
});

describe('button style rules', () => {
  it.each([
    ['simple', { width: '100%', height: 45, borderRadius: 20 }],
    [
      'highlighted',
      { maxWidth: 290, height: 45, borderRadius: 30, marginTop: 10, paddingLeft: 12 },
    ],
    ['checkingSave', { maxWidth: 290, borderRadius: 30, marginTop: 2, paddingRight: 12 }],
    ['highlightedWithoutMargin', { maxWidth: 290, borderRadius: 30, margin: 0 }],
  ] as const)('%s has its shape', (name, shape) => {
    expect(styles[name]).toMatchObject(shape);
  });

  it.each([
    [false, 'steelblue'],
    [true, '#DDDDDD'],
  ])('container fill when disabled is %s: %s', (disabled, fill) => {
    expect(StyleSheet.flatten(getContainerStyle('simple', 'steelblue', disabled))).toMatchObject({
      backgroundColor: fill,
      borderRadius: 20,
    });
  });

  it.each<[string | undefined, boolean, string]>([
    ['red', false, 'red'],
    [undefined, false, 'white'],
    ['red', true, '#919191'],
  ])('icon colour %s, disabled %s: %s', (colour, disabled, shown) => {
    expect(getIconStyle(colour, disabled)).toEqual({ color: shown, marginRight: 8 });
  });

  it('text rule gives size, colour and margins', () => {
    expect(getTextStyle(15, false, false, 'black')).toEqual({
      fontSize: 15,
      color: 'black',
      marginRight: 10,
      marginBottom: 2,
    });
    expect(getTextStyle(20, true, true, 'black')).toEqual({
      fontSize: 20,
      color: '#919191',
      marginRight: 0,
      marginBottom: 0,
    });
    expect(getTextStyle(20, false, true, undefined).color).toBe('white');
  });
});
