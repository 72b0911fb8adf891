/**
 * Types the worker cap and the count function for TypeScript importers.
 */
export declare const MAX_E2E_WORKERS: number;
export declare function e2eWorkers(env?: NodeJS.ProcessEnv, cores?: number): number;
