import { describe, expect, it } from 'vitest';
import { AREAS } from '../../../src/app';
import type { ExemptScreen, ScreenRow } from '../../reliability/badAnswers';

// Every registered screen is in the bad-answer table: a row, or an exemption
// saying why. A screen registered later fails here until its area's file names it.

type RowsFile = { ROWS?: ScreenRow[]; EXEMPT?: ExemptScreen[] };

const files = import.meta.glob<RowsFile>('./rows/*.ts', { eager: true });
const registered = AREAS.flatMap((area) => Object.keys(area.screens ?? {}));
const rows = Object.values(files).flatMap((file) => file.ROWS ?? []);
const exempt = Object.values(files).flatMap((file) => file.EXEMPT ?? []);

describe('the bad-answer table', () => {
  it('has a row or an exemption for every registered screen', () => {
    const named = new Set([...rows.map((r) => r.screen), ...exempt.map((e) => e.screen)]);
    expect(registered.filter((screen) => !named.has(screen))).toEqual([]);
  });

  it('names only registered screens, a row once per operation, an exemption once and with its reason', () => {
    const names = [...rows.map((r) => r.screen), ...exempt.map((e) => e.screen)];
    expect(names.filter((name) => !registered.includes(name))).toEqual([]);
    const cases = rows.map((r) => `${r.screen} ${r.operation}`);
    expect(cases.filter((c, i) => cases.indexOf(c) !== i)).toEqual([]);
    const exempted = exempt.map((e) => e.screen);
    expect(exempted.filter((name, i) => exempted.indexOf(name) !== i)).toEqual([]);
    expect(exempt.filter((e) => e.why.trim().length < 10).map((e) => e.screen)).toEqual([]);
  });
});
