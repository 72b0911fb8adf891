/**
 * Types the lint zones: files under `target` may not import from `from`, save for `except`.
 */
export type Zone = { target: string | string[]; from: string | string[]; except?: string[]; message: string };
export declare const AREAS: string[];
export declare const AREA_ENTRIES: string[];
export declare const SOURCE_ZONES: Zone[];
export declare const PRODUCTION_ZONES: Zone[];
export declare const BENCH_ZONES: Zone[];
