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

/** The monitor nearest to a point (the one it is on, when it is on one). */
export function nearestMonitor(point: Point, monitors: readonly Rect[]): Rect | undefined {
  const distance = (rect: Rect) =>
    Math.hypot(
      Math.max(rect.left - point.x, 0, point.x - (rect.right - 1)),
      Math.max(rect.top - point.y, 0, point.y - (rect.bottom - 1)),
    );
  return monitors.reduce<Rect | undefined>(
    (best, rect) => (best === undefined || distance(rect) < distance(best) ? rect : best),
    undefined,
  );
}

/** The virtual desktop: the smallest rectangle around every monitor. */
export function virtualScreenOf(monitors: readonly Rect[]): Rect {
  if (monitors.length === 0) return { left: 0, top: 0, right: 1, bottom: 1 };
  return {
    left: Math.min(...monitors.map((rect) => rect.left)),
    top: Math.min(...monitors.map((rect) => rect.top)),
    right: Math.max(...monitors.map((rect) => rect.right)),
    bottom: Math.max(...monitors.map((rect) => rect.bottom)),
  };
}

/**
 * Where a step from a point lands: on the monitor nearest to point + step, held inside it as
 * a mouse is held at the screen's edge. The arithmetic stays exact for any step a frame may
 * carry.
 */
export function pointerTarget(from: Point, step: Point, monitors: readonly Rect[]): Point {
  const wanted = {
    x: clamp(from.x + step.x, -(2 ** 31), 2 ** 31 - 1),
    y: clamp(from.y + step.y, -(2 ** 31), 2 ** 31 - 1),
  };
  const monitor = nearestMonitor(wanted, monitors);
  if (monitor === undefined) return wanted;
  return {
    x: clamp(wanted.x, monitor.left, monitor.right - 1),
    y: clamp(wanted.y, monitor.top, monitor.bottom - 1),
  };
}

const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;

/**
 * Where the next step starts. The cursor, unless it stands where one of the last moves put it
 * a moment ago: then the last move's target, so that a move the system has not shown yet, or
 * an older position shown again (Wine echoes its pointer warps across programs), does not eat
 * a step. A person who moves the mouse meanwhile puts the cursor elsewhere and is followed.
 */
export function pointerTrail(now: () => number, keepMs = 1000, size = 32) {
  const trail: { point: Point; at: number }[] = [];
  return {
    start(cursor: Point): Point {
      const recent = trail.filter((entry) => now() - entry.at <= keepMs);
      const last = recent[recent.length - 1];
      return last !== undefined && recent.some((entry) => same(entry.point, cursor))
        ? last.point
        : cursor;
    },
    /** A move from a point (the cursor, or the last target) to a target was sent. */
    moved(from: Point, target: Point) {
      for (const point of [from, target]) trail.push({ point, at: now() });
      while (trail.length > size) trail.shift();
    },
  };
}
