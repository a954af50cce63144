/**
 * The code checks of one discovery. Once one of them has given the active device its new address,
 * or a newer discovery or active device has taken over, the others neither probe nor write: a
 * second answer (the same PC on its other port, say) would only move the PC again under a
 * connection that is already being made.
 */
export class CheckRound {
  private open = true;

  /**
   * `onReaddressed` runs once, when a check of this round has moved the active device;
   * `onWriteFailed` once, when it found the active device but could not store its new address.
   */
  constructor(
    private readonly onReaddressed: () => void = () => undefined,
    private readonly onWriteFailed: () => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
  }

  /** The active device has its new address, stored: the round is over, and so is the scan. */
  readdressed(): void {
    if (!this.open) return;
    this.open = false;
    this.onReaddressed();
  }

  /** The active device was found, but its new address could not be stored: the attempt ends. */
  writeFailed(): void {
    if (!this.open) return;
    this.open = false;
    this.onWriteFailed();
  }
}
