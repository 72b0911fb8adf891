/**
 * Types for reading a build's static import graph and listing its cycles.
 */
export declare function chunkImports(assetsDir: string): Map<string, string[]>;
export declare function chunkCycles(graph: Map<string, string[]>): string[][];
