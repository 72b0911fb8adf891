import { startDevServer } from '../../devserver/server';
import { freePort, portsEnv, type RunPorts } from '../../scripts/lib/ports.mjs';
import { startStaticServer } from '../../scripts/lib/staticServer.mjs';
import { PAGE_ENDPOINTS_GLOBAL } from '../../src/platform/deployment';
import type { E2EContext, E2EShared } from './context';

/** Hosts the e2e pages use for every server (the development server listens on loopback). */
const LOCAL_HOSTS = {
  KIVO_GRAPHQL_HOST: 'localhost',
  KIVO_API_HOST: 'localhost',
  KIVO_MEDIA_HOST: 'localhost',
  KIVO_TRACKING_HOST: 'localhost',
  KIVO_WEB_SITE_HOST: 'localhost',
};

/**
 * The script that tells an e2e page where its servers are, read once by the
 * app's deployment settings. "<" is escaped so that no value can end the element.
 */
export function endpointsScript(ports: RunPorts): string {
  const json = JSON.stringify({ ...LOCAL_HOSTS, ...portsEnv(ports) }).replace(/</g, '\\u003c');
  return `<script>window[${JSON.stringify(PAGE_ENDPOINTS_GLOBAL)}]=Object.freeze(${json});</script>`;
}

export interface JourneyServers {
  context: E2EContext;
  stop(): Promise<void>;
}

/**
 * One journey file's own world: a development server on ports the kernel
 * hands out, and a static server for the shared build whose pages point at it.
 * Nothing here is shared with another file, so files may run side by side.
 */
export async function startJourneyServers(shared: E2EShared): Promise<JourneyServers> {
  const devserver = await startDevServer({
    ports: { graphql: 0, api: 0, media: 0, tracking: 0, upload: 0, control: 0, profile: 0 },
  });
  try {
    // The web site is only linked to, never served: a free port is enough.
    const ports: RunPorts = { ...devserver.ports, webSite: await freePort() };
    const web = await startStaticServer({ root: shared.buildDir, headHtml: endpointsScript(ports) });
    return {
      context: {
        appUrl: web.url,
        wsEndpoint: shared.wsEndpoint,
        ports,
        urls: { graphql: devserver.urls.graphql, control: devserver.urls.control },
      },
      async stop() {
        await web.close();
        await devserver.stop();
      },
    };
  } catch (err) {
    await devserver.stop();
    throw err;
  }
}
