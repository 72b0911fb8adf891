import { useCallback, useEffect, useRef } from 'react';
import type { CardTournament } from '../card/cardTexts';
import { needsResubscribe } from '../carousel/slides';
import type { SubscriptionHandle } from './liveList';

export type BoundList<T = CardTournament> = {
  loading?: boolean;
  error?: unknown;
  tournaments?: readonly T[] | null;
};

/**
 * Keeps a list view's live updates open over the contests it lists: opened
 * once the list has loaded without error, opened again on the new set when
 * the length changes or a new id shows up (a reordering alone keeps them),
 * ended when the view goes away. A failed list changes nothing.
 */
export function useListSubscriptions(
  list: BoundList<CardTournament | null>,
  subscribeToUpdates: () => SubscriptionHandle | undefined,
): void {
  const handle = useRef<SubscriptionHandle | null>(null);
  const previous = useRef<readonly (CardTournament | null)[] | null | undefined>(undefined);
  const latest = useRef({ list, subscribeToUpdates });
  latest.current = { list, subscribeToUpdates };

  const start = useCallback(() => {
    const { list: current, subscribeToUpdates: subscribe } = latest.current;
    if (current.error || current.loading || !current.tournaments || handle.current) return;
    handle.current = subscribe() ?? null;
  }, []);
  const stop = useCallback(() => {
    handle.current?.unsubscribe();
    handle.current?.unsubscribeFromListChanges();
    handle.current = null;
  }, []);

  const tournaments = list.tournaments;
  useEffect(() => {
    if (list.error) return;
    if (tournaments && previous.current && needsResubscribe(previous.current, tournaments)) stop();
    if (tournaments) previous.current = tournaments;
    start();
  }, [tournaments, list.error, list.loading, start, stop]);

  useEffect(() => () => stop(), [stop]);
}
