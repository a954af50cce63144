/**
 * When the touch event being handled happened, in milliseconds on the `performance.now()` clock.
 * A handler on the web runs inside the DOM event's dispatch, later than the event by however long
 * the page took to reach it (a layout, a collection), which varies from one move to the next; the
 * event's own time does not.
 */
export function touchEventTime(): number {
  const handled = (globalThis as { event?: Event }).event;
  return handled?.timeStamp ?? performance.now();
}
