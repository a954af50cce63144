import { connectionNumberBeforeRating } from './constants';
import { checkReviewError, checkReviewRequest, checkReviewSuccess } from './deviceActions';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { CONNECTION_NUMBER } from './storageKeys';
import type { AppThunk } from './store';

// Only a number or a text can hold a count; anything else stored there counts as none.
function connectionCount(stored: unknown): number {
  if (typeof stored !== 'number' && typeof stored !== 'string') return 0;
  const count = Number.parseInt(String(stored), 10);
  return Number.isNaN(count) ? 0 : count;
}

/** Counts one opening of the connection and asks for the review prompt at the eighth. */
export function checkReview(): AppThunk {
  return (dispatch, _getState, { lock }) => {
    dispatch(checkReviewRequest());
    // Under the store's lock, so that two quick openings cannot count as one.
    return lock.run(async () => {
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
