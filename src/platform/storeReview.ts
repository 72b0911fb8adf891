/** The app store's in-app review prompt. */
export interface StoreReview {
  /** Whether the device can show the prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it does. */
  requestReview(): void;
}

/** A browser has no app store: the prompt is never available and a request does nothing. */
export function createBrowserStoreReview(): StoreReview {
  return {
    isAvailable: async () => false,
    requestReview: () => undefined,
  };
}

/** A store review driven by a test: available or not, and the requests it received. */
export function createRecordingStoreReview(available: boolean): StoreReview & { requests: number } {
  const review = {
    requests: 0,
    isAvailable: async () => available,
    requestReview: () => {
      review.requests += 1;
    },
  };
  return review;
}

let current: StoreReview | null = null;

function impl(): StoreReview {
  if (!current) current = createBrowserStoreReview();
  return current;
}

export const storeReview: StoreReview = {
  isAvailable: async () => {
    try {
      return await impl().isAvailable();
    } catch {
      return false;
    }
  },
  requestReview: () => impl().requestReview(),
};

export function configureStoreReview(next: StoreReview | null): void {
  current = next;
}
