import { afterEach, describe, expect, it } from 'vitest';
import {
  configureStorage,
  createLocalStorage,
  createMemoryStorage,
  deviceStorage,
  type KeyValueStorage,
} from './storage';

/** A small stand-in for the browser's Storage, with an optional quota. */
class FakeStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  setItem(k: string, v: string) {
    if (v.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

afterEach(() => configureStorage(null));

describe.each<[string, () => { store: KeyValueStorage }]>([
  ['memory', () => ({ store: createMemoryStorage() })],
  ['localStorage', () => ({ store: createLocalStorage(new FakeStorage()) })],
])('%s key-value store', (_name, make) => {
  it('keeps, replaces, removes and lists strings', async () => {
    const { store } = make();
    expect(await store.getItem('auth')).toBeNull();
    await store.setItem('auth', '{"a":1}');
    await store.setItem('auth', '{"a":2}');
    await store.setItem('deposit', '');
    expect(await store.getItem('auth')).toBe('{"a":2}');
    // An empty text is a value, not an absence.
    expect(await store.getItem('deposit')).toBe('');
    expect((await store.getAllKeys()).sort()).toEqual(['auth', 'deposit']);
    await store.removeItem('auth');
    expect(await store.getItem('auth')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

describe('localStorage store', () => {
  it("clears only the app's own keys", async () => {
    const area = new FakeStorage();
    area.setItem('other-tool', 'keep me');
    const store = createLocalStorage(area);
    await store.setItem('auth', 'x');
    await store.clear();
    expect(area.getItem('other-tool')).toBe('keep me');
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('rejects a write the browser refuses, leaving the old value', async () => {
    const store = createLocalStorage(new FakeStorage(5));
    await store.setItem('k', 'short');
    await expect(store.setItem('k', 'far too long')).rejects.toThrow();
    expect(await store.getItem('k')).toBe('short');
  });
});

describe('deviceStorage', () => {
  it('forwards to the configured implementation', async () => {
    const memory = createMemoryStorage({ seeded: '1' });
    configureStorage(memory);
    expect(await deviceStorage.getItem('seeded')).toBe('1');
    await deviceStorage.setItem('x', 'y');
    expect(await memory.getItem('x')).toBe('y');
  });

  it('falls back to memory where there is no localStorage (node)', async () => {
    await deviceStorage.setItem('k', 'v');
    expect(await deviceStorage.getItem('k')).toBe('v');
  });
});
