import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, ensureChromium } from '../../scripts/lib/chromium.mjs';
import { ROOT, bin, run } from '../../scripts/lib/proc.mjs';
import { objectStoreKeys } from '../../devserver/objectStorePolicy';
import './context';

/**
 * Once per journey run: one e2e build and one browser for every worker. The
 * build names no port: each journey file's static server tells its pages where
 * that file's own servers are (harness/servers.ts). Both go when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stops: Array<() => Promise<unknown>> = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) {
      await stop().catch((err: unknown) => console.error('e2e teardown:', err));
    }
  };
  try {
    const executablePath = ensureChromium();
    const buildDir = join(ROOT, '.tmp', `e2e-${process.pid}`);
    stops.push(() => rm(buildDir, { recursive: true, force: true }));

    // Our own output folder, so Vite's one-build-per-project lock is safely bypassed.
    // The build signs picture uploads with the development object store's keys (test data).
    const store = objectStoreKeys({});
    const code = await run(bin('vite'), ['build', '--logLevel', 'error', '--bypass-lock'], {
      env: {
        ...process.env,
        KIVO_ENV: 'dev',
        KIVO_E2E: '1',
        KIVO_OUT_DIR: buildDir,
        KIVO_S3_BUCKET: store.bucket,
        KIVO_S3_ACCESS_KEY: store.accessKey,
        KIVO_S3_SECRET_KEY: store.secretKey,
      },
    });
    if (code !== 0) throw new Error(`the e2e build failed (exit ${code})`);

    const browser: BrowserServer = await chromium.launchServer({
      executablePath,
      args: chromiumArgs(),
      headless: true,
    });
    stops.push(() => browser.close());

    project.provide('kivoE2EShared', { buildDir, wsEndpoint: browser.wsEndpoint() });
  } catch (err) {
    await teardown();
    throw err;
  }
  return teardown;
}
