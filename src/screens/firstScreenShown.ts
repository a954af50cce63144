let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The screen a start opens on calls this once it shows what the user came for. */
export function firstScreenShown(): void {
  markShown();
}

/** Settles once the start's first screen is up; work that can wait waits for this. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}
