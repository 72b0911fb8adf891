import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PAGE_ENDPOINTS_GLOBAL, pageEndpoints } from '../../src/platform/deployment';
import { endpointsScript } from './servers';

const PORTS = {
  graphql: 41001,
  api: 41002,
  media: 41003,
  tracking: 41004,
  upload: 41005,
  control: 41006,
  webSite: 41007,
};

describe('the script that tells an e2e page where its servers are', () => {
  it('hands the app every host and port, and the app keeps them all', () => {
    const html = endpointsScript(PORTS);
    const source = /^<script>([^<]*)<\/script>$/.exec(html)?.[1];
    expect(source).toBeDefined();
    const window: Record<string, unknown> = {};
    runInNewContext(source!, { window, Object });
    const given = window[PAGE_ENDPOINTS_GLOBAL] as Record<string, string>;
    expect(given).toMatchObject({
      KIVO_GRAPHQL_HOST: 'localhost',
      KIVO_GRAPHQL_PORT: '41001',
      KIVO_CONTROL_PORT: '41006',
    });
    expect(Object.isFrozen(given)).toBe(true);
    // a key the app would drop points that server nowhere
    expect(pageEndpoints(given)).toEqual(given);
  });
});
