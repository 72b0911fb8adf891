/**
 * Types for finding or installing a Chromium binary and building its launch arguments.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare const CHROMIUM_FLAGS: readonly string[];
export declare const INSTALL_HINT: string;
/**
 * An unusable CHROMIUM_PATH gives null, without trying PATH.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function chromiumArgs(uid?: number): string[];
export declare function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}): string;
