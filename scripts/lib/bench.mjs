/** Small pure helpers of the benchmark runner. */

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A figure's verdict: the app's median over the floor's, against a ratio budget
 * and, where there is one, an absolute ceiling.
 */
export function judge({ floor, app, maxRatio, maxAbsolute }) {
  const ratio = app / floor;
  const missed = [];
  if (!(ratio <= maxRatio)) missed.push(`ratio ${ratio.toFixed(2)}x is over ${maxRatio}x`);
  if (maxAbsolute !== undefined && !(app <= maxAbsolute))
    missed.push(`value is over the ${maxAbsolute} ceiling`);
  return { ratio, ok: missed.length === 0, missed };
}

/** The build-relative file a script address names, or null for another origin's script. */
export function scriptFile(address, origin) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  if (!/\.m?js$/.test(url.pathname)) return null;
  return decodeURIComponent(url.pathname).replace(/^\/+/, '');
}

export function formatKiB(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function formatMs(ms) {
  return `${ms.toFixed(0)} ms`;
}

/**
 * `--runs=9` (at least 7), `--soak` (the live soak alone, outside the default
 * run) and `--only=3,5` (some figures of the default run, while working on them).
 */
export function parseArgs(argv) {
  const options = { runs: 7, soak: false, only: null };
  for (const arg of argv) {
    const runs = /^--runs=(\d+)$/.exec(arg);
    const only = /^--only=(\d+(?:,\d+)*)$/.exec(arg);
    if (runs) options.runs = Math.max(7, Number(runs[1]));
    else if (arg === '--soak') options.soak = true;
    else if (only) options.only = only[1].split(',').map(Number);
    else throw new Error(`unknown option ${arg} (known: --runs=N, at least 7; --soak; --only=3,5)`);
  }
  return options;
}
