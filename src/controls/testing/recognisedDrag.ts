import { State } from 'react-native-gesture-handler';

/** How far a finger moves before the drag recogniser takes it for a drag (its default on the web). */
export const recogniserSlop = 15;

/**
 * What the drag recogniser reports for one finger that comes down at `downX` and moves through
 * `distances` (each measured from touch-down) before it lifts. It recognises the drag once the
 * finger has moved its slop and counts the translation from there, as the gesture library does
 * on the web and on Android.
 */
export function recognisedDrag(distances: number[], downX = 100) {
  const slop = (Math.sign(distances[0] ?? 1) || 1) * recogniserSlop;
  const at = (distance: number) => ({ absoluteX: downX + distance, translationX: distance - slop });
  return [
    { state: State.BEGAN, absoluteX: downX, translationX: 0 },
    { state: State.ACTIVE, ...at(slop) },
    ...distances.map((distance) => ({ state: State.ACTIVE, ...at(distance) })),
    { state: State.END, ...at(distances.at(-1) ?? slop) },
  ];
}
