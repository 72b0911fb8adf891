/**
 * The import cycles among the app's own production modules (tests and test
 * helpers left out), as dpdm finds them. Run: npx tsx scripts/importCycles.ts
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCircular, parseDependencyTree, shortenTree } from 'dpdm';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

export type CycleOptions = {
  /** Count imports of types only too (they vanish at run time). */
  withTypeImports?: boolean;
};

export async function importCycles(options: CycleOptions = {}): Promise<string[][]> {
  const tree = await parseDependencyTree(['src/app.ts', 'src/**/*.{ts,tsx}', 'web/main.tsx'], {
    context: ROOT,
    cwd: ROOT,
    tsconfig: resolve(ROOT, 'tsconfig.json'),
    transform: !options.withTypeImports,
    include: /\.(ts|tsx)$/,
    // Tests, test helpers and the packages are not part of the app's own graph.
    exclude: /node_modules|\.test\.tsx?$|\/src\/testing\//,
    skipDynamicImports: false,
  });
  return parseCircular(shortenTree(ROOT, tree));
}

/** The cycles that pass through the app core. */
export function coreCycles(cycles: string[][]): string[][] {
  return cycles.filter((cycle) => cycle.some((file) => file.startsWith('src/core/')));
}

async function main(): Promise<void> {
  for (const withTypeImports of [false, true]) {
    const cycles = await importCycles({ withTypeImports });
    console.info(`${withTypeImports ? 'with type imports' : 'run-time imports'}: ${cycles.length} cycle(s)`);
    for (const cycle of cycles) console.info(`  ${cycle.join(' -> ')}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
