import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Reading a CPU profile of an unminified build by the source modules its samples fall in. */

export type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
export type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
export type Regions = Map<string, { line: number; module: string }[]>;

/** Each built script's module comments (the unminified bundle opens each module with one), in order. */
export function regionsOf(dir: string): Regions {
  const map: Regions = new Map();
  for (const file of readdirSync(join(dir, 'assets'))) {
    if (!file.endsWith('.js')) continue;
    const regions: { line: number; module: string }[] = [];
    readFileSync(join(dir, 'assets', file), 'utf8')
      .split('\n')
      .forEach((text, i) => {
        const m = /^\/\/ ((?:node_modules|src|bench|web|\\0)\S*)$/.exec(text);
        if (m) regions.push({ line: i, module: m[1].replace(/^.*node_modules\//, 'npm:') });
      });
    map.set(`assets/${file}`, regions);
  }
  return map;
}

/** The module that a line of a built script belongs to. */
export function moduleAt(regions: { line: number; module: string }[] | undefined, line: number): string {
  if (!regions) return '(outside the bundle)';
  let found = '(bundle prelude)';
  for (const r of regions) {
    if (r.line > line) break;
    found = r.module;
  }
  return found;
}
