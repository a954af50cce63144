import { makePointVelocity } from '../platform/velocityTracker';

/**
 * The velocity of a drag's touch as a whole: of its one finger, or of the centroid of its
 * fingers. The recogniser's own velocity cannot serve: on the web it follows whichever finger
 * moved last, so two fingers side by side moving down seem to move sideways as well. The drag's
 * averaged translation moves with the centroid on every platform, so the velocity is taken from it.
 */
export class DragVelocity {
  private readonly point = makePointVelocity();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A new touch: nothing of the last one counts. */
  begin(): void {
    this.point.reset();
  }

  /** The velocity, in points per second, once the averaged translation has reached (x, y). */
  update(translationX: number, translationY: number): { x: number; y: number } {
    this.point.add(translationX, translationY, this.now());
    return this.point.velocity();
  }
}
