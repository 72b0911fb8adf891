/**
 * Image prefetch: fetches a picture into the browser's cache so a screen
 * that shows it later draws at once. A failed prefetch answers false and
 * never throws.
 */
export interface ImagePrefetcher {
  prefetch(url: string): Promise<boolean>;
}

/** The browser's own image loader; where there is none (tests without a page) it answers false. */
export function createBrowserImagePrefetcher(): ImagePrefetcher {
  return {
    prefetch(url) {
      if (typeof Image === 'undefined') return Promise.resolve(false);
      return new Promise((resolve) => {
        try {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = url;
        } catch {
          resolve(false);
        }
      });
    },
  };
}

/** Records what was asked for (tests, e2e); every prefetch succeeds. */
export function createRecordingImagePrefetcher(): ImagePrefetcher & { fetched: string[] } {
  const fetched: string[] = [];
  return {
    fetched,
    prefetch(url) {
      fetched.push(url);
      return Promise.resolve(true);
    },
  };
}

let current: ImagePrefetcher | null = null;

export const imagePrefetch: ImagePrefetcher = {
  prefetch(url) {
    current ??= createBrowserImagePrefetcher();
    try {
      return current.prefetch(url).catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  },
};

export function configureImagePrefetch(next: ImagePrefetcher | null): void {
  current = next;
}
