import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (two levels above this file). */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A tool installed in node_modules/.bin; falls back to the bare name (PATH) when missing. */
export function bin(name) {
  const local = join(ROOT, 'node_modules', '.bin', name);
  return existsSync(local) ? local : name;
}

/**
 * Runs a command with inherited output; resolves to its exit code (1 when it
 * could not start, 128 + n when a signal ended it).
 */
export function run(command, args, { env = process.env, cwd = ROOT, stdio = 'inherit' } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd, env, stdio });
    child.once('error', (err) => {
      console.error(`Could not start ${command}: ${err.message}`);
      resolvePromise(1);
    });
    child.once('exit', (code, signal) => {
      if (signal) resolvePromise(128 + (signalNumber(signal) ?? 1));
      else resolvePromise(code ?? 1);
    });
  });
}

function signalNumber(signal) {
  return { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 }[signal];
}
