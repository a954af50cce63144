import type { ScaledSize } from 'react-native';

import { fontSizeForPixelRatio } from './layoutMetrics';

describe('fontSizeForPixelRatio', () => {
  it.each([
    [0.75, 13],
    [1, 13],
    [1.5, 13],
    [1.51, 14],
    [2, 14],
    [2.75, 15],
    [3, 16],
    [3.5, 16],
  ])('ratio %d gives %i', (ratio, size) => {
    expect(fontSizeForPixelRatio(ratio)).toBe(size);
  });
});

describe('layout metrics', () => {
  it('are shares of the whole physical screen, not of the window', () => {
    const size = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });
    // The metrics are fixed at load, so each load needs its own module registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions }: typeof import('react-native') = require('react-native');
      jest.spyOn(Dimensions, 'get').mockImplementation((dim) => size(dim === 'screen' ? 800 : 700));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const metrics: typeof import('./layoutMetrics') = require('./layoutMetrics');
      expect(metrics.HeaderHeight).toBe(55);
      expect(metrics.ConnectionNotificationHeight).toBeCloseTo(40);
      expect(metrics.ScrollViewHeight).toBeCloseTo(520);
      expect(metrics.ScreenHeight).toBe(800);
    });
  });
});
