import type {
  KeyCommand,
  PointerCommand,
  PointerMoveCommand,
  TextCommand,
  ValueCommand,
} from './commands';

/** The send operations as the control surfaces receive them from the control panel. */
export type ValueAction = (command: ValueCommand, value?: number) => void;
export type TextAction = (command: TextCommand, text?: string) => void;
export type PointerAction = (
  command: PointerCommand | PointerMoveCommand,
  value1?: number,
  value2?: number,
) => void;
export type KeyAction = (command: KeyCommand, key1?: string, key2?: string, key3?: string) => void;
