import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useLatest } from '../ui/useLatest';

/**
 * Follows the soft keyboard's shown and hidden notifications while the calling surface is
 * open, and puts the keyboard away when the surface closes.
 */
export function useSoftKeyboardNotifications(onShown: () => void, onHidden: () => void): void {
  const shownHandler = useLatest(onShown);
  const hiddenHandler = useLatest(onHidden);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => shownHandler.get()());
    const hidden = Keyboard.addListener('keyboardDidHide', () => hiddenHandler.get()());
    return () => {
      shown.remove();
      hidden.remove();
      Keyboard.dismiss();
    };
  }, [hiddenHandler, shownHandler]);
}
