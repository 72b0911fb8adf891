// The static imports between a build's script chunks, and the cycles among them. A cycle lets a
// chunk run before one it reads from has set its values, so a build must have none.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// `import ... from "./x.js"`, `import "./x.js"` and `export ... from "./x.js"`; not `import("./x.js")`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"'/]+\.js)["']/g;

/** Each chunk of `assetsDir` with the chunks it imports statically. */
export function chunkImports(assetsDir) {
  const graph = new Map();
  for (const file of readdirSync(assetsDir)
    .filter((name) => name.endsWith('.js'))
    .sort()) {
    const source = readFileSync(join(assetsDir, file), 'utf8');
    graph.set(file, [...new Set([...source.matchAll(STATIC_IMPORT)].map((match) => match[1]))]);
  }
  return graph;
}

/** The import cycles among the chunks, each as the chunks around it. */
export function chunkCycles(graph) {
  const cycles = [];
  const state = new Map();
  const path = [];
  const visit = (file) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}
