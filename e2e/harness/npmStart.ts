import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, pickRunPorts, portIsFree, portsEnv } from '../../scripts/lib/ports.mjs';
import { ROOT } from '../../scripts/lib/proc.mjs';

/**
 * `npm start` run from this checkout as a newcomer runs it: no settings of
 * ours in its environment but the ports, which are free ones so that it sits
 * beside the other journeys, and Vite's dependency cache of its own so that it
 * pre-bundles from nothing, as on a fresh clone.
 */

/** What the line that gives the address reads (scripts/start.mjs). */
const UP_LINE = /Kivoplay is up\. Open (http:\/\/\S+?)\s/;

export interface NpmStartRun {
  /** The address the "Kivoplay is up" line gives. */
  appUrl: string;
  /** Its development server's control channel. */
  controlUrl: string;
  /** Every port it was told to take. */
  ports: Record<string, number>;
  /** Everything it has written so far, both streams. */
  output(): string;
  /** Ctrl-C: SIGINT to its whole process group, as a terminal sends it; answers how it ended. */
  interrupt(timeoutMs?: number): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Ends whatever is left of it at once (a journey that failed half-way). */
  kill(): void;
}

/** Which of the inherited variables a newcomer's shell would not have: ours, the test runner's, npm's. */
const NOT_A_NEWCOMERS = /^(KIVO_|VITEST|VITE_|npm_|NODE_ENV$|NODE_OPTIONS$|TEST$)/;

function newcomerEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!NOT_A_NEWCOMERS.test(key)) env[key] = value;
  return { ...env, ...extra };
}

function exited(child: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve({ code: child.exitCode, signal: child.signalCode });
  }
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

class PortTaken extends Error {}

/** How long a run must stay up after giving its address. */
const SETTLE_MS = 3000;

/**
 * Runs `npm start` and waits for its "Kivoplay is up" line; throws with its output when it stops
 * first. A port taken by someone else between its choice and its use is chosen again.
 */
export async function startNpmStart(timeoutMs = 180_000): Promise<NpmStartRun> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await launch(timeoutMs);
    } catch (err) {
      if (!(err instanceof PortTaken) || attempt === 3) throw err;
    }
  }
}

async function launch(timeoutMs: number): Promise<NpmStartRun> {
  const run = await pickRunPorts();
  const web = await freePort();
  const ports: Record<string, number> = { ...run, web };
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  const cacheDir = mkdtempSync(join(ROOT, '.tmp', 'npm-start-cache-'));
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: newcomerEnv({ ...portsEnv(run), KIVO_WEB_PORT: String(web), KIVO_CACHE_DIR: cacheDir }),
    // a process group of its own, which is what a terminal's Ctrl-C reaches
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const end = exited(child);
  void end.then(() => rmSync(cacheDir, { recursive: true, force: true }));

  const controlUrl = `http://127.0.0.1:${run.control}/`;
  const stopped = end.then((how) => ({ stopped: how }));
  const deadline = Date.now() + timeoutMs;
  let appUrl: string | null = null;
  while (!appUrl) {
    appUrl = UP_LINE.exec(text)?.[1] ?? null;
    if (appUrl) break;
    const waited = await Promise.race([stopped, new Promise((r) => setTimeout(r, 200, null))]);
    if (waited || Date.now() > deadline) {
      signalGroup(child, 'SIGKILL');
      const why = waited ? `stopped (${JSON.stringify(waited)})` : `gave no address in ${timeoutMs} ms`;
      const failure = `npm start ${why}; its output:\n${text.slice(-6000)}`;
      throw waited && /EADDRINUSE|is already in use/.test(text) ? new PortTaken(failure) : new Error(failure);
    }
  }

  // A port taken by someone else can still end the run just after its address was given: the
  // control channel's health probe may have been answered by another run's server on the port
  // this one failed to take. The run is taken once it has outlived that moment.
  const settled = await Promise.race([stopped, new Promise((r) => setTimeout(r, SETTLE_MS, null))]);
  if (settled) {
    const failure = `npm start stopped after giving its address (${JSON.stringify(settled)}); its output:\n${text.slice(-6000)}`;
    throw /EADDRINUSE|is already in use/.test(text) ? new PortTaken(failure) : new Error(failure);
  }

  return {
    appUrl,
    controlUrl,
    ports,
    output: () => text,
    async interrupt(waitMs = 30_000) {
      signalGroup(child, 'SIGINT');
      const late = new Promise<null>((r) => setTimeout(r, waitMs, null).unref());
      const how = await Promise.race([end, late]);
      if (!how) {
        signalGroup(child, 'SIGKILL');
        throw new Error(
          `npm start was still running ${waitMs} ms after Ctrl-C; its output:\n${text.slice(-4000)}`,
        );
      }
      return how;
    },
    kill: () => signalGroup(child, 'SIGKILL'),
  };
}

/** The ports of `ports` that something still holds. */
export async function heldPorts(ports: Record<string, number>): Promise<string[]> {
  const held: string[] = [];
  for (const [name, port] of Object.entries(ports))
    if (!(await portIsFree(port))) held.push(`${name} ${port}`);
  return held;
}
