/** Points per second of finger speed for one step of the pointer. */
export const pointerDivisor = 30;
/** Points per second of finger speed for one step of the scroll wheel. */
export const scrollDivisor = 500;

/** A velocity turned into a whole step, truncated toward zero (never -0, so frames read "0"). */
export function stepFor(velocity: number, divisor: number): number {
  return Math.trunc(velocity / divisor) || 0;
}

export type TouchpadMove =
  | { command: 'mousePosition'; value1: number; value2: number }
  | { command: 'scrollVertical' | 'scrollHorizontal'; value1: number; value2: 0 };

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
        command: 'mousePosition',
        value1: stepFor(velocityX, pointerDivisor),
        value2: stepFor(velocityY, pointerDivisor),
      },
    ];
  }
  if (numberOfPointers === 2) {
    return [
      { command: 'scrollVertical', value1: stepFor(velocityY, scrollDivisor), value2: 0 },
      { command: 'scrollHorizontal', value1: stepFor(velocityX, scrollDivisor), value2: 0 },
    ];
  }
  return [];
}
