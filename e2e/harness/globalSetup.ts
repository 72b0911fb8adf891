import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, ensureChromium } from '../../scripts/lib/chromium.mjs';
import { pickRunPorts, portsEnv } from '../../scripts/lib/ports.mjs';
import { ROOT, bin, run } from '../../scripts/lib/proc.mjs';
import { startStaticServer, type StaticServer } from '../../scripts/lib/staticServer.mjs';
import type { DevServer } from '../../devserver/server';
import './context';

/**
 * Once per journey run: build the app for ports of this run's own, start the
 * development server, a static server for the build and the browser; stop all
 * of it afterwards, so two runs on one machine never meet.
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
    const ports = await pickRunPorts();
    const outDir = join(ROOT, '.tmp', `e2e-${process.pid}`);
    stops.push(() => rm(outDir, { recursive: true, force: true }));

    // Our own output folder, so Vite's one-build-per-project lock is safely bypassed.
    const code = await run(bin('vite'), ['build', '--logLevel', 'error', '--bypass-lock'], {
      env: {
        ...process.env,
        ...portsEnv(ports),
        KIVO_ENV: 'dev',
        KIVO_E2E: '1',
        KIVO_OUT_DIR: outDir,
        KIVO_GRAPHQL_HOST: 'localhost',
        KIVO_API_HOST: 'localhost',
        KIVO_MEDIA_HOST: 'localhost',
        KIVO_TRACKING_HOST: 'localhost',
        KIVO_WEB_SITE_HOST: 'localhost',
      },
    });
    if (code !== 0) throw new Error(`the e2e build failed (exit ${code})`);

    const { startDevServer } = await import('../../devserver/server');
    const devserver: DevServer = await startDevServer({
      ports: {
        graphql: ports.graphql,
        api: ports.api,
        media: ports.media,
        tracking: ports.tracking,
        upload: ports.upload,
        control: ports.control,
      },
    });
    stops.push(() => devserver.stop());

    const web: StaticServer = await startStaticServer({ root: outDir });
    stops.push(() => web.close());

    const browser: BrowserServer = await chromium.launchServer({
      executablePath,
      args: chromiumArgs(),
      headless: true,
    });
    stops.push(() => browser.close());

    project.provide('kivoE2E', {
      appUrl: web.url,
      wsEndpoint: browser.wsEndpoint(),
      ports,
      urls: { graphql: devserver.urls.graphql, control: devserver.urls.control },
    });
  } catch (err) {
    await teardown();
    throw err;
  }
  return teardown;
}
