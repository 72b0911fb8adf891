/*
 * Tests the two halves of the cycle check separately. Reading imports is tested on small fake
 * builds written to disk, and finding cycles on graphs given directly as edges. The temporary
 * builds share one parent directory, removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chunkCycles, chunkImports } from './chunks.mjs';

const dir = mkdtempSync(join(tmpdir(), 'kivo-chunks-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call gets a fresh directory, since chunkImports reads every .js file it finds in the one it
 * is given.
 */
function build(files: Record<string, string>): string {
  const assets = mkdtempSync(join(dir, 'assets-'));
  for (const [name, source] of Object.entries(files)) writeFileSync(join(assets, name), source);
  return assets;
}

describe('chunk import cycles', () => {
  it('reads static imports and re-exports of minified chunks, not import() calls', () => {
    // The text inside kit-d.js resembles an import but follows no import or export keyword, so it
    // adds no edge; style.css is skipped by its extension.
    const assets = build({
      'index-a.js': 'import{a as e,t}from"./runtime-b.js";const n=()=>import("./Lobby-c.js");',
      'Lobby-c.js': 'import"./runtime-b.js";export{x as y}from"./kit-d.js";',
      'runtime-b.js': 'export const a=1,t=2;',
      'kit-d.js': 'const s="from\\"./index-a.js\\"";export{s as x};',
      'style.css': 'import "./index-a.js"',
    });
    expect(Object.fromEntries(chunkImports(assets))).toEqual({
      'Lobby-c.js': ['runtime-b.js', 'kit-d.js'],
      'index-a.js': ['runtime-b.js'],
      'kit-d.js': [],
      'runtime-b.js': [],
    });
  });

  // In the second case c finds a still open, so the path a, b, c is recorded. When d later reaches
  // a, it is already done and the cycle is not reported twice.
  it.each([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    [
      'a chunk importing itself back through two others',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['two chunks importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
  ])('%s', (_case, edges, cycles) => {
    expect(chunkCycles(new Map(Object.entries(edges)))).toEqual(cycles);
  });
});
