type Bag = Record<string, unknown>;

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null;
}

/** The value at a dotted path ("alerts.deposit.daily"); nothing as soon as a step is missing. */
export function getValueByKey(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const key of String(path ?? '').split('.')) {
    if (!key || !isBag(current) || !(key in current)) return undefined;
    current = current[key];
  }
  return current;
}

/**
 * Walks a dotted path, stepping only into keys that hold a truthy value and
 * staying put otherwise; so it never ends on a falsy value.
 */
export function deepFind(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const key of String(path ?? '').split('.')) {
    if (!key) continue;
    if (isBag(current) && current[key]) current = current[key];
  }
  return current;
}

/** Writes value at the dotted path inside record (changes record); missing levels are made. */
export function setToValue(record: Bag, value: unknown, path: string): void {
  const keys = String(path ?? '').split('.');
  const last = keys.pop();
  if (last === undefined || !isBag(record)) return;
  let current: Bag = record;
  for (const key of keys) {
    if (!isBag(current[key])) current[key] = {};
    current = current[key] as Bag;
  }
  current[last] = value;
}

/** Copies the truthy three-level values of source into target, skipping paths that hold "__". */
export function overWriteValues(source: unknown, target: Bag): void {
  if (!isBag(source)) return;
  for (const [a, level1] of Object.entries(source)) {
    if (!level1 || !isBag(level1)) continue;
    for (const [b, level2] of Object.entries(level1)) {
      if (!level2 || !isBag(level2)) continue;
      for (const [c, value] of Object.entries(level2)) {
        const path = `${a}.${b}.${c}`;
        if (value && !path.includes('__')) setToValue(target, value, path);
      }
    }
  }
}
