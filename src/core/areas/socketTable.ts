import type { AreaManifest, SocketMessage } from './types';

/**
 * The socket's frame table: every area's socket messages, merged in manifest
 * order. A message may be handled by several areas (each slice hears it in
 * the order the composition root lists the areas), at most once by each.
 */

export type SocketHandler = SocketMessage & { area: string };
export type SocketTable = ReadonlyMap<string, readonly SocketHandler[]>;

/** The merged table; one area handling one message twice is a fault of the composition. */
export function socketTableOf(manifests: readonly AreaManifest[]): SocketTable {
  const table = new Map<string, SocketHandler[]>();
  for (const manifest of manifests) {
    for (const [message, handler] of Object.entries(manifest.socket ?? {})) {
      const handlers = table.get(message) ?? [];
      if (handlers.some((h) => h.area === manifest.name)) {
        throw new Error(`socket message ${message} is claimed twice by ${manifest.name}`);
      }
      handlers.push({ ...handler, area: manifest.name });
      table.set(message, handlers);
    }
  }
  return table;
}

let current: SocketTable = new Map();

/** Sets the table the frame router reads (start-up, and tests that build their own). */
export function configureSocketTable(table: SocketTable | null): void {
  current = table ?? new Map();
}

export function socketTable(): SocketTable {
  return current;
}
