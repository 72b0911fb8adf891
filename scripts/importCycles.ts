/**
 * The import cycles among the app's own production modules (tests and test
 * helpers left out), or among the development server's, as dpdm finds them;
 * and the development server's imports from one area into another that pass
 * by the other area's face. Run: npx tsx scripts/importCycles.ts
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCircular, parseDependencyTree, shortenTree, type DependencyTree } from 'dpdm';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Which graph: the app's (src/ and its browser entry) or the development server's (devserver/). */
export type Graph = 'app' | 'devserver';

const GRAPHS: Record<Graph, { entries: string[]; exclude: RegExp }> = {
  // Tests, test helpers and the packages are not part of the app's own graph.
  app: {
    entries: ['src/app.ts', 'src/**/*.{ts,tsx}', 'web/main.tsx'],
    exclude: /node_modules|\.test\.tsx?$|\/src\/testing\//,
  },
  devserver: { entries: ['devserver/**/*.ts'], exclude: /node_modules|\.test\.ts$/ },
};

export type CycleOptions = {
  /** Count imports of types only too (they vanish at run time). */
  withTypeImports?: boolean;
  /** The app's graph unless told. */
  graph?: Graph;
};

/** Each module of the graph to the modules it imports, by path from the repository's root. */
export async function dependencyTree(options: CycleOptions = {}): Promise<DependencyTree> {
  const { entries, exclude } = GRAPHS[options.graph ?? 'app'];
  const tree = await parseDependencyTree(entries, {
    context: ROOT,
    cwd: ROOT,
    tsconfig: resolve(ROOT, 'tsconfig.json'),
    transform: !options.withTypeImports,
    include: /\.(ts|tsx)$/,
    exclude,
    skipDynamicImports: false,
  });
  return shortenTree(ROOT, tree);
}

export async function importCycles(options: CycleOptions = {}): Promise<string[][]> {
  return parseCircular(await dependencyTree(options));
}

/** The cycles that pass through the app core. */
export function coreCycles(cycles: string[][]): string[][] {
  return cycles.filter((cycle) => cycle.some((file) => file.startsWith('src/core/')));
}

const DEV_AREA_FILE = /^devserver\/areas\/([^/]+)\/(.+)$/;

/**
 * Imports of the development server that reach into an area's folder from
 * outside it at anything but the area's face (`devserver/areas/<area>/index.ts`),
 * as "importer -> imported".
 */
export function pastTheFaces(tree: DependencyTree): string[] {
  const found: string[] = [];
  for (const [from, dependencies] of Object.entries(tree)) {
    for (const dependency of dependencies ?? []) {
      const into = dependency.id ? DEV_AREA_FILE.exec(dependency.id) : null;
      if (!into || into[2] === 'index.ts' || from.startsWith(`devserver/areas/${into[1]}/`)) continue;
      found.push(`${from} -> ${dependency.id}`);
    }
  }
  return found.sort();
}

async function main(): Promise<void> {
  for (const graph of ['app', 'devserver'] as const) {
    for (const withTypeImports of [false, true]) {
      const cycles = await importCycles({ graph, withTypeImports });
      const kind = withTypeImports ? 'with type imports' : 'run-time imports';
      console.info(`${graph}, ${kind}: ${cycles.length} cycle(s)`);
      for (const cycle of cycles) console.info(`  ${cycle.join(' -> ')}`);
    }
  }
  const breaches = pastTheFaces(await dependencyTree({ graph: 'devserver', withTypeImports: true }));
  console.info(`devserver imports past an area's face: ${breaches.length}`);
  for (const breach of breaches) console.info(`  ${breach}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
