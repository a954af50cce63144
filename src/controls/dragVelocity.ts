import { makePointVelocity } from '../platform/velocityTracker';

interface Sample {
  x: number;
  y: number;
  time: number;
}

/** Reports closer together than this are one movement of the touch, reported finger by finger. */
const sameMomentMs = 2;
/** Enough history for the estimator, which looks back no further than this many positions. */
const historySize = 20;

/**
 * The velocity of a drag's touch as a whole: of its one finger, or of the centroid of its
 * fingers. The recogniser's own velocity cannot serve: on the web it follows whichever finger
 * moved last, so two fingers side by side moving down seem to move sideways as well. The drag's
 * averaged translation moves with the centroid on every platform, so the velocity is taken from it.
 */
export class DragVelocity {
  private readonly point = makePointVelocity();
  private samples: Sample[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A new touch: nothing of the last one counts. */
  begin(): void {
    this.samples = [];
    this.point.reset();
  }

  /** The velocity, in points per second, once the averaged translation has reached (x, y). */
  update(translationX: number, translationY: number): { x: number; y: number } {
    const time = this.now();
    const last = this.samples.at(-1);
    // A browser reports one touch move as one event per finger, each shifting the centroid part
    // of the way, all at one moment; only where all of them leave it counts.
    if (last && time - last.time < sameMomentMs) {
      this.samples[this.samples.length - 1] = { x: translationX, y: translationY, time: last.time };
      // The estimator takes positions only in turn: it starts again with the last one replaced.
      this.point.reset();
      for (const sample of this.samples) this.point.add(sample.x, sample.y, sample.time);
    } else {
      this.samples = [
        ...this.samples.slice(1 - historySize),
        { x: translationX, y: translationY, time },
      ];
      this.point.add(translationX, translationY, time);
    }
    return this.point.velocity();
  }
}
