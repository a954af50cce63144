import type { SliderState } from './sliderState';

/** The sizes a drag works with, recomputed at every draw. */
export interface SliderMetrics {
  windowWidth: number;
  /** Width of the row of dots. */
  dotsWidth: number;
  dotWidth: number;
  /** How far the strip reaches: the offset of the last slide, negated. */
  stripExtent: number;
  /** How much the moving dot stretches per window width dragged. */
  stretchFactor: number;
}

export function sliderMetrics(
  slideCount: number,
  windowWidth: number,
  dotsShare: number,
  dotWidth: number,
): SliderMetrics {
  const dotsWidth = windowWidth * dotsShare;
  return {
    windowWidth,
    dotsWidth,
    dotWidth,
    stripExtent: Math.max(slideCount - 1, 0) * windowWidth,
    // One slide stretches nothing: there is no neighbour to reach.
    stretchFactor: slideCount < 2 ? 0 : dotsWidth / (slideCount - 1) + 9,
  };
}

/** Where the strip and the moving dot stand while a finger is `dx` away from its start. */
export interface DragPosition {
  slideX: number;
  dotMargin: number;
  dotSize: number;
}

export function dragStep(dx: number, state: SliderState, metrics: SliderMetrics): DragPosition {
  const { dotMarginLeft, marginLeft } = state;
  const { dotWidth, stripExtent, stretchFactor, windowWidth } = metrics;
  const resting = { dotMargin: dotMarginLeft, dotSize: dotWidth };
  const position = dx + marginLeft;
  if (position > 0) return { slideX: 0, ...resting };
  if (position < -stripExtent) return { slideX: marginLeft, ...resting };
  const stretch = (stretchFactor * Math.abs(dx)) / windowWidth;
  if (stretch <= dotWidth) return { slideX: position, ...resting };
  // Dragging right grows the dot leftwards, keeping its right edge where it was.
  const dotMargin = dx < 0 ? dotMarginLeft : dotMarginLeft - stretch + dotWidth;
  return { slideX: position, dotMargin, dotSize: stretch };
}

/** The slide a release at `dx` moves to, or null when it lands beyond either end. */
export function releaseTarget(
  dx: number,
  state: SliderState,
  metrics: SliderMetrics,
): number | null {
  const position = dx + state.marginLeft;
  if (position > 0 || position < -metrics.stripExtent) return null;
  const half = metrics.windowWidth / 2;
  if (dx < 0 && -dx > half) return state.active + 1;
  if (dx > 0 && dx > half) return state.active - 1;
  return state.active;
}

/** A move becomes a swipe only once it has gone both across and up or down. */
export function claimsMove(dx: number, dy: number): boolean {
  return dx !== 0 && dy !== 0;
}
