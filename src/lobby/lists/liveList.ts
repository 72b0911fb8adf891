import type { DocumentNode } from 'graphql';
import { MixpanelManager } from '../../core/analytics';
import type { KivoApolloClient } from '../../core/graphql/client';

/** What a list view holds of its running subscriptions. */
export type SubscriptionHandle = { unsubscribe: () => void; unsubscribeFromListChanges: () => void };

type Handle = ReturnType<typeof setTimeout> | number;

/**
 * Runs `flush` once per animation frame with every record that arrived
 * since the last one, in arrival order; `stop` drops what still waits.
 */
export function frameBatcher<T>(flush: (records: T[]) => void): { add(record: T): void; stop(): void } {
  let queue: T[] = [];
  let pending: Handle | null = null;
  const schedule =
    typeof requestAnimationFrame === 'function'
      ? (run: () => void): Handle => requestAnimationFrame(run)
      : (run: () => void): Handle => setTimeout(run, 16);
  const cancel = (handle: Handle) =>
    typeof cancelAnimationFrame === 'function' && typeof handle === 'number'
      ? cancelAnimationFrame(handle)
      : clearTimeout(handle as ReturnType<typeof setTimeout>);
  return {
    add(record) {
      queue.push(record);
      if (pending !== null) return;
      pending = schedule(() => {
        pending = null;
        const records = queue;
        queue = [];
        flush(records);
      });
    },
    stop() {
      if (pending !== null) cancel(pending);
      pending = null;
      queue = [];
    },
  };
}

export type BatchedPushes<R> = {
  client: KivoApolloClient;
  /** The subscription document and its variables. */
  subscription: DocumentNode;
  variables: Record<string, unknown>;
  /** The record a message carries, or nothing to skip it. */
  pick: (data: unknown) => R | null | undefined;
  /** Writes one frame's records; called inside one cache batch. */
  write: (cache: KivoApolloClient['cache'], records: R[]) => void;
};

/**
 * A subscription whose messages reach the cache only through `write`, one
 * `cache.batch` per animation frame; answers the function that ends it.
 */
export function subscribeBatched<R>({ client, subscription, variables, pick, write }: BatchedPushes<R>) {
  const batch = frameBatcher<R>((records) => {
    client.cache.batch({ update: (cache) => write(cache as KivoApolloClient['cache'], records) });
  });
  const running = client
    // "no-cache": the frame's batch is the one write.
    .subscribe({ query: subscription, variables, fetchPolicy: 'no-cache' })
    .subscribe({
      next: (message) => {
        const record = pick(message.data);
        if (record) batch.add(record);
      },
      error: () => undefined,
    });
  return () => {
    batch.stop();
    running.unsubscribe();
  };
}

/**
 * The list-changed signal: each message reads the list again; a refetch that
 * throws as it starts is reported, one that fails later shows in the list's state.
 */
export function subscribeToListChanges(
  client: KivoApolloClient,
  subscription: DocumentNode,
  refetch: () => unknown,
): () => void {
  const running = client.subscribe({ query: subscription }).subscribe({
    next: () => {
      try {
        void Promise.resolve(refetch()).catch(() => undefined);
      } catch (error) {
        MixpanelManager.trackError('Updating tournament list failed', { message: String(error) });
      }
    },
    error: () => undefined,
  });
  return () => running.unsubscribe();
}
