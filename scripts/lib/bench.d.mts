/**
 * Types for the benchmark helpers that reduce samples to a median, judge it against limits and
 * parse the command line.
 */
export declare function median(values: number[]): number;
export declare function judge(figure: {
  floor: number;
  app: number;
  maxRatio: number;
  /**
   * When left out, only the ratio decides; an app value equal to the ceiling passes.
   */
  maxAbsolute?: number;
}): {
  ratio: number;
  ok: boolean;
  missed: string[];
};
export declare function scriptFile(address: string, origin: string): string | null;
export declare function formatKiB(bytes: number): string;
export declare function formatMs(ms: number): string;
export declare function parseArgs(argv: string[]): { runs: number; soak: boolean; only: number[] | null };
