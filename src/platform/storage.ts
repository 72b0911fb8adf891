/** The device key-value store: strings only, asynchronous like the phone's. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** A store kept in memory: for tests and for browsers that refuse localStorage. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    async getItem(key) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, String(value));
    },
    async removeItem(key) {
      items.delete(key);
    },
    async clear() {
      items.clear();
    },
    async getAllKeys() {
      return [...items.keys()];
    },
  };
}

// Our keys share the page origin with nothing else, but a prefix keeps
// `clear()` from wiping what another tool put in the same localStorage.
export const BROWSER_STORAGE_PREFIX = 'kivo:';
const PREFIX = BROWSER_STORAGE_PREFIX;

/** The browser store over `localStorage`; writes that fail (quota, private mode) reject. */
export function createLocalStorage(area: Storage): KeyValueStorage {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < area.length; i += 1) {
      const key = area.key(i);
      if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  };
  return {
    async getItem(key) {
      return area.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      area.setItem(PREFIX + key, String(value));
    },
    async removeItem(key) {
      area.removeItem(PREFIX + key);
    },
    async clear() {
      for (const key of ownKeys()) area.removeItem(PREFIX + key);
    },
    async getAllKeys() {
      return ownKeys();
    },
  };
}

function browserStorage(): KeyValueStorage {
  try {
    if (typeof window !== 'undefined' && window.localStorage) {
      // Reading the property can throw where storage is disabled; probe once.
      const probe = `${PREFIX}__probe__`;
      window.localStorage.setItem(probe, '1');
      window.localStorage.removeItem(probe);
      return createLocalStorage(window.localStorage);
    }
  } catch {
    // fall through to memory
  }
  return createMemoryStorage();
}

let current: KeyValueStorage | null = null;

function impl(): KeyValueStorage {
  if (!current) current = browserStorage();
  return current;
}

/** The store every caller uses; it forwards to the configured implementation. */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => impl().getItem(key),
  setItem: (key, value) => impl().setItem(key, value),
  removeItem: (key) => impl().removeItem(key),
  clear: () => impl().clear(),
  getAllKeys: () => impl().getAllKeys(),
};

/** Swaps the implementation (tests); `null` returns to the browser's. */
export function configureStorage(storage: KeyValueStorage | null): void {
  current = storage;
}
