// `npx tsx bench/profileFirstLoad.ts [--returning]`: where the first load's time goes.
// The app is built unminified (module boundaries kept as region comments), loaded
// cold at 4x with the CPU profiler on until the first-screen mark (or, with
// --returning, the Lobby tab's carousel), and the self time is summed by source
// module and by function. Used to find what the first screen does not need.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { pickRunPorts } from '../scripts/lib/ports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { devServerPorts, launchBrowser, phonePage, returningPlayer } from './lib/browser';
import { appBuildEnv, buildPage } from './lib/build';
import { CAROUSEL_MARK, watchCarousel } from './figures/loads';
import { moduleAt, regionsOf } from './lib/profile';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

const returning = process.argv.includes('--returning');
const out = join(ROOT, '.tmp', `profile-${process.pid}`);

async function main() {
  const ports = await pickRunPorts();
  await buildPage({
    name: 'app',
    root: null,
    outDir: out,
    env: appBuildEnv(ports),
    // Unminified, so that the profile names modules and functions.
    extraArgs: ['--minify', 'false'],
  });
  const world = await startDevServer({
    log: () => undefined,
    ports: devServerPorts(ports),
  });
  const server = await startStaticServer({ root: out });
  const browser = await launchBrowser();
  try {
    const player = returning ? await returningPlayer(world) : null;
    const { context, page, cdp } = await phonePage(browser, async (context) => {
      await player?.seed(context);
      // The same mark figure 9 times, so that the profile reads against it.
      if (returning) await watchCarousel(context);
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // What left the page and when: scripts by file, GraphQL by its operations.
    const requests: { at: number; what: string }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      let what = url.pathname.replace(/^\/assets\//, '');
      if (request.method() === 'POST') {
        try {
          const body = JSON.parse(request.postData() ?? 'null') as unknown;
          const ops = (Array.isArray(body) ? body : [body]) as { operationName?: string }[];
          what = `${url.pathname} ${ops.map((op) => op?.operationName ?? '?').join(', ')}`;
        } catch {
          // not a JSON body: the path says enough
        }
      }
      requests.push({ at: Date.now(), what });
    });
    await page.goto(server.url, { waitUntil: 'commit' });
    const mark = returning ? CAROUSEL_MARK : 'kivo:first-screen';
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 120_000,
      polling: 50,
    });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const { at, origin } = await page.evaluate(
      (name) => ({
        at: performance.getEntriesByName(name)[0].startTime,
        origin: performance.timeOrigin,
      }),
      mark,
    );
    await context.close();

    const regions = regionsOf(out);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const modules = new Map<string, number>();
    const functions = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const node = byId.get(id);
      if (!node) return;
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      const { url, functionName, lineNumber } = node.callFrame;
      const file = url.replace(/^https?:\/\/[^/]+\//, '');
      const module = url ? moduleAt(regions.get(file), lineNumber) : functionName || '(engine)';
      modules.set(module, (modules.get(module) ?? 0) + ms);
      const fn = `${functionName || '(anonymous)'}  [${module}]`;
      functions.set(fn, (functions.get(fn) ?? 0) + ms);
    });
    // The same, in slices of the load's time, so that start-up and first drawing read apart.
    const slices = new Map<number, Map<string, number>>();
    let clock = 0;
    profile.samples.forEach((id, i) => {
      clock += (profile.timeDeltas[i] ?? 0) / 1000;
      const node = byId.get(id);
      if (!node) return;
      const { url, functionName, lineNumber } = node.callFrame;
      const file = url.replace(/^https?:\/\/[^/]+\//, '');
      const module = url ? moduleAt(regions.get(file), lineNumber) : functionName || '(engine)';
      const slice = Math.floor(clock / 100);
      const into = slices.get(slice) ?? new Map<string, number>();
      into.set(module, (into.get(module) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      slices.set(slice, into);
    });
    const top = (map: Map<string, number>, n: number) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${name}`)
        .join('\n');
    console.log(
      `${returning ? 'Lobby carousel' : 'First screen'} at ${at.toFixed(0)} ms (4x, unminified build)`,
    );
    console.log(`\nSelf time by module:\n${top(modules, 30)}`);
    console.log(`\nSelf time by function:\n${top(functions, 25)}`);
    for (const [slice, map] of [...slices.entries()].sort((a, b) => a[0] - b[0])) {
      const busy = [...map.entries()]
        .filter(([name]) => name !== '(idle)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4);
      console.log(
        `  ${slice * 100}-${slice * 100 + 100} ms: ${busy.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}`,
      );
    }
    console.log('\nRequests (ms from navigation start):');
    for (const { at: sent, what } of requests) {
      console.log(`  ${(sent - origin).toFixed(0).padStart(6)}  ${what}`);
    }
  } finally {
    await browser.close();
    await server.close();
    await world.stop();
    await rm(out, { recursive: true, force: true });
  }
}

await main();
