/**
 * A drag's horizontal translation counted from touch-down. The recogniser counts from the moment
 * it recognised the drag, by which time the finger had already moved its slop; that distance is
 * added back, so a knob stays under the finger. Where a platform counts from touch-down itself,
 * the distance added is 0.
 */
export class TouchDownTranslation {
  private downX = 0;
  private waited = 0;

  /** Touch-down at `absoluteX`. */
  begin(absoluteX: number): void {
    this.downX = absoluteX;
    this.waited = 0;
  }

  /** The drag was recognised with the finger at `absoluteX` and the reported translation. */
  start(absoluteX: number, translationX: number): void {
    this.waited = absoluteX - translationX - this.downX;
  }

  /** The translation since touch-down for a reported translation. */
  since(translationX: number): number {
    return translationX + this.waited;
  }
}
