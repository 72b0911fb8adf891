import { availableParallelism } from 'node:os';

/**
 * Journeys mostly wait on the page and the servers, so one per core keeps every
 * page responsive (two per core made pages miss their waits on an 8-core
 * machine); the cap keeps a large machine's run close to CI's.
 */
export const MAX_E2E_WORKERS = 8;

/**
 * How many journey files run at once: `KIVO_E2E_WORKERS` when set (a whole
 * number from 1 up), otherwise one per core, at most MAX_E2E_WORKERS. A
 * setting that is not such a number is an error, not a guess.
 */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const raw = env.KIVO_E2E_WORKERS?.trim();
  if (raw) {
    if (!/^\d+$/.test(raw) || Number(raw) < 1) {
      throw new Error(`KIVO_E2E_WORKERS must be a whole number from 1 up, not "${env.KIVO_E2E_WORKERS}"`);
    }
    return Number(raw);
  }
  return Math.max(1, Math.min(MAX_E2E_WORKERS, cores));
}
