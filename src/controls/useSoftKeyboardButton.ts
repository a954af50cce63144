import { useRef, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

/**
 * The soft-keyboard button: hides the keyboard when it is up, else gives `field` the focus,
 * which brings it up. Whether it is up is read when the finger comes down: in a browser that
 * touch takes the focus from the field, and the keyboard with it, before the press is reported.
 */
export function useSoftKeyboardButton(field: RefObject<TextInput | null>, visible: boolean) {
  const visibleAtTouch = useRef<boolean | null>(null);
  return {
    onPressIn: () => {
      visibleAtTouch.current = visible;
    },
    /** Does what the button says; gives whether the keyboard is now asked to be up. */
    press: (): boolean => {
      const wasVisible = visibleAtTouch.current ?? visible;
      visibleAtTouch.current = null;
      if (wasVisible) {
        Keyboard.dismiss();
      } else {
        field.current?.focus();
      }
      return !wasVisible;
    },
  };
}
