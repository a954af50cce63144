/** How long a touch must stay down before it counts as a long press. */
export const longPressDelay = 95;
/** Period of the auto-repeat while a long press lasts. */
const repeatInterval = 95;

/**
 * The sending side of one key button: taps send at once, a long press repeats every
 * `repeatInterval` when the button repeats. A long press released before anything was sent
 * still sends once, so every press the user made counts.
 */
export class PressRepeat {
  private timer: ReturnType<typeof setInterval> | null = null;
  private held = false;
  private sent = false;

  constructor(
    private readonly action: () => void,
    private readonly withLongPress: boolean,
  ) {}

  tap(): void {
    this.action();
  }

  longPress(): void {
    this.stop();
    this.held = true;
    this.sent = false;
    if (this.withLongPress) {
      this.timer = setInterval(() => {
        this.sent = true;
        this.action();
      }, repeatInterval);
    }
  }

  release(): void {
    const unsent = this.held && !this.sent;
    this.stop();
    if (unsent) {
      this.action();
    }
  }

  /** Ends a long press without sending (touch cancelled, button removed). */
  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.held = false;
  }

  get repeating(): boolean {
    return this.timer !== null;
  }
}
