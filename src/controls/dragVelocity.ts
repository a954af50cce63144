import { touchEventTime } from '../platform/touchEventTime';

interface Moment {
  x: number;
  y: number;
  /** When its first report came. */
  start: number;
  /** When its last report came: the touch was at (x, y) then. */
  time: number;
}

/** Reports closer together than this are one movement of the touch, reported finger by finger. */
const sameMomentMs = 2;

/**
 * The velocity of a drag's touch as a whole: of its one finger, or of the centroid of its
 * fingers. The recogniser's own velocity cannot serve: on the web it follows whichever finger
 * moved last, so two fingers side by side moving down seem to move sideways as well. The drag's
 * averaged translation moves with the centroid on every platform, so the velocity is taken from it.
 *
 * It is the distance from the last moment to this one over the time between them. A fit over
 * several moments lags a finger that speeds up or slows down, and one that gives up at a long gap
 * between events stops the pointer while the finger still moves; touch events arrive at uneven
 * gaps, and every update must follow the finger's speed since the one before.
 */
export class DragVelocity {
  private previous: Moment | null = null;
  private current: Moment | null = null;

  constructor(private readonly now: () => number = touchEventTime) {}

  /** A new touch: nothing of the last one counts. */
  begin(): void {
    this.previous = null;
    this.current = null;
  }

  /**
   * The velocity, in points per second, once the averaged translation has reached (x, y); null
   * for a report that repeats the last one at the same moment, which tells nothing new (the web
   * recogniser reports the move that starts a drag twice).
   */
  update(translationX: number, translationY: number): { x: number; y: number } | null {
    const time = this.now();
    const current = this.current;
    const sameMoment = current !== null && time - current.start < sameMomentMs;
    if (sameMoment && current.x === translationX && current.y === translationY) return null;
    // A browser reports one touch move as one event per finger, each shifting the centroid part
    // of the way, all at one moment; only where all of them leave it counts.
    if (current && sameMoment) {
      this.current = { ...current, x: translationX, y: translationY, time };
    } else {
      this.previous = current;
      this.current = { x: translationX, y: translationY, start: time, time };
    }
    const from = this.previous;
    const to = this.current;
    if (!from) return { x: 0, y: 0 };
    const seconds = (to.time - from.time) / 1000;
    return { x: (to.x - from.x) / seconds, y: (to.y - from.y) / seconds };
  }
}
