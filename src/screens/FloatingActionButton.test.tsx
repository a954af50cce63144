import { fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingActionButton } from './FloatingActionButton';

async function renderButton() {
  const pressed: string[] = [];
  const actions = ['first', 'second'].map((name) => ({
    name,
    text: `Do ${name}`,
    icon: 'edit' as const,
    onPress: () => pressed.push(name),
  }));
  await render(<FloatingActionButton actions={actions} accessibilityLabel="Add" />);
  return pressed;
}

const actionLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('FloatingActionButton', () => {
  it('unfolds its actions in order and folds again on a second press', async () => {
    await renderButton();
    expect(actionLabels()).toEqual(['Add']);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(actionLabels()).toEqual(['Do first', 'Do second', 'Add']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeExpanded();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(actionLabels()).toEqual(['Add']);
  });

  it('an action folds the button and runs once', async () => {
    const pressed = await renderButton();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Do second' }));
    expect(pressed).toEqual(['second']);
    expect(actionLabels()).toEqual(['Add']);
  });
});
