/**
 * Types for reading test counts from a Vitest report and joining them with step results into one
 * line.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export interface StepResult {
  name: string;
  status: 'passed' | 'failed' | 'not run';
}
export declare function readVitestCounts(file: string): Counts | null;
export declare function summaryLine(
  steps: StepResult[],
  counts?: Record<string, Counts | null | undefined>,
): string;
