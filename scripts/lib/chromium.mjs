import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Names Debian, Ubuntu and Google give the browser binary, in the order we try them. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * Flags every run of the browser gets. The machine's closed network refuses the
 * browser's own background connections, which would otherwise stall start-up.
 */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  // The live tracking screen's reaction clips play with sound, without a tap first.
  '--autoplay-policy=no-user-gesture-required',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser to drive: `CHROMIUM_PATH` when set (it must exist), otherwise the
 * first of the known names on PATH; null when there is none.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The launch arguments: the sandbox is only given up when running as root, where it cannot start. */
export function chromiumArgs(uid = process.getuid?.()) {
  return uid === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : [...CHROMIUM_FLAGS];
}

export const INSTALL_HINT =
  'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.';

function hasAptGet(env) {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return dirs.some((dir) => isExecutable(join(dir, 'apt-get')));
}

/**
 * Finds the browser; on a fresh machine where we run as root with apt-get,
 * installs Debian's `chromium` first. Throws with an install hint otherwise.
 */
export function ensureChromium({ env = process.env, log = console.log } = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not an executable file.`);
  }
  if (process.getuid?.() === 0 && hasAptGet(env)) {
    log('No Chromium on PATH: installing Debian\'s "chromium" with apt-get ...');
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env: aptEnv });
    if (update.status !== 0) throw new Error(`apt-get update failed. ${INSTALL_HINT}`);
    const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: aptEnv });
    if (install.status !== 0) throw new Error(`apt-get install -y chromium failed. ${INSTALL_HINT}`);
    const installed = findChromium(env);
    if (installed) return installed;
  }
  throw new Error(INSTALL_HINT);
}
