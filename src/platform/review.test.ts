import * as StoreReview from 'expo-store-review';

import { requestReview } from './review';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const review = jest.mocked(StoreReview);

describe('review prompt', () => {
  it.each<[string, () => void, boolean, number]>([
    ['asks when the platform can', () => review.isAvailableAsync.mockResolvedValue(true), true, 1],
    [
      'does not ask when it cannot',
      () => review.isAvailableAsync.mockResolvedValue(false),
      false,
      0,
    ],
    [
      'swallows a failing prompt',
      () => {
        review.isAvailableAsync.mockResolvedValue(true);
        review.requestReview.mockRejectedValue(new Error('no store'));
      },
      false,
      1,
    ],
  ])('%s', async (_name, arrange, asked, prompts) => {
    jest.clearAllMocks();
    arrange();
    await expect(requestReview()).resolves.toBe(asked);
    expect(review.requestReview).toHaveBeenCalledTimes(prompts);
  });
});
