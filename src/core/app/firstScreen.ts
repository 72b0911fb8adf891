export const FIRST_SCREEN_MARK = 'kivo:first-screen';

let marked = false;

/** Marks, once per page, the moment the first screen of the login root is drawn (read by the benchmarks). */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  try {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark(FIRST_SCREEN_MARK);
    }
  } catch {
    // a mark is a measurement aid only
  }
}

export function isFirstScreenMarked(): boolean {
  return marked;
}
