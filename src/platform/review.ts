import * as StoreReview from 'expo-store-review';

import { makeReplaceable } from './replaceable';

export interface ReviewPrompt {
  /** Asks the platform for its in-app review; true when it was asked. Never fails. */
  requestReview(): Promise<boolean>;
}

const slot = makeReplaceable<ReviewPrompt>({
  async requestReview() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
});

export const requestReview = () => slot.current().requestReview();
export const replaceReviewPrompt = slot.replace;
