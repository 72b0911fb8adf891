import { describe, expect, it } from 'vitest';
import { coreCycles, importCycles } from './importCycles';

describe('import cycles', () => {
  it.each([
    ['run-time imports', false],
    ['type imports too', true],
  ])('none runs through src/core (%s)', async (_case, withTypeImports) => {
    expect(coreCycles(await importCycles({ withTypeImports }))).toEqual([]);
  });
});
