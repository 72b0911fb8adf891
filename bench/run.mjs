#!/usr/bin/env node
// `npm run bench`: the benchmarks are TypeScript (they import the app's own
// modules and the development server); this starts them under tsx.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, bin } from '../scripts/lib/proc.mjs';

const child = spawn(bin('tsx'), [join(ROOT, 'bench', 'main.ts'), ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
