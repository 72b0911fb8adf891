/**
 * The page's running interval timers, counted from before the app's first
 * module runs (imported first by the bench page): every `setInterval` not
 * yet cleared, with its period.
 */

const running = new Map<number, number>();

const nativeSet = window.setInterval.bind(window);
const nativeClear = window.clearInterval.bind(window);

window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  const id = nativeSet(handler, timeout, ...args);
  running.set(id, timeout ?? 0);
  return id;
}) as typeof window.setInterval;

window.clearInterval = ((id?: number) => {
  if (id !== undefined) running.delete(id);
  nativeClear(id);
}) as typeof window.clearInterval;

/** Interval timers running now. */
export function runningIntervals(): number {
  return running.size;
}
