/*
 * Runs `deploymentSettings` with an environment object and a scratch folder made for the test, so
 * neither the machine's variables nor a real `.env` file can change the result. The cases cover
 * the defaults a dev build gets, their absence from other builds, and given values that replace
 * them or hold them back.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { objectStoreKeys } from '../devserver/objectStorePolicy';
import { featuredShowId } from '../devserver/areas/tv/shows';
import { DEV_SUPPORT_EMAIL, deploymentSettings } from './buildEnv';

const ROOT = resolve(__dirname, '..');
const SCRATCH = join(ROOT, '.tmp');
const STORE = objectStoreKeys({});

const folders: string[] = [];
/** A folder standing for a checkout, with the given `.env.<env>` files. */
function checkout(files: Record<string, string> = {}): string {
  // `mkdtempSync` does not create missing parent folders, so the scratch folder has to exist
  // first.
  mkdirSync(SCRATCH, { recursive: true });
  const dir = mkdtempSync(join(SCRATCH, 'build-env-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the shared list as it hands it over, so the next test removes only its own
  // folders.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Taken from the development server's functions, while `buildEnv` reads the fixture files itself,
 * so the two must agree.
 */
const DEV_DEFAULTS = {
  KIVO_SUPPORT_EMAIL: DEV_SUPPORT_EMAIL,
  KIVO_TV_DEFAULT_SHOW_ID: featuredShowId(),
  KIVO_S3_BUCKET: STORE.bucket,
  KIVO_S3_ACCESS_KEY: STORE.accessKey,
  KIVO_S3_SECRET_KEY: STORE.secretKey,
};

describe('the deployment settings a build carries', () => {
  it.each([
    ['no KIVO_ENV', {}],
    ['KIVO_ENV=dev', { KIVO_ENV: 'dev' }],
  ])('a dev build (%s) given nothing has a support address and the development store’s keys', (_how, env) => {
    expect(deploymentSettings(env, checkout())).toMatchObject(DEV_DEFAULTS);
  });

  it('a dev build whose .env.dev is a copy of .env.example (every value empty) has them too', () => {
    const dir = checkout();
    copyFileSync(join(ROOT, '.env.example'), join(dir, '.env.dev'));
    // Empty values count as not given. A value for KIVO_S3_URL in the example file would hold back
    // the store's keys.
    expect(deploymentSettings({}, dir)).toMatchObject(DEV_DEFAULTS);
  });

  it.each(['staging', 'prod', 'qa'])('a %s build given nothing carries neither', (name) => {
    const carried = deploymentSettings(
      { KIVO_ENV: name, KIVO_GRAPHQL_HOST: 'graphql.example.test' },
      checkout(),
    );
    expect(carried.KIVO_GRAPHQL_HOST).toBe('graphql.example.test');
    for (const key of Object.keys(DEV_DEFAULTS)) expect(carried).not.toHaveProperty(key);
    // Searching the whole text also catches a default carried under another key.
    const text = JSON.stringify(carried);
    expect(text).not.toContain(STORE.accessKey);
    expect(text).not.toContain(STORE.secretKey);
    expect(text).not.toContain(DEV_SUPPORT_EMAIL);
    expect(text).not.toContain(featuredShowId());
  });

  it('a dev build keeps what it is given, from the environment or .env.dev', () => {
    const dir = checkout({
      '.env.dev': 'KIVO_S3_ACCESS_KEY=FILEEXAMPLEACCESSKEY\nKIVO_S3_SECRET_KEY=file-EXAMPLE-secret\n',
    });
    const carried = deploymentSettings({ KIVO_SUPPORT_EMAIL: 'help@example.test' }, dir);
    expect(carried).toMatchObject({
      KIVO_SUPPORT_EMAIL: 'help@example.test',
      KIVO_S3_ACCESS_KEY: 'FILEEXAMPLEACCESSKEY',
      KIVO_S3_SECRET_KEY: 'file-EXAMPLE-secret',
    });
  });

  // Any one of these three settings holds back the store's bucket and both keys, so a lone access
  // key stays alone instead of being paired with the development secret.
  it.each([
    ['another object store', { KIVO_S3_URL: 'https://store.example.test/' }],
    ['only an access key', { KIVO_S3_ACCESS_KEY: 'GIVENEXAMPLEACCESSKEY' }],
    ['only a secret key', { KIVO_S3_SECRET_KEY: 'given-EXAMPLE-secret' }],
  ])('a dev build given %s is not handed the development store’s keys', (_what, env) => {
    const carried = JSON.stringify(deploymentSettings(env, checkout()));
    expect(carried).not.toContain(STORE.accessKey);
    expect(carried).not.toContain(STORE.secretKey);
  });
});
