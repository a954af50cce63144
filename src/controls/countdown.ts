import { countdownStart } from './slideSwitchTravel';

/** Time between two steps of a power switch's countdown. */
const countdownStep = 1000;

/**
 * The countdown of a power switch: 3, 2, 1, 0, one step a second from arming, on its own
 * timer so that the steps stay a second apart whatever the views do.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current = countdownStart;

  get count(): number {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts counting unless already counting; `onDone` runs once, at 0. */
  start(onStep: (count: number) => void, onDone: () => void): void {
    if (this.timer !== null) {
      return;
    }
    this.timer = setInterval(() => {
      this.current -= 1;
      onStep(this.current);
      if (this.current === 0) {
        this.clearTimer();
        onDone();
      }
    }, countdownStep);
  }

  /** Drops any pending step and starts again from 3. */
  reset(): void {
    this.clearTimer();
    this.current = countdownStart;
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
