import { describe, expect, it } from 'vitest';
import { importCycles } from './importCycles';

describe('import cycles', () => {
  it.each([
    ['run-time imports', false],
    ['type imports too', true],
  ])('none anywhere in src (%s)', async (_case, withTypeImports) => {
    expect(await importCycles({ withTypeImports })).toEqual([]);
  });
});
