import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Build-time settings. `KIVO_ENV` picks the environment; every host, key and
 * client id comes from the process environment or an uncommitted
 * `.env.<env>` file (see `.env.example`), never from the source. Dev builds
 * alone have defaults for what they are not given (`withDevelopmentDefaults`).
 */

// Settings a server needs but the client never may: kept out of every bundle.
const SERVER_ONLY = new Set(['KIVO_CRASH_REPORT_SECRET_KEY']);

/**
 * The crash-report address may be written as public:secret@host; the secret
 * half never goes into a bundle. An address that does not parse is dropped.
 */
export function withoutSecretKey(address: string): string {
  if (address === '') return '';
  try {
    const url = new URL(address);
    url.password = '';
    return url.toString();
  } catch {
    return '';
  }
}

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (
      value.length >= 2 &&
      ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))
    ) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** The support address of development builds: a reserved test domain, so no mail leaves for anyone. */
export const DEV_SUPPORT_EMAIL = 'support@kivoplay.test';

const given = (settings: Record<string, string>, key: string) => (settings[key] ?? '') !== '';

/** The development object store's bucket and keys, as the development server keeps them. */
function developmentStore(): { bucket: string; accessKey: string; secretKey: string } {
  const file = fileURLToPath(new URL('../devserver/fixtures/objectStore.json', import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as { bucket: string; accessKey: string; secretKey: string };
}

/** The show the development server's players follow first. */
function developmentFeaturedShow(): string {
  const file = fileURLToPath(new URL('../devserver/areas/tv/fixtures/shows.json', import.meta.url));
  return (JSON.parse(readFileSync(file, 'utf8')) as { featuredShowId: string }).featuredShowId;
}

/**
 * What a dev build is given that neither the environment nor `.env.dev` says, so that
 * `npm start` works with no set-up: a support address, the development server's featured TV
 * show as the default one, and, while it uploads to the development object store, that
 * store's own keys (test data the development server checks uploads with). Staging and
 * production builds get none of these.
 */
export function withDevelopmentDefaults(settings: Record<string, string>): Record<string, string> {
  const out = { ...settings };
  if (!given(out, 'KIVO_SUPPORT_EMAIL')) out.KIVO_SUPPORT_EMAIL = DEV_SUPPORT_EMAIL;
  if (!given(out, 'KIVO_TV_DEFAULT_SHOW_ID')) out.KIVO_TV_DEFAULT_SHOW_ID = developmentFeaturedShow();
  // Keys given for another store, or only half of a pair, are the deployment's to finish.
  const ownStore = !['KIVO_S3_URL', 'KIVO_S3_ACCESS_KEY', 'KIVO_S3_SECRET_KEY'].some((k) => given(out, k));
  if (ownStore) {
    const store = developmentStore();
    if (!given(out, 'KIVO_S3_BUCKET')) out.KIVO_S3_BUCKET = store.bucket;
    out.KIVO_S3_ACCESS_KEY = store.accessKey;
    out.KIVO_S3_SECRET_KEY = store.secretKey;
  }
  return out;
}

export function kivoEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.KIVO_ENV && env.KIVO_ENV.length > 0 ? env.KIVO_ENV : 'dev';
}

/**
 * The deployment settings a build carries: the `.env.<env>` file, overridden by the environment;
 * a dev build's gaps filled by `withDevelopmentDefaults`.
 */
export function deploymentSettings(
  env: NodeJS.ProcessEnv = process.env,
  root: string = process.cwd(),
): Record<string, string> {
  const file = resolve(root, `.env.${kivoEnv(env)}`);
  const fromFile = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
  const merged: Record<string, string> = { ...fromFile };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('KIVO_') && value !== undefined) merged[key] = value;
  }
  for (const key of Object.keys(merged)) {
    if (SERVER_ONLY.has(key) || !key.startsWith('KIVO_')) delete merged[key];
  }
  if (merged.KIVO_CRASH_REPORT_ADDRESS !== undefined) {
    merged.KIVO_CRASH_REPORT_ADDRESS = withoutSecretKey(merged.KIVO_CRASH_REPORT_ADDRESS);
  }
  return kivoEnv(env) === 'dev' ? withDevelopmentDefaults(merged) : merged;
}

export function buildDefines(mode: string = 'production'): Record<string, string> {
  const settings = deploymentSettings();
  return {
    // Parts of react-native-web reach for Node's `global`; in a page that is `globalThis`.
    global: 'globalThis',
    __KIVO_ENV__: JSON.stringify(kivoEnv()),
    __KIVO_DEPLOY__: JSON.stringify(settings),
    // Only e2e builds expose the read-only test handle on `window`.
    __KIVO_E2E__: JSON.stringify(process.env.KIVO_E2E === '1' && mode !== 'bench'),
    // The benchmarks' second build only: the feed, TV and Support tab roots left out.
    __KIVO_BENCH_TAB_STUBS__: JSON.stringify(process.env.KIVO_BENCH_TAB_STUBS === '1' && mode !== 'test'),
  };
}
