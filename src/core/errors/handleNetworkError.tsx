import type { ReactElement } from 'react';
import { CONSTS } from '../tables/consts';
import { OfflineCard } from './OfflineCard';

/** What a screen hands over of each query bound to it. */
export type BoundQueryState = {
  error?: unknown;
  refetch?: () => Promise<unknown> | unknown;
  /** The query itself (a query hook's result carries it): told apart from others sharing its error. */
  observable?: object;
};

type RetryState = { timerPending: boolean; lastError: unknown };

// Keyed by the query (or its refetch operation, which stays the same across drawings).
const retries = new WeakMap<object, RetryState>();
// A failure already answered with a refetch, should its query hand over a fresh refetch operation.
// One failed batch hands the same error to each of its queries: a query that names itself is
// answered on its own, so its neighbours in the batch do not swallow its retry.
const answered = new WeakMap<object, WeakSet<object> | true>();

function wasAnswered(error: object, query: object | undefined): boolean {
  const seen = answered.get(error);
  if (seen === undefined) return false;
  if (seen === true || query === undefined) return true;
  return seen.has(query);
}

function markAnswered(error: object, query: object | undefined): void {
  if (query === undefined) {
    answered.set(error, true);
    return;
  }
  const seen = answered.get(error);
  if (seen === true) return;
  const queries = seen ?? new WeakSet<object>();
  queries.add(query);
  answered.set(error, queries);
}

function scheduleRefetch(state: BoundQueryState): void {
  const refetch = state.refetch;
  if (typeof refetch !== 'function') return;
  const query =
    typeof state.observable === 'object' && state.observable !== null ? state.observable : undefined;
  const key = query ?? refetch;
  let retry = retries.get(key);
  if (!retry) {
    retry = { timerPending: false, lastError: undefined };
    retries.set(key, retry);
  }
  // One refetch pending per query, and one per failure however often the screen draws it.
  const error = state.error;
  const isObject = typeof error === 'object' && error !== null;
  if (retry.timerPending || retry.lastError === error || (isObject && wasAnswered(error, query))) return;
  retry.timerPending = true;
  retry.lastError = error;
  if (isObject) markAnswered(error, query);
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
