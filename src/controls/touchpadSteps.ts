import { commands, type PointerCommand, type PointerMoveCommand } from './commands';

/** Points per second of finger speed for one step of the pointer. */
export const pointerDivisor = 30;
/** Points per second of finger speed for one step of the scroll wheel. */
export const scrollDivisor = 500;

/** A velocity turned into a whole step, truncated toward zero (never -0, so frames read "0"). */
export function stepFor(velocity: number, divisor: number): number {
  return Math.trunc(velocity / divisor) || 0;
}

export interface TouchpadMove {
  command: PointerMoveCommand | PointerCommand;
  value1: number;
  value2: number;
}

/**
 * What one drag update sends: a pointer move for one finger, a vertical then a horizontal
 * scroll for two, nothing for any other count.
 */
export function touchpadMoves(
  numberOfPointers: number,
  velocityX: number,
  velocityY: number,
): TouchpadMove[] {
  if (numberOfPointers === 1) {
    return [
      {
        command: commands.mousePosition,
        value1: stepFor(velocityX, pointerDivisor),
        value2: stepFor(velocityY, pointerDivisor),
      },
    ];
  }
  if (numberOfPointers === 2) {
    return [
      { command: commands.scrollVertical, value1: stepFor(velocityY, scrollDivisor), value2: 0 },
      { command: commands.scrollHorizontal, value1: stepFor(velocityX, scrollDivisor), value2: 0 },
    ];
  }
  return [];
}
