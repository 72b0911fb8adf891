import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { portsEnv, type RunPorts } from '../../scripts/lib/ports.mjs';
import { ROOT, bin, run } from '../../scripts/lib/proc.mjs';

/** What the app's builds are given: the dev settings, pointed at a development server on the run's ports. */
export function appBuildEnv(ports: RunPorts): Record<string, string> {
  return {
    ...portsEnv(ports),
    KIVO_ENV: 'dev',
    KIVO_GRAPHQL_HOST: 'localhost',
    KIVO_API_HOST: 'localhost',
    KIVO_MEDIA_HOST: 'localhost',
    KIVO_TRACKING_HOST: 'localhost',
    KIVO_WEB_SITE_HOST: 'localhost',
  };
}

/**
 * Builds one page with the project's Vite config (production mode); only the page
 * root differs, and `root` null is the app itself.
 */
export async function buildPage(options: {
  name: string;
  root: string | null;
  outDir: string;
  env?: Record<string, string>;
  extraArgs?: string[];
}): Promise<string> {
  const { name, root, outDir } = options;
  // The page root goes straight after `build`: a flag such as --bypass-lock would take it as its value.
  const args = ['build', ...(root ? [root] : []), '--config', join(ROOT, 'vite.config.ts')];
  args.push('--logLevel', 'error', '--bypass-lock', ...(options.extraArgs ?? []));
  // Readable names in a heap or CPU profile taken while working on a figure.
  if (process.env.BENCH_UNMINIFIED && !args.includes('--minify')) args.push('--minify', 'false');
  const code = await run(bin('vite'), args, {
    env: { ...process.env, NODE_ENV: 'production', KIVO_E2E: '0', KIVO_OUT_DIR: outDir, ...options.env },
  });
  if (code !== 0) throw new Error(`building ${name} failed (exit ${code})`);
  // A floor that came out as the app would make every ratio meaningless: check the page built.
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1] ?? '';
  const expected = root ? `bench floor: ${name}` : 'Kivoplay';
  if (root ? !title.includes(expected) : title !== expected) {
    throw new Error(`building ${name} produced the wrong page ("${title}", expected "${expected}")`);
  }
  return outDir;
}
