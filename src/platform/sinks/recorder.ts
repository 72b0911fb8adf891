/** One recorded call of an outside service: its operation and arguments. */
export type SinkCall = {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
};

export interface CallRecorder {
  /** Every call so far, oldest first; a frozen copy. */
  calls(): readonly SinkCall[];
  /** The calls of one operation. */
  callsOf(method: string): readonly SinkCall[];
  clear(): void;
}

function freezeDeep<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  }
  return value;
}

function snapshot(value: unknown): unknown {
  // Callers may mutate what they handed over; keep what was sent at the time.
  if (value === undefined) return undefined;
  try {
    return structuredClone(value);
  } catch {
    // Functions cannot be copied; keep the data around them.
    try {
      return JSON.parse(JSON.stringify(value)) as unknown;
    } catch {
      return String(value);
    }
  }
}

/** Keeps calls in memory so tests and e2e runs can read what reached a vendor. */
export function createRecorder(): CallRecorder & { record(method: string, args: readonly unknown[]): void } {
  let log: SinkCall[] = [];
  return {
    record(method, args) {
      log.push(freezeDeep({ method, args: args.map(snapshot), at: Date.now() }));
    },
    calls() {
      return Object.freeze([...log]);
    },
    callsOf(method) {
      return Object.freeze(log.filter((c) => c.method === method));
    },
    clear() {
      log = [];
    },
  };
}

/**
 * Whether this build keeps what it hands the system (links, share sheets) for
 * journeys to read: development and e2e builds do, staging and production do not.
 */
export function recordsCalls(
  env: string = typeof __KIVO_ENV__ === 'string' ? __KIVO_ENV__ : 'dev',
  e2e: boolean = typeof __KIVO_E2E__ === 'boolean' && __KIVO_E2E__,
): boolean {
  return e2e || (env !== 'staging' && env !== 'prod');
}
