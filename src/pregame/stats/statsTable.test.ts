/*
 * Checks how header and value lists are paired into columns.
 */
import { describe, expect, it } from 'vitest';
import * as S from './statsTable';

describe('a statistics table', () => {
  it('a table is columns of a header and a value; lists of unequal length give none', () => {
    // A length mismatch must give null, which `table` would turn into an empty list.
    expect(S.transformToKivoTableFormat([{ label: 'G', active: false }], [])).toBeNull();
    expect(
      S.transformToKivoTableFormat([{ label: 'G', active: true }], [{ value: 3, active: false }]),
    ).toEqual([
      [
        { label: 'G', active: true, header: true, value: 'G' },
        { value: 3, active: false },
      ],
    ]);
  });
});
