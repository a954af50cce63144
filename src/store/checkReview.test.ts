import { checkReview } from './checkReview';
import { CONNECTION_NUMBER } from './storageKeys';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const eventNames = () => h.analytics.events.map((event) => event.name);

describe('checkReview', () => {
  it('asks for the review at the eighth opening, from a stored count of 6', async () => {
    h.seed(CONNECTION_NUMBER, 6);
    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(7);
    expect(h.types()).toEqual(['CHECK_REQUEST_REVIEW_REQUEST']);
    expect(h.reviewPrompts).toEqual([]);

    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(8);
    expect(h.types()).toEqual([
      'CHECK_REQUEST_REVIEW_REQUEST',
      'CHECK_REQUEST_REVIEW_REQUEST',
      'CHECK_REQUEST_REVIEW_SUCCESS',
    ]);
    expect(h.actions[2]).toMatchObject({ payload: { requestReview: true } });
    expect(h.reviewPrompts).toEqual([[]]);
    expect(eventNames()).toEqual(['request_app_review']);
    expect(h.store.getState().device).toMatchObject({ loading: false, error: null });
  });

  it('asks for nothing at the ninth opening', async () => {
    h.seed(CONNECTION_NUMBER, 8);
    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(9);
    expect(h.types()).toEqual(['CHECK_REQUEST_REVIEW_REQUEST']);
    expect(h.reviewPrompts).toEqual([]);
  });

  it('reports false past the ninth opening and keeps counting', async () => {
    h.seed(CONNECTION_NUMBER, 9);
    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(10);
    expect(h.types()).toEqual(['CHECK_REQUEST_REVIEW_REQUEST', 'CHECK_REQUEST_REVIEW_SUCCESS']);
    expect(h.actions[1]).toMatchObject({ payload: { requestReview: false } });
    expect(h.reviewPrompts).toEqual([]);
    expect(h.analytics.events).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined, 1],
    ['a text that gives no number', 'often', 1],
    ['a count stored as text', '7', 8],
    ['a fraction', 6.9, 7],
  ])('reads %s as a whole number', async (_case, value, written) => {
    if (value !== undefined) h.seed(CONNECTION_NUMBER, value);
    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(written);
  });

  it('counts every opening when they come quickly', async () => {
    h.seed(CONNECTION_NUMBER, 5);
    await Promise.all([h.start(checkReview()), h.start(checkReview()), h.start(checkReview())]);
    await h.settled();
    expect(h.stored(CONNECTION_NUMBER)).toBe(8);
    expect(h.reviewPrompts).toHaveLength(1);
  });

  it.each([
    ['a junk text that is not JSON', () => h.seedText(CONNECTION_NUMBER, '7 times')],
    ['a failed write', () => h.failOn(CONNECTION_NUMBER, 'setItem', new Error('write failed'))],
  ])('reports %s as "storage_error"', async (_case, arrange) => {
    arrange();
    await h.run(checkReview());
    expect(h.types()).toEqual(['CHECK_REQUEST_REVIEW_REQUEST', 'CHECK_REQUEST_REVIEW_ERROR']);
    expect(h.store.getState().device).toMatchObject({ error: null, loading: false });
    expect(h.reviewPrompts).toEqual([]);
  });
});
