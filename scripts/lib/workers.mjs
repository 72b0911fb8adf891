import { availableParallelism } from 'node:os';

/** Browser journeys in parallel: more than this gains little and starves each page of CPU. */
export const MAX_E2E_WORKERS = 8;

/**
 * How many journey files run at once: `KIVO_E2E_WORKERS` when set (a whole
 * number from 1 up), otherwise one per core less one for the browser, at most
 * MAX_E2E_WORKERS. A setting that is not such a number is an error, not a guess.
 */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const raw = env.KIVO_E2E_WORKERS?.trim();
  if (raw) {
    if (!/^\d+$/.test(raw) || Number(raw) < 1) {
      throw new Error(`KIVO_E2E_WORKERS must be a whole number from 1 up, not "${env.KIVO_E2E_WORKERS}"`);
    }
    return Number(raw);
  }
  return Math.max(1, Math.min(MAX_E2E_WORKERS, cores - 1));
}
