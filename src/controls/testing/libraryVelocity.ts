import VelocityTracker from 'react-native-gesture-handler/lib/module/web/tools/VelocityTracker';

/** Estimates the speed of one moving point from its recent positions. */
export interface PointVelocity {
  /** A position of the point, in layout points, at `time` in milliseconds. */
  add(x: number, y: number, time: number): void;
  /** Points per second on each axis; 0 until enough recent positions are known. */
  velocity(): { x: number; y: number };
}

/**
 * The gesture library's estimator, fed with whatever point the caller tracks: what its web
 * recogniser reports as a drag's velocity.
 */
export function makePointVelocity(): PointVelocity {
  const tracker = new VelocityTracker();
  return {
    add: (x, y, time) => tracker.add({ x, y, time }),
    velocity: () => {
      const [x, y] = tracker.velocity;
      return { x, y };
    },
  };
}
