/**
 * When the touch event being handled happened, in milliseconds on the `performance.now()` clock.
 * The gesture library hands a handler no time of the event on the phone, so it is the moment the
 * handler runs.
 */
export function touchEventTime(): number {
  return performance.now();
}
