/*
 * Checks that dpdm finds no import cycles in the app or the development server, and that the
 * server's areas are imported only through their index.ts. The real sources are parsed afresh for
 * each check; `pastTheFaces` is also tried on one-edge trees made by hand, which need no files.
 */
import type { DependencyTree } from 'dpdm';
import { describe, expect, it } from 'vitest';
import { dependencyTree, importCycles, pastTheFaces } from './importCycles';

describe('import cycles', () => {
  it.each([
    ['run-time imports', false],
    ['type imports too', true],
  ])('none anywhere in src (%s)', async (_case, withTypeImports) => {
    expect(await importCycles({ withTypeImports })).toEqual([]);
  });

  it.each([
    ['run-time imports', false],
    ['type imports too', true],
  ])('none anywhere in the development server (%s)', async (_case, withTypeImports) => {
    expect(await importCycles({ graph: 'devserver', withTypeImports })).toEqual([]);
  });
});

describe("the development server's areas", () => {
  it('reach one another only through their faces', async () => {
    expect(pastTheFaces(await dependencyTree({ graph: 'devserver', withTypeImports: true }))).toEqual([]);
  });

  // `pastTheFaces` reads only the key and `id`, so the value cast for `kind` has no effect on the
  // result.
  const treeOf = (edges: [from: string, to: string][]): DependencyTree => {
    const tree: Record<string, { issuer: string; request: string; kind: never; id: string }[]> = {};
    for (const [from, to] of edges)
      (tree[from] ??= []).push({ issuer: from, request: to, kind: 0 as never, id: to });
    return tree;
  };

  // The imported path decides first: `devserver/areas/index.ts` and `types.ts` lie directly in
  // areas/, not in an area's folder, so they do not match. Otherwise anything but the folder's own
  // index.ts is flagged unless the importer is in that same folder, which holds server.ts to the
  // rule too.
  it.each<[string, [string, string], boolean]>([
    [
      "an area's file of another area",
      ['devserver/areas/tracking/state.ts', 'devserver/areas/pregame/state.ts'],
      true,
    ],
    ["an area's face", ['devserver/areas/tracking/state.ts', 'devserver/areas/pregame/index.ts'], false],
    [
      'a file of the same area',
      ['devserver/areas/pregame/views.ts', 'devserver/areas/pregame/state.ts'],
      false,
    ],
    [
      "a base module reaching into an area's file",
      ['devserver/server.ts', 'devserver/areas/auth/codes.ts'],
      true,
    ],
    ['the area list', ['devserver/server.ts', 'devserver/areas/index.ts'], false],
    ['the area contract', ['devserver/areas/lobby/index.ts', 'devserver/areas/types.ts'], false],
    [
      'an area folder whose name begins like another',
      ['devserver/areas/pro/a.ts', 'devserver/areas/profile/b.ts'],
      true,
    ],
  ])('%s (flagged: %s)', (_case, edge, flagged) => {
    expect(pastTheFaces(treeOf([edge]))).toEqual(flagged ? [`${edge[0]} -> ${edge[1]}`] : []);
  });
});
