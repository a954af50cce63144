// Props that only the web toolkit reads; the native views ignore them.
import 'react-native';

declare module 'react-native' {
  interface SwitchProps {
    /** The colour of the thumb of a switch that is on (the web toolkit's own teal otherwise). */
    activeThumbColor?: ColorValue;
  }
  interface PressableProps {
    /** How long after the touch the web toolkit reports the press-in (50 ms unless told). */
    delayPressIn?: number;
  }
  interface ViewProps {
    /** Takes the view and all within it out of the focus order and out of reach of the pointer. */
    inert?: boolean;
  }
}
