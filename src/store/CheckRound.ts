/**
 * The code checks of one discovery. Once one of them has given the active device its new address,
 * or a newer discovery or active device has taken over, the others neither probe nor write: a
 * second answer (the same PC on its other port, say) would only move the PC again under a
 * connection that is already being made.
 */
export class CheckRound {
  private open = true;

  /** `onReaddressed` runs once, when a check of this round has moved the active device. */
  constructor(private readonly onReaddressed: () => void = () => undefined) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
  }

  /** The active device has its new address: the round is over, and so is the scan. */
  readdressed(): void {
    if (!this.open) return;
    this.open = false;
    this.onReaddressed();
  }
}
