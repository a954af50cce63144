export interface Point {
  x: number;
  y: number;
}

/** A screen rectangle in physical pixels, right and bottom exclusive, as Windows gives it. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * The normalised absolute coordinate (0..65535 over the virtual desktop) that lands on one
 * pixel. 65535 is the last pixel; rounding up lands exactly under the mappings Windows and Wine
 * use (pixel = n × size ÷ 65536, or n × (size − 1) ÷ 65535 rounded either way), where the
 * nearest value misses pixel 1 and others.
 */
export function normalised(pixel: number, start: number, size: number): number {
  if (size <= 1) return 0;
  return clamp(Math.ceil(((pixel - start) * 65535) / (size - 1)), 0, 65535);
}

/**
 * Where a step from the cursor lands: on the monitor nearest to cursor + step (the one the
 * system gives for that point), held inside it as a mouse is held at the screen's edge. The
 * arithmetic stays exact for any step a frame may carry.
 */
export function pointerTarget(
  cursor: Point,
  step: Point,
  monitorNear: (point: Point) => Rect,
): Point {
  const wanted = {
    x: clamp(cursor.x + step.x, -(2 ** 31), 2 ** 31 - 1),
    y: clamp(cursor.y + step.y, -(2 ** 31), 2 ** 31 - 1),
  };
  const monitor = monitorNear(wanted);
  return {
    x: clamp(wanted.x, monitor.left, monitor.right - 1),
    y: clamp(wanted.y, monitor.top, monitor.bottom - 1),
  };
}
