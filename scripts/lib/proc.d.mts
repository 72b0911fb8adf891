/**
 * Types for locating installed tools and running commands to their exit code.
 */
export declare const ROOT: string;
export declare function bin(name: string): string;
export declare function run(
  command: string,
  args: string[],
  options?: { env?: NodeJS.ProcessEnv; cwd?: string; stdio?: 'inherit' | 'ignore' | 'pipe' },
): Promise<number>;
