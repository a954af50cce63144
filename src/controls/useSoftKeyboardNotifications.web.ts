import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useLatest } from '../ui/useLatest';

const typesText = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.matches('input, textarea, select'));

/**
 * Follows the soft keyboard while the calling surface is open, and puts it away when the
 * surface closes. A browser sends no keyboard notifications: its soft keyboard is up exactly
 * while a text field has the focus, so focus moving into and out of text fields stands for them.
 */
export function useSoftKeyboardNotifications(onShown: () => void, onHidden: () => void): void {
  const shownHandler = useLatest(onShown);
  const hiddenHandler = useLatest(onHidden);
  useEffect(() => {
    const focusIn = (event: FocusEvent) => {
      if (typesText(event.target)) shownHandler.get()();
    };
    const focusOut = (event: FocusEvent) => {
      if (typesText(event.target) && !typesText(event.relatedTarget)) hiddenHandler.get()();
    };
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    // A field may have taken the focus before this surface listened.
    if (typesText(document.activeElement)) shownHandler.get()();
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
      Keyboard.dismiss();
    };
  }, [hiddenHandler, shownHandler]);
}
