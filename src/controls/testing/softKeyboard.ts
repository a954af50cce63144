import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** Delivers the platform's soft-keyboard notification, as the phone does. */
export async function softKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide'): Promise<void> {
  await act(() => {
    DeviceEventEmitter.emit(event, {});
  });
}
