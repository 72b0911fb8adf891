/*
 * Tests the per-file servers in two stages. The endpoints script is first taken on its own: it is
 * run in a sandbox and its result is passed through the app's own settings reader. Then two
 * journey worlds are started together over one build directory and compared, first by the ports in
 * their served pages, then by a change made through one control channel. The second suite's tests
 * share those two worlds, so the servers start once before them and the directory is removed after
 * both have stopped.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createControlClient } from '../../devserver/control-client';
import { PAGE_ENDPOINTS_GLOBAL, pageEndpoints } from '../../src/platform/deployment';
import { endpointsScript, startJourneyServers, type JourneyServers } from './servers';

/**
 * Every number differs, so a GraphQL port written under the control key, or the reverse, shows up
 * as a wrong value. Nothing has to listen on them, because the script is run and no server is
 * called.
 */
const PORTS = {
  graphql: 41001,
  api: 41002,
  media: 41003,
  tracking: 41004,
  upload: 41005,
  control: 41006,
  webSite: 41007,
};

/** Runs the page script as a browser would and answers what it left on `window`. */
function endpointsOfPage(html: string): Record<string, string> {
  // The pattern stops at the first "<", so it relies on `endpointsScript` escaping that character
  // inside the JSON. It finds the element in a bare script and in a whole served page alike, and
  // without a match the optional index gives undefined and the next line throws.
  const source = /<script>([^<]*)<\/script>/.exec(html)?.[1];
  if (source === undefined) throw new Error(`no endpoints script in ${html.slice(0, 200)}`);
  const window: Record<string, unknown> = {};
  // The sandbox's `window` is the plain object made above, so what the script assigns can be read
  // from it after the run.
  runInNewContext(source, { window, Object });
  return window[PAGE_ENDPOINTS_GLOBAL] as Record<string, string>;
}

describe('the script that tells an e2e page where its servers are', () => {
  it('hands the app every host and port, and the app keeps them all', () => {
    const given = endpointsOfPage(endpointsScript(PORTS));
    // Ports go in as numbers and come out as strings: 41001 is read back as '41001'.
    expect(given).toMatchObject({
      KIVO_GRAPHQL_HOST: 'localhost',
      KIVO_GRAPHQL_PORT: '41001',
      KIVO_CONTROL_PORT: '41006',
    });
    expect(Object.isFrozen(given)).toBe(true);
    // a key the app dropped would leave that server at the build's default
    expect(pageEndpoints(given)).toEqual(given);
  });
});

describe('two journey files side by side', () => {
  // A describe body runs while tests are being collected, so the directory and its page exist
  // before `beforeAll` starts the servers.
  const buildDir = mkdtempSync(join(tmpdir(), 'kivo-journey-build-'));
  writeFileSync(join(buildDir, 'index.html'), '<html><head><title>app</title></head><body></body></html>');
  let a: JourneyServers;
  let b: JourneyServers;

  beforeAll(async () => {
    // `startJourneyServers` only copies `wsEndpoint` into the context, so an address with no
    // browser behind it is enough here.
    [a, b] = await Promise.all([
      startJourneyServers({ buildDir, wsEndpoint: 'ws://127.0.0.1:1/browser' }),
      startJourneyServers({ buildDir, wsEndpoint: 'ws://127.0.0.1:1/browser' }),
    ]);
  });

  afterAll(async () => {
    // Both variables stay undefined if the start-up rejects; the optional calls let the directory
    // still be removed then.
    await Promise.all([a?.stop(), b?.stop()]);
    rmSync(buildDir, { recursive: true, force: true });
  });

  it('serve each page the ports of its own file', async () => {
    const pages = await Promise.all([a, b].map(async (s) => (await fetch(s.context.appUrl)).text()));
    const [ofA, ofB] = pages.map(endpointsOfPage);
    expect(ofA.KIVO_GRAPHQL_PORT).toBe(String(a.context.ports.graphql));
    expect(ofB.KIVO_GRAPHQL_PORT).toBe(String(b.context.ports.graphql));
    // every port of either file is its own
    const ports = [...Object.values(a.context.ports), ...Object.values(b.context.ports)];
    expect(new Set(ports).size).toBe(ports.length);
    // Seven ports or more per file make at least 14. Without this floor, the uniqueness check
    // above would also pass on empty lists.
    expect(ports.length).toBeGreaterThanOrEqual(14);
  });

  it('keep a world each: what one file changes the other never sees', async () => {
    const [controlA, controlB] = [a, b].map((s) => createControlClient(s.context.urls.control));
    await Promise.all([controlA.reset(), controlB.reset()]);
    // Read before A writes, so the last check compares B with its own earlier balance and not with
    // a seeded number repeated here.
    const before = (await controlB.player('casey')).user.accountBalance;
    await controlA.updatePlayer('casey', { accountBalance: 4321.5 });
    expect((await controlA.player('casey')).user.accountBalance).toBe(4321.5);
    expect((await controlB.player('casey')).user.accountBalance).toBe(before);
  });
});
