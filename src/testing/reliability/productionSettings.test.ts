import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deploymentSettings, withDevelopmentDefaults } from '../../../scripts/buildEnv';
import {
  buildProdSettings,
  crashReportAddress,
  PROD_SETTINGS,
  type KivoSettings,
} from '../../core/config/settings';
import { PAGE_ENDPOINTS_GLOBAL } from '../../platform/deployment';
import { objectStoreKeys } from '../../../devserver/objectStorePolicy';

// What a production build may carry: secure addresses only (loopback and XML
// namespaces aside), and never a crash-report secret or a deployment secret
// that lives in the repository.

const ROOT = resolve(__dirname, '..', '..', '..');
const SCRATCH = join(ROOT, '.tmp');
mkdirSync(SCRATCH, { recursive: true });

// Deployment values as a real production build receives them; none of them lives in the source.
const CRASH_PUBLIC = '0123456789abcdef0123456789abcdef';
const CRASH_SECRET = 'fedcba9876543210fedcba9876543210';
const PROD_DEPLOY: Record<string, string> = {
  KIVO_ENV: 'prod',
  KIVO_GRAPHQL_HOST: 'graphql.kivo-prod.test',
  KIVO_API_HOST: 'api.kivo-prod.test',
  KIVO_MEDIA_HOST: 'media.kivo-prod.test',
  KIVO_TRACKING_HOST: 'tracking.kivo-prod.test',
  KIVO_WEB_SITE_HOST: 'www.kivo-prod.test',
  KIVO_CRASH_REPORT_ADDRESS: `https://${CRASH_PUBLIC}:${CRASH_SECRET}@crash.kivo-prod.test/42`,
  KIVO_CRASH_REPORT_SECRET_KEY: CRASH_SECRET,
};

type Address = { scheme: string; rest: string; where: string };

const ADDRESS = /\b(https?|wss?):\/\/([^\s"'`\\<>)]*)/g;

/** Every http(s) and ws(s) address written in a text, with where it was found. */
function addressesIn(text: string, where: string): Address[] {
  return [...text.matchAll(ADDRESS)].map((m) => ({ scheme: m[1], rest: m[2], where }));
}

function hostOf(rest: string): string {
  const authority = rest.split(/[/?#]/)[0] ?? '';
  const hostPort = authority.includes('@') ? authority.slice(authority.lastIndexOf('@') + 1) : authority;
  if (hostPort.startsWith('[')) return hostPort.slice(0, hostPort.indexOf(']') + 1);
  return hostPort.split(':')[0] ?? '';
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// Documentation links inside the GraphQL libraries' warning texts: shown to a
// developer, never requested. Listed one by one so that a new one is looked at.
const LIBRARY_DOC_LINKS = new Set([
  'docs.apollostack.com/apollo-client/core.html#gql',
  'dev.apollodata.com/core/fragments.html#unique-names',
]);

/** An insecure address that a production client could reach: not loopback, not an XML namespace. */
function isInsecureRemote(address: Address): boolean {
  if (address.scheme !== 'http' && address.scheme !== 'ws') return false;
  if (address.scheme === 'http' && address.rest.startsWith('www.w3.org/')) return false;
  if (address.scheme === 'http' && LIBRARY_DOC_LINKS.has(address.rest)) return false;
  const host = hostOf(address.rest);
  // a template with a computed host is no address by itself; its values are checked at run time
  if (host.startsWith('${') || host === '') return false;
  return !LOOPBACK.has(host);
}

function settingsAddresses(settings: KivoSettings): string[] {
  const found: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') found.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(settings);
  return found.filter((text) => /:\/\//.test(text));
}

describe('the production settings object', () => {
  it.each([
    ['as this test run builds it', PROD_SETTINGS],
    ['with real production hosts', buildProdSettings(PROD_DEPLOY)],
  ])('speaks only https and wss %s', (_how, settings) => {
    expect(settings.server.protocol).toBe('https');
    expect(settings.subscriptions.protocol).toBe('wss');
    for (const address of [...settingsAddresses(settings), settings.trackingUrl]) {
      expect(address, address).toMatch(/^(https|wss):\/\//);
    }
  });

  it('carries no secret of the crash-report address', () => {
    const address = crashReportAddress(PROD_DEPLOY);
    expect(address).toContain(CRASH_PUBLIC);
    expect(address).not.toContain(CRASH_SECRET);
    expect(JSON.stringify(buildProdSettings(PROD_DEPLOY))).not.toContain(CRASH_SECRET);
  });

  it('leaves the crash-report secret out of the deployment settings a build carries', () => {
    const empty = mkdtempSync(join(SCRATCH, 'deploy-'));
    try {
      const carried = JSON.stringify(deploymentSettings(PROD_DEPLOY, empty));
      expect(carried).not.toContain(CRASH_SECRET);
      expect(carried).toContain(CRASH_PUBLIC);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

function filesUnder(dir: string, skip: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (skip(path)) continue;
    const stat = statSync(path);
    if (stat.isDirectory()) out.push(...filesUnder(path, skip));
    else if (stat.isFile()) out.push(path);
  }
  return out;
}

const STAGING_DEPLOY: Record<string, string> = { ...PROD_DEPLOY, KIVO_ENV: 'staging' };

describe.each([
  { env: 'production', deploy: PROD_DEPLOY },
  { env: 'staging', deploy: STAGING_DEPLOY },
])('a $env build', ({ deploy }) => {
  let outDir: string;
  let texts: { file: string; text: string }[];

  beforeAll(() => {
    outDir = mkdtempSync(join(SCRATCH, 'prod-build-'));
    const env: NodeJS.ProcessEnv = {};
    for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('KIVO_')) env[key] = value;
    const result = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--bypass-lock'],
      { cwd: ROOT, env: { ...env, ...deploy, KIVO_OUT_DIR: outDir }, encoding: 'utf8' },
    );
    if (result.status !== 0)
      throw new Error(`${deploy.KIVO_ENV} build failed: ${result.stderr || result.stdout}`);
    texts = filesUnder(outDir, () => false)
      .filter((file) => /\.(js|mjs|css|html|json|map)$/.test(file))
      .map((file) => ({ file: relative(outDir, file), text: readFileSync(file, 'utf8') }));
  }, 180_000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('is built with its deployment hosts and carries script', () => {
    expect(texts.some((t) => t.file.endsWith('.js'))).toBe(true);
    expect(texts.some((t) => t.text.includes('graphql.kivo-prod.test'))).toBe(true);
  });

  it('names no insecure address other than loopback or an XML namespace', () => {
    const insecure = texts.flatMap((t) => addressesIn(t.text, t.file)).filter(isInsecureRemote);
    expect(insecure.map((a) => `${a.where}: ${a.scheme}://${a.rest.slice(0, 80)}`)).toEqual([]);
  });

  it('holds no crash-report secret key at all', () => {
    const holding = texts.filter((t) => t.text.includes(CRASH_SECRET)).map((t) => t.file);
    expect(holding).toEqual([]);
  });

  it('carries neither the test handle nor the e2e probe screen', () => {
    const holding = texts
      .filter((t) => t.text.includes('__kivo') || t.text.includes('ReliabilityProbe'))
      .map((t) => t.file);
    expect(holding).toEqual([]);
  });

  it('carries none of the development object store’s keys when given none', () => {
    const { accessKey, secretKey } = objectStoreKeys({});
    const holding = texts
      .filter((t) => t.text.includes(accessKey) || t.text.includes(secretKey))
      .map((t) => t.file);
    expect(holding).toEqual([]);
  });

  it('carries none of what a dev build is handed by default (the support address, the store’s keys)', () => {
    const defaults = Object.entries(withDevelopmentDefaults({})).filter(
      ([key]) => key !== 'KIVO_S3_BUCKET', // a bucket name is no secret, and a common word
    );
    expect(defaults.length).toBeGreaterThan(2);
    const holding = texts.flatMap((t) =>
      defaults.filter(([, value]) => t.text.includes(value)).map(([key]) => `${t.file}: ${key}`),
    );
    expect(holding).toEqual([]);
  });

  it('takes no hosts or ports from the page it is served in', () => {
    const holding = texts.filter((t) => t.text.includes(PAGE_ENDPOINTS_GLOBAL)).map((t) => t.file);
    expect(holding).toEqual([]);
  });
});

// Test fixtures use values that are plainly made up.
function isPlaceholder(value: string): boolean {
  return /EXAMPLE|0123456789|9876543210|(.)\1{7,}/i.test(value);
}

/** The secret-looking deployment values of this machine: its environment and its uncommitted env files. */
function localDeploymentSecrets(): string[] {
  const values: Record<string, string> = {};
  for (const name of readdirSync(ROOT)) {
    if (!/^\.env\./.test(name) || name === '.env.example') continue;
    for (const line of readFileSync(join(ROOT, name), 'utf8').split(/\r?\n/)) {
      const eq = line.indexOf('=');
      if (eq > 0)
        values[line.slice(0, eq).trim()] = line
          .slice(eq + 1)
          .trim()
          .replace(/^["']|["']$/g, '');
    }
  }
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) values[key] = value;
  return Object.entries(values)
    .filter(([key, value]) => /^KIVO_.*(KEY|TOKEN|SECRET|CLIENT_ID|ADDRESS)$/.test(key) && value.length >= 12)
    .map(([, value]) => value);
}

describe('the repository', () => {
  const IGNORED_DIRS = new Set(['node_modules', '.git', '.tmp', 'coverage', 'dist']);
  const files = filesUnder(ROOT, (path) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (IGNORED_DIRS.has(name) || name.startsWith('dist-')) return true;
    // the uncommitted per-environment files are where deployment secrets belong
    return /^\.env\./.test(name) && name !== '.env.example';
  }).filter(
    (file) => statSync(file).size < 4_000_000 && !/\.(png|gif|jpe?g|webm|mp4|woff2?|ttf|otf|ico)$/.test(file),
  );

  // Shapes of the deployment secrets this client uses.
  const SECRET_SHAPES: [string, RegExp][] = [
    ['a crash-report address with its secret key', /https?:\/\/[0-9a-f]{32}:[0-9a-f]{32}@/],
    ['an object-store access key', /\b(AKIA|ASIA)[0-9A-Z]{16}\b/],
    ['an object-store secret key', /secretKey['"]?\s*[:=]\s*['"][A-Za-z0-9+/]{40}['"]/],
    ['a video-service key', /\bAIza[0-9A-Za-z_-]{35}\b/],
    ['an analytics token', /mixpanel\w*['"]?\s*[:=]\s*['"][0-9a-f]{32}['"]/i],
    ['a private key', /-----BEGIN (RSA |EC |OPENSSH |ENCRYPTED )?PRIVATE KEY-----/],
    ['a set deployment value in an env file', /^KIVO_[A-Z0-9_]*(KEY|TOKEN|SECRET|CLIENT_ID)=\S+/m],
  ];

  it('has files to scan', () => {
    expect(files.length).toBeGreaterThan(50);
    expect(existsSync(join(ROOT, '.env.example'))).toBe(true);
  });

  it.each(SECRET_SHAPES)('finds no trace of %s', (_what, shape) => {
    const global = new RegExp(shape.source, `${shape.flags}g`);
    const holding = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(global)]
        .filter((match) => !isPlaceholder(match[0]))
        .map((match) => `${relative(ROOT, file)}: ${match[0].slice(0, 24)}...`),
    );
    expect(holding).toEqual([]);
  });

  it('holds none of the deployment secrets this machine builds with', () => {
    const secrets = localDeploymentSecrets();
    const holding = files.filter((file) => {
      const text = readFileSync(file, 'utf8');
      return secrets.some((secret) => text.includes(secret));
    });
    expect(holding.map((file) => relative(ROOT, file))).toEqual([]);
  });

  it('lists the deployment settings in .env.example without values', () => {
    const lines = readFileSync(join(ROOT, '.env.example'), 'utf8')
      .split(/\r?\n/)
      .filter((line) => /^KIVO_/.test(line));
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.filter((line) => !/^KIVO_[A-Z0-9_]+=$/.test(line))).toEqual([]);
  });
});
