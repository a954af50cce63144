/** Knob size of the slide switch; the knob is circular. */
export const slideKnobSize = 65;
/** Gap the knob keeps from the right end of the track when it has travelled fully. */
const travelMargin = 15;
/** Count shown once the switch is armed; the action runs when it reaches 0. */
export const countdownStart = 3;

export function slideTrackWidth(windowWidth: number, widthPercent: number): number {
  return windowWidth * widthPercent;
}

/** How far the knob must travel to arm the switch. */
export function travelLimit(trackWidth: number): number {
  return trackWidth - slideKnobSize - travelMargin;
}

/** The knob's offset for a drag translation: never left of rest, one past the limit at most. */
export function knobOffset(translation: number, limit: number): number {
  if (translation < 0) {
    return 0;
  }
  if (translation > limit) {
    return limit + 1;
  }
  return translation;
}

/**
 * Whether the switch is armed after a drag that ended at `translation`. A drag made while the
 * countdown has already ticked always cancels it, wherever it ends.
 */
export function armedAfterDrag(translation: number, limit: number, count: number): boolean {
  return translation >= limit && count === countdownStart;
}
