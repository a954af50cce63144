/** Knob width at 0 %. */
export const brightnessKnobMin = 65;
const knobMaxShare = 0.86;

/** Knob width at 100 %. */
export function brightnessKnobMax(windowWidth: number): number {
  return knobMaxShare * windowWidth;
}

/** The knob width while dragging: the start width plus the translation, kept within its limits. */
export function brightnessKnobWidth(
  startWidth: number,
  translationX: number,
  windowWidth: number,
): number {
  const width = startWidth + translationX;
  return Math.min(Math.max(width, brightnessKnobMin), brightnessKnobMax(windowWidth));
}

/** The brightness in percent for a knob width, unrounded. */
export function brightnessPercent(knobWidth: number, windowWidth: number): number {
  return (
    ((knobWidth - brightnessKnobMin) / (brightnessKnobMax(windowWidth) - brightnessKnobMin)) * 100
  );
}

/** The knob of the brightness slider across drags: its width and where the running drag began. */
export class BrightnessKnob {
  private start = brightnessKnobMin;
  private current = brightnessKnobMin;

  /** A drag update: the width for the translation since the drag began. */
  drag(translationX: number, windowWidth: number): number {
    this.current = brightnessKnobWidth(this.start, translationX, windowWidth);
    return this.current;
  }

  /** The end of a drag: the percentage to send; the next drag starts from here. */
  end(windowWidth: number): number {
    this.start = this.current;
    return brightnessPercent(this.current, windowWidth);
  }
}
