import type { PanReport } from './timedPan';

/** One stretch of a drag: the finger moves at this velocity for `gapMs` until the next report. */
export interface DragStretch {
  gapMs: number;
  velocityX: number;
  velocityY: number;
}

/**
 * A one-finger drag whose reports arrive at uneven gaps, short and long, while the finger speeds
 * up, slows down and turns: the velocity of each stretch is its distance over its time.
 */
export const unevenStretches: readonly DragStretch[] = [
  { gapMs: 9, velocityX: 245, velocityY: 0 },
  { gapMs: 120, velocityX: 310, velocityY: -45 },
  { gapMs: 4, velocityX: 905, velocityY: -34 },
  { gapMs: 61, velocityX: 95, velocityY: 62 },
  { gapMs: 43, velocityX: -75, velocityY: 400 },
  { gapMs: 17, velocityX: -1210, velocityY: 33 },
  { gapMs: 88, velocityX: -31, velocityY: -31 },
  { gapMs: 6, velocityX: 64, velocityY: -2410 },
];

/**
 * The reports of a drag over `stretches`: the first report where the drag is recognised, then
 * one at the end of each stretch, with the gap before each report.
 */
export function unevenDrag(stretches: readonly DragStretch[]): {
  reports: PanReport[];
  gapsMs: number[];
} {
  const reports: PanReport[] = [
    { numberOfPointers: 1, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
  ];
  let x = 0;
  let y = 0;
  for (const stretch of stretches) {
    x += (stretch.velocityX * stretch.gapMs) / 1000;
    y += (stretch.velocityY * stretch.gapMs) / 1000;
    // The recogniser's own velocity is not what the touchpad goes by: it is left at 0.
    reports.push({
      numberOfPointers: 1,
      translationX: x,
      translationY: y,
      velocityX: 0,
      velocityY: 0,
    });
  }
  return { reports, gapsMs: [8, ...stretches.map((stretch) => stretch.gapMs)] };
}
