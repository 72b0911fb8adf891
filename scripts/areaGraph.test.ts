/*
 * Tests the area graph on three kinds of input: hand-made graphs for the loop search alone, a
 * small source tree written to a temporary folder, and the repository's own sources. For the last
 * two, `allImports` reads the edges, which then go either through `areaGraph` to `areaCycles` or
 * straight to `faceUse`. Each of those two suites prepares its input once in `beforeAll`, and its
 * tests only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allImports, areaCycles, areaGraph, faceUse, type ImportEdge } from './areaGraph';

/**
 * Gives the same nested map as `areaGraph`, with one made-up import per pair. An area that is only
 * imported gets no key of its own, like `auth` in the diamond; `areaCycles` takes that as having
 * no targets.
 */
const graphOf = (pairs: [string, string][]) => {
  const graph = new Map<string, Map<string, string[]>>();
  for (const [from, to] of pairs) {
    const targets = graph.get(from) ?? new Map<string, string[]>();
    targets.set(to, [`${from}.ts -> ${to}.ts`]);
    graph.set(from, targets);
  }
  return graph;
};

describe('the loops of an area graph', () => {
  it.each<[string, [string, string][], string[][]]>([
    [
      'two areas importing each other',
      [
        ['lobby', 'pregame'],
        ['pregame', 'lobby'],
      ],
      [['lobby', 'pregame']],
    ],
    [
      'a loop of three',
      [
        ['tracking', 'lobby'],
        ['lobby', 'profile'],
        ['profile', 'tracking'],
      ],
      [['lobby', 'profile', 'tracking']],
    ],
    [
      'two loops through one area',
      [
        ['lobby', 'pregame'],
        ['pregame', 'lobby'],
        ['lobby', 'tracking'],
        ['tracking', 'lobby'],
      ],
      [
        ['lobby', 'pregame'],
        ['lobby', 'tracking'],
      ],
    ],
    [
      'a diamond',
      [
        ['lobby', 'pregame'],
        ['lobby', 'tracking'],
        ['pregame', 'auth'],
        ['tracking', 'auth'],
      ],
      [],
    ],
  ])('%s', (_case, pairs, loops) => {
    // Order is part of the check: the search starts from the areas in sorted order and steps only
    // to later names until it is back at its start. The loop given as tracking, lobby, profile
    // thus comes out as lobby, profile, tracking.
    expect(areaCycles(graphOf(pairs))).toEqual(loops);
  });
});

describe('imports read from the sources', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'area-graph-'));
    write('src/lobby/index.ts', "export { openList } from './list';\nexport const unused = 1;\n");
    write(
      'src/lobby/list.ts',
      "import type { Card } from '../tracking';\nexport const openList = (c?: Card) => c;\n",
    );
    write('src/tracking/index.ts', "export type Card = { id: string };\nexport { later } from './later';\n");
    // Closes the loop back to lobby's face. A dynamic import is read as taking '*', so `faceUse`
    // counts each name lobby exports as used.
    write('src/tracking/later.ts', "export const later = () => import('../lobby');\n");
    write('src/tracking/card.test.ts', "import { unused } from '../lobby';\nexport { unused };\n");
    write('src/core/shared.ts', 'export const shared = 1;\n');
    write('bench/page.ts', "import { openList } from '../src/lobby';\nexport { openList };\n");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds a loop closed by a type import and a dynamic import; tests are not part of it', () => {
    const graph = areaGraph(allImports(root));
    expect(areaCycles(graph)).toEqual([['lobby', 'tracking']]);
    expect([...(graph.get('tracking')?.get('lobby') ?? [])]).toEqual([
      'src/tracking/later.ts -> src/lobby/index.ts',
    ]);
  });

  it('counts a face name as used when a file outside its area imports it, tests and benchmarks included', () => {
    // Both calls need the folder: `allImports` makes paths relative to it and `faceUse` reads the
    // faces under it. `later` is missing from the result because no file outside tracking imports
    // it.
    const used = Object.fromEntries(faceUse(allImports(root), root).map((f) => [f.area, [...f.used].sort()]));
    expect(used).toEqual({ lobby: ['openList', 'unused'], tracking: ['Card'] });
  });
});

/**
 * Face names no file outside the area imports yet, kept because the ownership
 * table of the shared modules names them for the areas that come next.
 */
const KEPT_FOR_COMING_AREAS: Record<string, readonly string[]> = {
  pregame: ['VipManager'],
  tracking: [
    'webSocketEmitter',
    'applyTournamentPushes',
    'applyLeaderboardPushes',
    'LeaderBoardRow',
    'Opponent',
    'opponentViewEventEmitter',
  ],
  profile: ['ProfileActions'],
  // the discuss slice and the community client
  discuss: [
    'setLiveStream',
    'endLiveStream',
    'deletePost',
    'setStreamViewerShip',
    'DiscussActions',
    'LiveStream',
    'DiscussState',
    'getLiveStream',
    'configureCommunity',
    'getCommunityData',
  ],
  // the trivia slice, with the staff tools' actions
  tv: [
    'quizScheduled',
    'setupStream',
    'quizCompleted',
    'setConcurrentUsers',
    'setQuestion',
    'TriviaActions',
    'TriviaAdminActions',
    'TriviaQuiz',
    'TriviaState',
  ],
};

describe('the areas of src/', () => {
  let edges: ImportEdge[];
  beforeAll(() => {
    edges = allImports();
  });

  it('import one another without a loop, directly or around several areas', () => {
    expect(areaCycles(areaGraph(edges))).toEqual([]);
  });

  it('offer on their faces only what another area, the app or the benchmarks import, and what is kept for the coming areas', () => {
    const faces = faceUse(edges);
    // With no face found, the object below would be empty and the test would pass having checked
    // nothing.
    expect(faces.map((face) => face.area)).toContain('lobby');
    // An area without a kept list still has its unused names reported: VipManager passes on
    // pregame's face but would show on lobby's as { lobby: ['VipManager'] }. Areas with nothing
    // left are dropped, so a good result equals {}.
    const unused = Object.fromEntries(
      faces
        .map((face) => [
          face.area,
          face.exported.filter(
            (name) => !face.used.has(name) && !KEPT_FOR_COMING_AREAS[face.area]?.includes(name),
          ),
        ])
        .filter(([, names]) => names.length > 0),
    );
    expect(unused).toEqual({});
  });

  it('name each export of a face: no `export *`', () => {
    // Names behind a star are not in `exported`, so the test above cannot see them.
    const starred = faceUse(edges).filter((face) => face.starExports.length > 0);
    expect(starred.map((face) => `src/${face.area}/index.ts: ${face.starExports.join(', ')}`)).toEqual([]);
  });
});
