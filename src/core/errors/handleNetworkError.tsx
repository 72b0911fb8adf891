import type { ReactElement } from 'react';
import { CONSTS } from '../tables/consts';
import { OfflineCard } from './OfflineCard';

/** What a screen hands over of each query bound to it. */
export type BoundQueryState = {
  error?: unknown;
  refetch?: () => Promise<unknown> | unknown;
};

type RetryState = { timerPending: boolean; lastError: unknown };

// Keyed by the query's refetch operation, which stays the same across drawings.
const retries = new WeakMap<object, RetryState>();
// A failure already answered with a refetch, should its query hand over a fresh refetch operation.
const answered = new WeakSet<object>();

function scheduleRefetch(state: BoundQueryState): void {
  const refetch = state.refetch;
  if (typeof refetch !== 'function') return;
  let retry = retries.get(refetch);
  if (!retry) {
    retry = { timerPending: false, lastError: undefined };
    retries.set(refetch, retry);
  }
  // One refetch pending per query, and one per failure however often the screen draws it.
  const error = state.error;
  const isObject = typeof error === 'object' && error !== null;
  if (retry.timerPending || retry.lastError === error || (isObject && answered.has(error))) return;
  retry.timerPending = true;
  retry.lastError = error;
  if (isObject) answered.add(error);
  const current = retry;
  setTimeout(() => {
    current.timerPending = false;
    try {
      Promise.resolve(refetch()).catch(() => undefined);
    } catch {
      // its failure shows through the query's error state
    }
  }, CONSTS.DISCONNECTED_REFETCH_TIMEOUT);
}

/**
 * For a screen's bound queries: every failed one is fetched again a second
 * after its failure, and the offline card is returned to draw instead of the
 * content; nothing when none has failed.
 */
export function handleNetworkError(
  states: ReadonlyArray<BoundQueryState | null | undefined> | null | undefined,
): ReactElement | null {
  let failed = false;
  for (const state of states ?? []) {
    if (!state || !state.error) continue;
    failed = true;
    scheduleRefetch(state);
  }
  return failed ? <OfflineCard /> : null;
}
