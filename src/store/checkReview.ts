import { connectionNumberBeforeRating } from './constants';
import { checkReviewError, checkReviewRequest, checkReviewSuccess } from './deviceActions';
import { runInRegistryQueue } from './registryQueue';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { CONNECTION_NUMBER } from './storageKeys';
import type { AppThunk } from './store';

function connectionCount(stored: unknown): number {
  const count = Number.parseInt(String(stored), 10);
  return Number.isNaN(count) ? 0 : count;
}

/** Counts one opening of the connection and asks for the review prompt at the eighth. */
export function checkReview(): AppThunk {
  return (dispatch) => {
    dispatch(checkReviewRequest());
    // Queued with the registry's work so that two quick openings cannot count as one.
    return runInRegistryQueue(async () => {
      const read = await settle(() => getStorageValue(CONNECTION_NUMBER));
      if (!read.ok) {
        dispatch(checkReviewError('storage_error'));
        return;
      }
      const count = connectionCount(read.value);
      if (count > connectionNumberBeforeRating) dispatch(checkReviewSuccess(false));
      const written = await settle(() => setStorageValue(CONNECTION_NUMBER, count + 1));
      if (!written.ok) {
        dispatch(checkReviewError('storage_error'));
        return;
      }
      if (count + 1 === connectionNumberBeforeRating) dispatch(checkReviewSuccess(true));
    });
  };
}
