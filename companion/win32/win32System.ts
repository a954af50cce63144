import type { Input } from './inputs';
import type { Point, Rect } from './pointer';
import type { KeyboardLayout } from './strokes';

/** The few things of Windows the driver uses; user32.ts gives the real ones. */
export interface Win32System {
  /** SendInput: how many of the inputs Windows took, in order. */
  sendInput(inputs: readonly Input[]): number;
  /** The cursor, in physical pixels. */
  cursor(): Point;
  /** Every display monitor's rectangle, read now. */
  monitors(): Rect[];
  /** Whether the user swapped the primary and secondary mouse buttons. */
  swappedButtons(): boolean;
  /** The keyboard layout of the window that has the focus, read now. */
  keyboardLayout(): KeyboardLayout;
  /** Sends an app command (WM_APPCOMMAND) to the window that has the focus, as a key would. */
  appCommand(command: number): boolean;
}
