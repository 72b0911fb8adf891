import { afterEach, describe, expect, it } from 'vitest';
import { configureStoreReview, createRecordingStoreReview, storeReview } from './storeReview';

describe('the store review prompt', () => {
  afterEach(() => configureStoreReview(null));

  it('is unavailable in a browser', async () => {
    expect(await storeReview.isAvailable()).toBe(false);
  });

  it('asks the configured store, and a failing check reads as unavailable', async () => {
    const recording = createRecordingStoreReview(true);
    configureStoreReview(recording);
    expect(await storeReview.isAvailable()).toBe(true);
    storeReview.requestReview();
    expect(recording.requests).toBe(1);
    configureStoreReview({
      isAvailable: async () => {
        throw new Error('no store');
      },
      requestReview: () => undefined,
    });
    expect(await storeReview.isAvailable()).toBe(false);
  });
});
