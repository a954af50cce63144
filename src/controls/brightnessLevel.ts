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
