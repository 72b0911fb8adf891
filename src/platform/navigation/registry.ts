import type { ScreenComponent, ScreenGenerator, ScreenWrapper } from './types';

/** How far a registered screen's code has come. */
export type ScreenResolution =
  | { status: 'ready'; component: ScreenComponent<never>; wrapper?: ScreenWrapper }
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'missing' };

type Entry = {
  generator: ScreenGenerator;
  wrapper?: ScreenWrapper;
  component?: ScreenComponent<never>;
  pending?: Promise<void>;
  error?: unknown;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isComponent(value: unknown): value is ScreenComponent<never> {
  // Function and class components are functions; memo / forwardRef results are objects with `$$typeof`.
  return (
    typeof value === 'function' ||
    (value !== null && typeof value === 'object' && '$$typeof' in (value as Record<string, unknown>))
  );
}

function pickComponent(loaded: unknown): ScreenComponent<never> {
  if (isComponent(loaded)) return loaded;
  const fromModule = (loaded as { default?: unknown } | null)?.default;
  if (isComponent(fromModule)) return fromModule;
  throw new Error('The screen module has no component to show');
}

/**
 * Named screens. A screen's code is asked for when the screen is first
 * needed; a generator may hand back the component itself or a promise of
 * its module, so screens load on first open.
 */
export class ScreenRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();

  register(name: string, generator: ScreenGenerator, wrapper?: ScreenWrapper): void {
    this.entries.set(name, { generator, wrapper });
    this.emit();
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  /** The component when its code is at hand; otherwise starts loading it and says so. */
  resolve(name: string): ScreenResolution {
    const entry = this.entries.get(name);
    if (!entry) return { status: 'missing' };
    if (entry.component) return { status: 'ready', component: entry.component, wrapper: entry.wrapper };
    if (entry.error !== undefined) return { status: 'failed', error: entry.error };
    if (entry.pending) return { status: 'loading' };
    let produced: unknown;
    try {
      produced = entry.generator();
    } catch (error) {
      entry.error = error ?? new Error('The screen generator failed');
      return { status: 'failed', error: entry.error };
    }
    if (!isThenable(produced)) {
      try {
        entry.component = pickComponent(produced);
        return { status: 'ready', component: entry.component, wrapper: entry.wrapper };
      } catch (error) {
        entry.error = error;
        return { status: 'failed', error };
      }
    }
    entry.pending = Promise.resolve(produced).then(
      (loaded) => {
        try {
          entry.component = pickComponent(loaded);
        } catch (error) {
          entry.error = error;
        }
        entry.pending = undefined;
        this.emit();
      },
      (error: unknown) => {
        entry.error = error ?? new Error('The screen code did not load');
        entry.pending = undefined;
        this.emit();
      },
    );
    return { status: 'loading' };
  }

  /** The component's own nav-bar style and buttons, once its code is loaded. */
  statics(name: string): Pick<ScreenComponent<never>, 'navigatorStyle' | 'navigatorButtons'> {
    // Resolving here lets a screen whose code is at hand style its nav bar on the first drawing.
    const state = this.resolve(name);
    const component = state.status === 'ready' ? state.component : undefined;
    return component
      ? { navigatorStyle: component.navigatorStyle, navigatorButtons: component.navigatorButtons }
      : {};
  }

  /** Resolves once the screen's code is loaded or has failed (tests and pre-loading). */
  async whenLoaded(name: string): Promise<ScreenResolution> {
    let state = this.resolve(name);
    while (state.status === 'loading') {
      await this.entries.get(name)?.pending;
      state = this.resolve(name);
    }
    return state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.entries.clear();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
