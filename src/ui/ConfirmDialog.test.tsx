import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { changeLanguage } from './i18n';

type Props = Omit<ConfirmDialogProps, 'open' | 'openDialog'>;

/** A caller that owns the open flag and records every call of its setter. */
function Caller({ onOpenDialog, ...props }: Props & { onOpenDialog: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmDialog
      open={open}
      openDialog={(next) => {
        onOpenDialog(next);
        setOpen(next);
      }}
      {...props}
    />
  );
}

async function show(props: Partial<Props> = {}) {
  const calls = { ok: jest.fn(), cancel: jest.fn(), openDialog: jest.fn() };
  await render(
    <Caller
      title="Delete remote device"
      description="Are you sure you want to delete the device?"
      handleOk={calls.ok}
      handleCancel={calls.cancel}
      onOpenDialog={calls.openDialog}
      {...props}
    />,
  );
  return calls;
}

const isClosed = () => screen.queryByText('Delete remote device') === null;

describe('ConfirmDialog', () => {
  it('shows title, description and the default labels while open', async () => {
    await show();
    expect(screen.getByText('Delete remote device')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete the device?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('draws nothing while closed', async () => {
    await render(<ConfirmDialog open={false} openDialog={jest.fn()} title="Error" />);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('runs handleOk and then closes on OK', async () => {
    const calls = await show({ okText: 'Delete' });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(calls.ok).toHaveBeenCalledTimes(1);
    expect(calls.cancel).not.toHaveBeenCalled();
    expect(calls.openDialog).toHaveBeenCalledWith(false);
    expect(calls.ok.mock.invocationCallOrder[0]).toBeLessThan(
      calls.openDialog.mock.invocationCallOrder[0] ?? 0,
    );
    expect(isClosed()).toBe(true);
  });

  it('runs handleCancel and then closes on Cancel', async () => {
    const calls = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(calls.ok).not.toHaveBeenCalled();
    expect(calls.openDialog).toHaveBeenCalledWith(false);
    expect(isClosed()).toBe(true);
  });

  it('closes on the back button without running either action', async () => {
    const calls = await show({ hideCancel: true });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await fireEvent(screen.getByText('Delete remote device'), 'requestClose');
    expect(calls.openDialog).toHaveBeenCalledWith(false);
    expect([calls.ok, calls.cancel].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    expect(isClosed()).toBe(true);
  });

  it.each([
    [120, 0, true],
    [20, 1200, true],
    [20, 100, false],
  ])(
    'a downward swipe of %i at speed %i closes it: %s',
    async (translationY, velocityY, closes) => {
      const calls = await show();
      await act(async () =>
        fireGestureHandler(getByGestureTestId('confirm-dialog-swipe'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: translationY / 2 },
          { state: State.END, translationY, velocityY },
        ]),
      );
      expect(calls.openDialog.mock.calls).toEqual(closes ? [[false]] : []);
      expect(isClosed()).toBe(closes);
      expect([calls.ok, calls.cancel].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('shows the title alone for an empty description', async () => {
    await show({ description: '' });
    const heading = screen.getByText('Delete remote device').parent;
    expect(heading?.children).toHaveLength(1);
  });

  it('takes its share of the whole screen and colours its buttons', async () => {
    await show({ maxHeightPercent: 0.52, okTextColor: 'white', okTextBackgroundColor: '#BB2323' });
    const sheet = screen.getByText('Delete remote device').parent?.parent;
    expect(StyleSheet.flatten(sheet?.props.style)).toMatchObject({
      height: 0.52 * Dimensions.get('screen').height,
      backgroundColor: 'white',
      borderTopLeftRadius: 25,
    });
    const ok = StyleSheet.flatten(screen.getByRole('button', { name: 'Confirm' }).props.style);
    expect(ok).toMatchObject({ backgroundColor: '#BB2323', borderRadius: 20 });
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe('steelblue');
  });

  it('relabels its default buttons when the language changes', async () => {
    await show();
    await act(async () => changeLanguage('hu'));
    expect(screen.getByRole('button', { name: 'Megerősítés' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mégse' })).toBeTruthy();
    await act(async () => changeLanguage('en'));
  });
});
