/*
 * Checks that callers of the shared prefetcher get a plain true or false whatever the configured
 * one does. That choice is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureImagePrefetch,
  createBrowserImagePrefetcher,
  createRecordingImagePrefetcher,
  imagePrefetch,
} from './imagePrefetch';

afterEach(() => configureImagePrefetch(null));

describe('image prefetch', () => {
  it('goes to the configured prefetcher', async () => {
    const recording = createRecordingImagePrefetcher();
    configureImagePrefetch(recording);
    await expect(imagePrefetch.prefetch('http://x/a.png')).resolves.toBe(true);
    expect(recording.fetched).toEqual(['http://x/a.png']);
  });

  it('answers false, never throws, when the prefetcher fails or there is no page', async () => {
    configureImagePrefetch({
      // Throws before any promise exists, which takes the wrapper's `try`; the rejecting
      // prefetcher further down takes its `.catch` instead. Both paths are needed.
      prefetch: () => {
        throw new Error('no');
      },
    });
    await expect(imagePrefetch.prefetch('http://x/a.png')).resolves.toBe(false);
    configureImagePrefetch({ prefetch: () => Promise.reject(new Error('no')) });
    await expect(imagePrefetch.prefetch('http://x/a.png')).resolves.toBe(false);
    await expect(createBrowserImagePrefetcher().prefetch('http://x/a.png')).resolves.toBe(false);
  });
});
