#!/usr/bin/env node
// `node scripts/checkChunks.mjs DIR`: fails when the build in DIR has import cycles between chunks.
import { join } from 'node:path';
import { chunkCycles, chunkImports } from './lib/chunks.mjs';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/checkChunks.mjs BUILD_DIR');
  process.exit(2);
}
const graph = chunkImports(join(dir, 'assets'));
const cycles = chunkCycles(graph);
if (cycles.length > 0) {
  console.error(`${cycles.length} import cycle(s) between the build's chunks (see vite.config.ts):`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' -> ')}`);
  process.exit(1);
}
console.log(`${graph.size} chunks, no import cycle between them`);
