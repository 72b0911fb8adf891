import { useEffect, useRef } from 'react';

/** A flag that turns false when the component goes away: answers that come after are dropped. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
