// `npx tsx bench/profileLong.ts [standings|leaderboard|feed|chat] [--floor] [--mount]`: where the
// long lists' time goes. The bench page is built unminified, one list kind is mounted
// once uncounted, then scrolled top to bottom (or, with --mount, mounted ten times) at 4x
// with the CPU profiler on. Prints the self time by source module and by function, and
// the longest frames (read off the page's frame starts) with what
// ran in each, so that the frames over budget can be read apart from the rest.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pickRunPorts } from '../scripts/lib/ports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { startDevServer } from '../devserver/server';
import { loginOverGraphql } from '../src/testing/login';
import { devServerPorts, launchBrowser, phonePage } from './lib/browser';
import { fillFeed } from './lib/feedWorld';
import { appBuildEnv, buildPage } from './lib/build';
import { moduleAt, regionsOf, type CpuProfile, type ProfileNode } from './lib/profile';

type Node = ProfileNode;
type Profile = CpuProfile;

const args = process.argv.slice(2);
const kind = args.find((a) => !a.startsWith('--')) ?? 'standings';
const which = args.includes('--floor') ? 'floor' : 'app';
const mountOnly = args.includes('--mount');
const out = join(ROOT, '.tmp', `profile-long-${process.pid}`);

const top = (map: Map<string, number>, n: number, indent = '  ') =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, ms]) => `${indent}${ms.toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');

async function main() {
  const ports = await pickRunPorts();
  await buildPage({
    name: 'hot',
    root: join(ROOT, 'bench', 'pages', 'hot'),
    outDir: out,
    env: appBuildEnv(ports),
    extraArgs: ['--minify', 'false'],
  });
  const server = await startStaticServer({ root: out });
  // The feed reads the seeded world, made 500 posts long, as the bench's feed figure does.
  const world =
    kind === 'feed' || kind === 'chat'
      ? await startDevServer({ log: () => undefined, ports: devServerPorts(ports) })
      : null;
  const browser = await launchBrowser();
  try {
    const { context, page, cdp } = await phonePage(browser);
    await page.goto(`${server.url}?mode=bare`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__bench' in window, undefined, { timeout: 60_000 });
    if (world && kind === 'chat') {
      const session = await loginOverGraphql(world.urls.graphql, 'casey', 'casey-pass-1');
      const count = Number(process.env.CHAT_PUSHES ?? 200);
      await page.evaluate(([s, n]) => window.__bench.chat.prepare(s as never, n as number), [
        { ...session, graphqlUrl: world.urls.graphql, subscriptionsUrl: world.urls.subscriptions },
        count,
      ] as const);
      await page.evaluate(() => window.__bench.chat.app());
    } else if (world) {
      fillFeed(world);
      const session = await loginOverGraphql(world.urls.graphql, 'casey', 'casey-pass-1');
      await page.evaluate((s) => window.__bench.feed.prepare(s as never), {
        ...session,
        graphqlUrl: world.urls.graphql,
        subscriptionsUrl: world.urls.subscriptions,
      });
      // The floor's rows take the heights the app's rows are drawn at.
      await page.evaluate(() => window.__bench.feed.scroll('app', true));
    } else {
      // One uncounted mount, as the bench takes one, so that both read warm code.
      await page.evaluate(([k, w]) => window.__bench.long.mount(k, w as 'app' | 'floor'), [kind, which]);
      await page.evaluate(() => window.__bench.long.unmount());
    }
    // Every frame's start, on the page's clock, to read the long frames out of the profile.
    await page.evaluate(() => {
      const w = window as unknown as { __frameStarts: number[] };
      w.__frameStarts = [];
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) =>
        raf((at) => {
          const starts = w.__frameStarts;
          if (starts[starts.length - 1] !== at) starts.push(at);
          cb(at);
        });
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    // A marker the profile can find: the page's clock at the start of a 20 ms spin.
    // (A text, so that the function keeps its name in the page.)
    const syncAt = (await page.evaluate(`(() => {
      const at = performance.now();
      function profileClockMarker() {
        while (performance.now() - at < 20) {}
      }
      profileClockMarker();
      return at;
    })()`)) as number;
    let summary: string;
    if (kind === 'chat') {
      const run = await page.evaluate(
        (w) => (w === 'floor' ? window.__bench.chat.floor() : window.__bench.chat.app()),
        which,
      );
      summary = `chat: ${run.ms.toFixed(0)} ms, longest frame ${run.longestFrameMs.toFixed(0)} ms, pushes in ${run.spreadMs.toFixed(0)} ms`;
    } else if (mountOnly) {
      const times: number[] = [];
      for (let i = 0; i < 10; i += 1)
        times.push(
          world
            ? await page.evaluate((w) => window.__bench.feed.mount(w as 'app' | 'floor'), which)
            : await page.evaluate(
                ([k, w]) => window.__bench.long.mount(k, w as 'app' | 'floor'),
                [kind, which],
              ),
        );
      summary = `mounts: ${times.map((t) => t.toFixed(0)).join(', ')} ms`;
    } else {
      const s = world
        ? await page.evaluate((w) => window.__bench.feed.scroll(w as 'app' | 'floor'), which)
        : await page.evaluate(([k, w]) => window.__bench.long.scroll(k, w as 'app' | 'floor'), [kind, which]);
      summary = `scroll: ${s.frames} frames in ${s.ms.toFixed(0)} ms, longest ${s.longestFrameMs.toFixed(0)} ms, at most ${s.maxNodes} nodes`;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };

    const regions = regionsOf(out);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parentOf = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
    const label = (node: Node) => {
      const { url, functionName, lineNumber } = node.callFrame;
      const file = url.replace(/^https?:\/\/[^/]+\//, '');
      const module = url ? moduleAt(regions.get(file), lineNumber) : functionName || '(engine)';
      return { module, fn: `${functionName || '(anonymous)'}  [${module}]` };
    };
    const frameStarts = await page.evaluate(
      () => (window as unknown as { __frameStarts: number[] }).__frameStarts,
    );
    await context.close();
    const modules = new Map<string, number>();
    const functions = new Map<string, number>();
    // Each sample on the page's clock, found through the marker's first sample.
    const samples: { at: number; ms: number; node: Node }[] = [];
    let clock = 0;
    let markerClock: number | null = null;
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      clock += ms;
      const node = byId.get(id);
      if (!node) return;
      if (markerClock === null && node.callFrame.functionName === 'profileClockMarker') markerClock = clock;
      samples.push({ at: clock, ms, node });
      const { module, fn } = label(node);
      if (module === '(idle)' || module === '(program)') return;
      modules.set(module, (modules.get(module) ?? 0) + ms);
      functions.set(fn, (functions.get(fn) ?? 0) + ms);
    });
    const gapsMs = frameStarts.slice(1).map((at, i) => at - frameStarts[i]);
    const over = (ms: number) => gapsMs.filter((g) => g > ms).length;
    console.log(`${kind}, ${which} (4x, unminified): ${summary}`);
    console.log(
      `frames over 34 ms: ${over(34)}, over 50 ms: ${over(50)}, over 84 ms: ${over(84)}; ` +
        `garbage collection ${(modules.get('(garbage collector)') ?? 0).toFixed(0)} ms`,
    );
    console.log(`\nSelf time by module:\n${top(modules, 25)}`);
    console.log(`\nSelf time by function:\n${top(functions, 30)}`);
    if (markerClock === null) {
      console.log('\n(the clock marker is not in the profile: long frames not read)');
      return;
    }
    const offset = syncAt - markerClock;
    const gaps = frameStarts
      .slice(1)
      .map((at, i) => ({ from: frameStarts[i], to: at, ms: at - frameStarts[i] }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 6);
    for (const gap of gaps) {
      const fns = new Map<string, number>();
      const stacks = new Map<string, number>();
      for (const s of samples) {
        const at = s.at + offset;
        if (at < gap.from || at > gap.to) continue;
        const { fn, module } = label(s.node);
        if (module === '(idle)') continue;
        fns.set(fn, (fns.get(fn) ?? 0) + s.ms);
        // The app's own frames on the stack, innermost first, say which code asked for the work.
        const own: string[] = [];
        for (
          let at2: number | undefined = s.node.id;
          at2 !== undefined && own.length < 3;
          at2 = parentOf.get(at2)
        ) {
          const n = byId.get(at2);
          if (!n) break;
          const l = label(n);
          if (l.module.startsWith('src/') || l.module.startsWith('bench/')) own.push(l.fn);
        }
        const stack = own.join(' < ') || '(library only)';
        stacks.set(stack, (stacks.get(stack) ?? 0) + s.ms);
      }
      console.log(
        `\nFrame of ${gap.ms.toFixed(0)} ms at ${gap.from.toFixed(0)} ms:\n${top(fns, 12, '    ')}`,
      );
      console.log(`  by the app's code on the stack:\n${top(stacks, 6, '    ')}`);
    }
  } finally {
    await browser.close();
    await server.close();
    await world?.stop();
    await rm(out, { recursive: true, force: true });
  }
}

await main();
